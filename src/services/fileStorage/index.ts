export type { FileStorage, UploadSource } from './FileStorage';
export { createFirebaseFileStorage } from './createFirebaseFileStorage';
export { profilePhotoPath } from './profilePhotoPath';
