import { FACE_CUTS, faceFrame, noFaceFrame } from './__fixtures__/faceFrames';
import { createExpressionRecognizer, type ExpressionRecognizer } from './expressionRecognizer';
import { ImageRejected } from './imagePayload';
import { createRecognitionPool, RecognitionUnavailable } from './recognitionPool';

jest.setTimeout(60_000);

describe('recognizer', () => {
  let recognizer: ExpressionRecognizer;
  beforeAll(async () => {
    recognizer = await createExpressionRecognizer();
  });

  test('leaves no tensor behind, whether a face is found, missed or the image is bad', async () => {
    const face = faceFrame(FACE_CUTS[0]);
    const grey = noFaceFrame('grey');
    await recognizer.recognize(face);
    const settled = recognizer.tensorCount();
    for (let round = 0; round < 5; round++) {
      expect(await recognizer.recognize(face)).not.toBeNull();
      expect(await recognizer.recognize(grey)).toBeNull();
      await expect(recognizer.recognize(face.slice(0, 200))).rejects.toBeInstanceOf(ImageRejected);
    }
    expect(recognizer.tensorCount()).toBe(settled);
  });
});

test('the pool turns frames away once too many are waiting, and refuses all once closed', async () => {
  const pool = createRecognitionPool({ size: 1, maxWaiting: 1, log: () => undefined });
  const frame = faceFrame(FACE_CUTS[2]);
  const first = pool.recognize(frame);
  await expect(pool.recognize(frame)).rejects.toBeInstanceOf(RecognitionUnavailable);
  expect((await first)?.expressions.sad).toBeGreaterThan(0.5);
  await pool.close();
  await expect(pool.recognize(frame)).rejects.toBeInstanceOf(RecognitionUnavailable);
});
