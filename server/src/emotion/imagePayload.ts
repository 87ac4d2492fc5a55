/** Why an image sent for recognition was refused; answered as a 400. */
export class ImageRejected extends Error {}

const DATA_URI = /^data:image\/(?:jpeg|jpg);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The JPEG bytes of an `img` field: a "data:image/jpeg;base64," URI or bare Base64 text.
 * Anything else, or bytes that do not start like a JPEG, is refused before decoding.
 */
export function jpegBytesOf(img: string): Buffer {
  const text = img.replace(DATA_URI, '');
  if (text.startsWith('data:')) throw new ImageRejected('only image/jpeg data URIs are read');
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || !BASE64.test(compact)) throw new ImageRejected('img is not Base64');
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    throw new ImageRejected('img is not a JPEG');
  }
  return bytes;
}
