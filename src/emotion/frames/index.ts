export { tensorToImageUrl } from './tensorToImageUrl';
export { toDataUri } from './toDataUri';
export { encodeJpeg } from './encodeJpeg';
