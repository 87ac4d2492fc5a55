export { encodeFrameAsJpegBase64 } from './encodeFrameAsJpegBase64';
export { toDataUri } from './toDataUri';
export { encodeJpeg } from './encodeJpeg';
