import { writeFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

/** A small striped JPEG, larger than a profile photo, written to `dir`; gives its path. */
export function writeTestPhoto(dir: string, name = 'test-photo.jpg', width = 320, height = 240) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const stripe = Math.floor(x / 40) % 2 === 0;
      data[at] = stripe ? 204 : 83;
      data[at + 1] = stripe ? 29 : 110;
      data[at + 2] = stripe ? 108 : 236;
      data[at + 3] = 255;
    }
  }
  const file = path.join(dir, name);
  writeFileSync(file, jpeg.encode({ data, width, height }, 90).data);
  return file;
}
