// Camera-sized test frames, cut at test time from the face photos that ship with face-api, so
// no picture of a person is kept in this repository.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import type { ExpressionName } from '../expressions';

export const FRAME_WIDTH = 76;
export const FRAME_HEIGHT = 100;

/** A face in one of the demo photos: x, y, width, height in the photo's pixels. */
type FaceCut = {
  name: string;
  sample: number;
  face: [number, number, number, number];
  dominant: ExpressionName;
};

export const FACE_CUTS: readonly FaceCut[] = [
  // Found only by the second, larger detector pass.
  { name: 'laughing face', sample: 1, face: [1423, 207, 281, 270], dominant: 'happy' },
  { name: 'smiling face', sample: 3, face: [1016, 237, 301, 286], dominant: 'happy' },
  { name: 'downcast face', sample: 2, face: [1428, 192, 252, 233], dominant: 'sad' },
  { name: 'calm face', sample: 5, face: [753, 147, 207, 201], dominant: 'neutral' },
];

const photos = new Map<number, jpeg.RawImageData<Uint8Array>>();

function photo(sample: number) {
  let image = photos.get(sample);
  if (!image) {
    const file = path.join(
      path.dirname(require.resolve('@vladmandic/face-api/package.json')),
      'demo',
      `sample${sample}.jpg`,
    );
    image = jpeg.decode(readFileSync(file), {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: 8,
    });
    photos.set(sample, image);
  }
  return image;
}

function encode(rgba: Uint8Array) {
  return new Uint8Array(
    jpeg.encode({ data: rgba, width: FRAME_WIDTH, height: FRAME_HEIGHT }, 90).data,
  );
}

/** A 76×100 JPEG around the face, the face about half the frame's height, as the camera sees it. */
export function faceFrame({ sample, face: [x, y, width, height] }: FaceCut): Uint8Array {
  const source = photo(sample);
  const cutHeight = height * 2;
  const cutWidth = (cutHeight * FRAME_WIDTH) / FRAME_HEIGHT;
  const left = x + width / 2 - cutWidth / 2;
  const top = y + height / 2 - cutHeight / 2;
  const rgba = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT * 4);
  // Each frame pixel is the mean of the photo pixels it covers.
  for (let row = 0; row < FRAME_HEIGHT; row++) {
    const y0 = Math.floor(top + (row * cutHeight) / FRAME_HEIGHT);
    const y1 = Math.max(y0 + 1, Math.floor(top + ((row + 1) * cutHeight) / FRAME_HEIGHT));
    for (let column = 0; column < FRAME_WIDTH; column++) {
      const x0 = Math.floor(left + (column * cutWidth) / FRAME_WIDTH);
      const x1 = Math.max(x0 + 1, Math.floor(left + ((column + 1) * cutWidth) / FRAME_WIDTH));
      const sum = [0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        const py = Math.min(source.height - 1, Math.max(0, sy));
        for (let sx = x0; sx < x1; sx++) {
          const px = Math.min(source.width - 1, Math.max(0, sx));
          const at = (py * source.width + px) * 3;
          sum[0] += source.data[at];
          sum[1] += source.data[at + 1];
          sum[2] += source.data[at + 2];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const out = (row * FRAME_WIDTH + column) * 4;
      rgba[out] = sum[0] / count;
      rgba[out + 1] = sum[1] / count;
      rgba[out + 2] = sum[2] / count;
      rgba[out + 3] = 255;
    }
  }
  return encode(rgba);
}

/** A frame without a face: flat grey, or seeded noise. */
export function noFaceFrame(kind: 'grey' | 'noise'): Uint8Array {
  const rgba = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT * 4);
  let seed = 12345;
  for (let i = 0; i < rgba.length; i += 4) {
    for (let channel = 0; channel < 3; channel++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      rgba[i + channel] = kind === 'grey' ? 128 : seed >>> 24;
    }
    rgba[i + 3] = 255;
  }
  return encode(rgba);
}

export function toDataUri(bytes: Uint8Array) {
  return `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
}
