import { ModalDialog, palette } from '@/ui';
import type { PhotoSource } from '@/services/photoPicker';

type Props = {
  isOpen: boolean;
  onClose: () => void;
  onPick: (source: PhotoSource) => void;
  /** The last upload failed: say so instead of asking where the photo is. */
  uploadError: boolean;
};

/** Where the resident's photo comes from: the camera or the library. */
export function PhotoDialog({ isOpen, onClose, onPick, uploadError }: Props) {
  return (
    <ModalDialog
      testID="photo-dialog"
      isOpen={isOpen}
      title="Upload a photo"
      description={
        uploadError ? 'oops, upload has failed, please try again' : 'where is your photo located?'
      }
      descriptionStyle={uploadError ? { color: palette.red } : undefined}
      closeHandler={onClose}
      buttons={[
        { label: 'Camera', onPress: () => onPick('camera'), testID: 'photo-dialog-camera' },
        { label: 'Gallery', onPress: () => onPick('library'), testID: 'photo-dialog-gallery' },
      ]}
    />
  );
}
