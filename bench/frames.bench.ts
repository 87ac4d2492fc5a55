// Frame to JPEG data URI off the web (where the browser's encoder is used instead): our
// encoder with tables built once, against a fresh jpeg-js encoder per frame as a baseline.
import jpeg from 'jpeg-js';

import { rampFrame, toRgba } from '../src/emotion/frames/__fixtures__/frames';
import { encodeFrameAsJpegBase64 } from '../src/emotion/frames/encodeFrameAsJpegBase64';
import { toDataUri } from '../src/emotion/frames/toDataUri';
import type { Figure } from './index';
import { medianMs } from './measure';

/** Sensor-like noise on top of the ramp, so the entropy coder has real work to do. */
function noisyFrame(width: number, height: number) {
  const frame = rampFrame(width, height);
  let seed = 12345;
  for (let i = 0; i < frame.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    frame.data[i] = Math.min(255, Math.max(0, frame.data[i] + ((seed >> 16) % 17) - 8));
  }
  return frame;
}

export default async function (): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [width, height, target] of [
    [76, 100, '<= 2 ms'],
    [93, 125, undefined],
  ] as const) {
    const frame = noisyFrame(width, height);
    figures.push({
      name: `frame to JPEG data URI, ${width}x${height}, quality 100`,
      value: await medianMs(() => toDataUri(encodeFrameAsJpegBase64(frame))),
      unit: 'ms',
      target,
    });
  }
  const frame = noisyFrame(76, 100);
  const rgba = toRgba(frame);
  figures.push({
    name: 'baseline: new jpeg-js encoder per frame, 76x100, quality 100',
    value: await medianMs(
      () =>
        toDataUri(
          Buffer.from(jpeg.encode({ data: rgba, width: 76, height: 100 }, 100).data).toString(
            'base64',
          ),
        ),
      50,
      5,
    ),
    unit: 'ms',
  });
  return figures;
}
