/*
 * Sends a synthetic ramp through the encoder and the data-URI wrapper, then undoes both with an
 * independent decoder.
 */
import jpeg from 'jpeg-js';

import { maxChannelError, rampFrame } from './__fixtures__/frames';
import { encodeFrameAsJpegBase64 } from './encodeFrameAsJpegBase64';
import { toDataUri } from './toDataUri';

test('a frame becomes a JPEG data URI that decodes back to the frame', () => {
  const frame = rampFrame(76, 100);
  const uri = toDataUri(encodeFrameAsJpegBase64(frame));
  expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
  const jpegBytes = Buffer.from(uri.slice('data:image/jpeg;base64,'.length), 'base64');
  const decoded = jpeg.decode(jpegBytes, { useTArray: true });
  expect([decoded.width, decoded.height]).toEqual([76, 100]);
  // JPEG is lossy even at quality 100, so each channel may drift by up to 4 levels.
  expect(maxChannelError(frame, decoded.data)).toBeLessThanOrEqual(4);
});
