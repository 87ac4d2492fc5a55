export { tensorToImageUrl } from './tensorToImageUrl';
export { toDataUri } from './toDataUri';
export { bytesToBase64, base64ToBytes } from './base64';
export { encodeJpeg } from './encodeJpeg';
