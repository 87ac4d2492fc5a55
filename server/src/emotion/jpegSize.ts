import { ImageRejected } from './imagePayload';

// Start-of-frame markers carry the picture's size; the others between 0xC0 and 0xCF do not.
const NOT_START_OF_FRAME = new Set([0xc4, 0xc8, 0xcc]);
const START_OF_SCAN = 0xda;

/**
 * A JPEG's width and height as its header states them, read without decoding anything, so an
 * oversized picture can be refused before it takes any memory.
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new ImageRejected('img is not a well-formed JPEG');
    const marker = bytes[at + 1];
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === START_OF_SCAN) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) throw new ImageRejected('img is not a well-formed JPEG');
    if (marker >= 0xc0 && marker <= 0xcf && !NOT_START_OF_FRAME.has(marker)) {
      if (at + 9 > bytes.length) break;
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    at += 2 + length;
  }
  throw new ImageRejected('img has no picture size in its header');
}
