/** Names a stored file may use: letters, digits, dot, dash, underscore; never led by a dot. */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const MAX_SEGMENTS = 8;

/**
 * The segments of a storage path such as "auri-profile-photos/house-1/photo.jpg", or null when
 * any segment could lead outside the storage folder or is not a plain name: "..", empty
 * segments, a leading "/", backslashes, encoded characters, and so on.
 */
export function objectPathSegments(objectPath: string): string[] | null {
  const segments = objectPath.split('/');
  if (segments.length < 1 || segments.length > MAX_SEGMENTS) return null;
  return segments.every((segment) => SEGMENT.test(segment)) ? segments : null;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function contentTypeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
