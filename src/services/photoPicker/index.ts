export { createExpoPhotoPicker } from './createExpoPhotoPicker';
export { fitWithin } from './fitWithin';
export {
  PROFILE_PHOTO_SIZE,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
} from './PhotoPicker';
