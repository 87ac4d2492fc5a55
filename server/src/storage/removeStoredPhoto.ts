import { rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { storageFolders } from './index';
import { objectPathSegments } from './objectPath';
import { PHOTO_FOLDER } from './uploadGate';

/**
 * The storage path a resident's photo address points at, in either address shape the file
 * storage hands out ("/v0/b/<bucket>/o/<encoded path>?alt=media…" or "/storage/o/<path>?…"),
 * or null when it names no photo of that house.
 */
export function photoPathOf(photoUrl: string, houseId: number): string[] | null {
  let pathname: string;
  try {
    pathname = new URL(photoUrl).pathname;
  } catch {
    return null;
  }
  let objectPath: string | null = null;
  try {
    const sdk = /\/v0\/b\/[^/]+\/o\/([^/]+)$/.exec(pathname);
    const plain = /\/storage\/o\/(.+)$/.exec(pathname);
    if (sdk) objectPath = decodeURIComponent(sdk[1]);
    else if (plain) objectPath = plain[1].split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
  const segments = objectPath === null ? null : objectPathSegments(objectPath);
  if (!segments || segments.length !== 3) return null;
  // A photo address is stored as the app sent it: only the house's own folder is touched.
  if (segments[0] !== PHOTO_FOLDER || segments[1] !== String(houseId)) return null;
  return segments;
}

const exists = (file: string) =>
  stat(file).then(
    () => true,
    () => false,
  );

/**
 * Removes every stored copy of the photo at `photoUrl` (each upload's generation and a file kept
 * from before generations existed); yields how many photos went, 0 or 1.
 */
export async function removeStoredPhoto(
  dataDir: string,
  photoUrl: string,
  houseId: number,
): Promise<number> {
  const segments = photoPathOf(photoUrl, houseId);
  if (!segments) return 0;
  const { generationsDir, legacyDir } = storageFolders(dataDir);
  const copies = [path.join(generationsDir, ...segments), path.join(legacyDir, ...segments)];
  let removed = 0;
  for (const copy of copies) {
    if (!(await exists(copy))) continue;
    await rm(copy, { recursive: true, force: true });
    removed = 1;
  }
  return removed;
}
