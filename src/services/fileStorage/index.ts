export type { FileStorage, UploadSource } from './FileStorage';
export { createLocalFileStorage } from './createLocalFileStorage';
export { profilePhotoPath } from './profilePhotoPath';
