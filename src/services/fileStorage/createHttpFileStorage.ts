/*
 * Turns the picture into a blob, sends it under its encoded path with the caller's token, and
 * gives back the `downloadUrl` of the JSON answer. A string source is read through the same
 * `fetch` that sends the upload, so an injected one sees both requests. An unsuccessful status or
 * an answer without a string address rejects.
 */
import type { FileStorage, UploadSource } from './FileStorage';

type Options = {
  /** The storage service's address, e.g. `deployment.fileStorageUrl`. */
  baseUrl: string;
  fetchImpl?: typeof fetch;
};

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function contentTypeOf(blob: Blob, path: string) {
  if (blob.type) return blob.type;
  // The extension counts only when the blob has no type of its own: "a/b.JPG" gives "jpg" and so
  // image/jpeg.
  return IMAGE_TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

async function errorText(response: Response) {
  try {
    const body = await response.json();
    return typeof body?.error?.message === 'string' ? `: ${body.error.message}` : '';
  } catch {
    // An error body that is not JSON must not hide the failure, so the status is then reported
    // alone.
    return '';
  }
}

/** Uploads to the local file storage service: PUT of the bytes to "/o/<path>" with the id token. */
export function createHttpFileStorage({ baseUrl, fetchImpl }: Options): FileStorage {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async upload(path, source: UploadSource, token) {
      const send = fetchImpl ?? globalThis.fetch;
      const blob = typeof source === 'string' ? await (await send(source)).blob() : source;
      // Segments are encoded one by one to keep the slashes as separators: "a b/c#1.jpg" becomes
      // "a%20b/c%231.jpg".
      const encodedPath = path.split('/').map(encodeURIComponent).join('/');
      const response = await send(`${base}/o/${encodedPath}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentTypeOf(blob, path) },
        body: blob,
      });
      if (!response.ok) {
        throw new Error(`upload failed with status ${response.status}${await errorText(response)}`);
      }
      const body = await response.json();
      if (typeof body?.downloadUrl !== 'string')
        throw new Error('upload answer has no downloadUrl');
      return body.downloadUrl;
    },
  };
}
