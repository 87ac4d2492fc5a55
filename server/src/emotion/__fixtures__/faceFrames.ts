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
  return frameAround(sample, x + width / 2, y + height / 2, height * 2);
}

/** A 76×100 JPEG of the photo `sample` centred on (centreX, centreY), `cutHeight` photo pixels high. */
export function frameAround(
  sample: number,
  centreX: number,
  centreY: number,
  cutHeight: number,
): Uint8Array {
  const source = photo(sample);
  const cutWidth = (cutHeight * FRAME_WIDTH) / FRAME_HEIGHT;
  const left = centreX - cutWidth / 2;
  const top = centreY - cutHeight / 2;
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

/** Every face in the demo photos (x, y, width, height), as a stronger face detector sees them. */
const DEMO_FACES: readonly [number, [number, number, number, number][]][] = [
  [
    1,
    [
      [414, 355, 178, 238],
      [838, 421, 187, 227],
      [1476, 200, 203, 241],
    ],
  ],
  [
    2,
    [
      [1447, 153, 193, 243],
      [901, 218, 151, 235],
      [361, 127, 153, 258],
    ],
  ],
  [
    3,
    [
      [585, 329, 199, 271],
      [1514, 292, 170, 279],
      [1075, 215, 221, 299],
    ],
  ],
  [
    4,
    [
      [664, 52, 187, 258],
      [257, 184, 162, 246],
      [988, 180, 169, 228],
      [1277, 144, 145, 243],
    ],
  ],
  [
    5,
    [
      [787, 109, 156, 212],
      [1112, 198, 159, 237],
      [1406, 390, 166, 270],
      [597, 415, 167, 249],
      [377, 859, 172, 300],
    ],
  ],
  [
    6,
    [
      [681, 321, 159, 306],
      [1181, 305, 188, 280],
      [1487, 263, 212, 294],
      [250, 467, 210, 291],
    ],
  ],
];

/**
 * A broad set of frames for comparing recognizers: each demo face framed tight, as the camera
 * frames it and from further away, and scenes without a face (the photos' lower corners, grey
 * and noise). Which of them hold a face the detector can find is for the recognizers to say.
 */
export function comparisonFrames(): { name: string; jpeg: Uint8Array }[] {
  const frames: { name: string; jpeg: Uint8Array }[] = [];
  for (const [sample, faces] of DEMO_FACES) {
    faces.forEach(([x, y, width, height], index) => {
      for (const [framing, zoom] of [
        ['tight', 1.3],
        ['camera', 2],
        ['far', 3.2],
      ] as const) {
        frames.push({
          name: `photo ${sample} face ${index + 1}, ${framing}`,
          jpeg: frameAround(sample, x + width / 2, y + height / 2, height * zoom),
        });
      }
    });
    const { width, height } = photo(sample);
    for (const [corner, centreX] of [
      ['left', 200],
      ['right', width - 200],
    ] as const) {
      frames.push({
        name: `photo ${sample} lower ${corner} corner`,
        jpeg: frameAround(sample, centreX, height - 220, 400),
      });
    }
  }
  frames.push(
    { name: 'grey', jpeg: noFaceFrame('grey') },
    { name: 'noise', jpeg: noFaceFrame('noise') },
  );
  return frames;
}
