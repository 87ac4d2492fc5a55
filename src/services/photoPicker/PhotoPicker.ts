/** A picture chosen on the device, already scaled down for upload. */
export type PickedPhoto = {
  /** A local address the platform can read (file:, blob:, data:). */
  uri: string;
  /** The name the picture had on the device, when it had one. */
  fileName: string | null;
};

export type PhotoSource = 'camera' | 'library';

/** The device's camera and photo library, as the resident form uses them. */
export interface PhotoPicker {
  /** One photo, at most `PROFILE_PHOTO_SIZE` pixels each way; none when the pick is cancelled. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** Largest width and height of a stored profile photo. */
export const PROFILE_PHOTO_SIZE = 200;
