import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Download addresses carry a token, as cloud storage ones do, so a photo can be shown by its
 * address without sign-in while its neighbours cannot be fetched by guessing names. The token
 * is an HMAC of the path under a secret kept in the data folder, so addresses outlive restarts.
 */
export function createDownloadTokens(storageDir: string) {
  const secretFile = path.join(storageDir, 'download-secret');
  let secret: Buffer;
  try {
    secret = readFileSync(secretFile);
  } catch {
    mkdirSync(storageDir, { recursive: true });
    secret = randomBytes(32);
    writeFileSync(secretFile, secret, { mode: 0o600, flag: 'wx' });
  }
  const tokenOf = (objectName: string) =>
    createHmac('sha256', secret).update(objectName).digest('hex');
  return {
    tokenOf,
    isValid(objectName: string, token: unknown) {
      // Checked as hex first: 64 characters of other kinds are more than 64 bytes.
      if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return false;
      return timingSafeEqual(Buffer.from(tokenOf(objectName)), Buffer.from(token));
    },
  };
}
