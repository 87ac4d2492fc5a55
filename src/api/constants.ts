// Tables of wire and stored values shared across the app. Each table is `as const`, and each
// has a union type of its values, so a misspelt value does not compile.
import { Platform } from 'react-native';

import { deployment } from '@/config/deployment';

type ValueOf<T> = T[keyof T];

export {
  DEMO_HOUSE_TYPE,
  HOUSE_TYPE,
  MEDIA_SOURCE_TYPES,
  MEDIA_TYPES,
  RESIDENT_TYPE,
  type AnyHouseType,
  type HouseType,
  type MediaSourceType,
  type MediaType,
  type ResidentType,
} from '@/domain/wireValues';

/** Emotion keys used for confetti and reactions. */
export const EMOTIONS = {
  HAPPINESS: 'happiness',
  NEUTRAL: 'neutral',
  SAD: 'sad',
  ANGRY: 'angry',
} as const;
export type EmotionKey = ValueOf<typeof EMOTIONS>;

export const CAMERA_TYPE = {
  REAR: 'rear',
  FRONT: 'front',
} as const;
export type CameraType = ValueOf<typeof CAMERA_TYPE>;

/** Why the next song is asked for. */
export const SONG_REQUEST_REASONS = {
  EMOTION: 'emotion',
  ENDED: 'ended',
  USER: 'user_request',
} as const;
export type SongRequestReason = ValueOf<typeof SONG_REQUEST_REASONS>;

export { HOUSE_MODE_KEYS, type HouseMode } from '@/domain/storedValues';

export const APP_NAME = 'AURI';

/** The shared guest house's key, agreed with the backend for each deployment. */
export const GUEST_HOUSE_KEY: string = deployment.GUEST_HOUSE_KEY;

/** The privacy page, told where this build recognises emotions so that it says so. */
export const PRIVACY_POLICY_URL: string = `${deployment.PRIVACY_POLICY_URL}${
  deployment.PRIVACY_POLICY_URL.includes('?') ? '&' : '?'
}recognition=${deployment.emotionRecognition}`;
export const TC_URL: string = deployment.TC_URL;
export const HOUSE_KEY_URL: string = deployment.HOUSE_KEY_URL;

/** Smallest camera preview, in layout units. */
export const CAMERA_MIN_WIDTH = 76;
export const CAMERA_MIN_HEIGHT = 100;
/** The baseline shows a larger preview on iOS. */
export const BASELINE_CAMERA_MIN_WIDTH = Platform.OS === 'ios' ? 93 : 76;
export const BASELINE_CAMERA_MIN_HEIGHT = Platform.OS === 'ios' ? 125 : 100;
