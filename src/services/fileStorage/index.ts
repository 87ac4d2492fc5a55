export type { FileStorage, UploadSource } from './FileStorage';
export { createHttpFileStorage } from './createHttpFileStorage';
export { profilePhotoPath } from './profilePhotoPath';
