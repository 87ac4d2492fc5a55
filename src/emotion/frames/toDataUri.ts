const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** A JPEG's Base64 text as a data URI, the form the emotion-recognition service reads. */
export function toDataUri(base64: string): string {
  return JPEG_DATA_URI_PREFIX + base64;
}
