/*
 * Holds the ONNX recognizer to face-api on tfjs, frame by frame, and then tests the pool that runs
 * it. The comparison and the bad-bytes test share one single-worker pool, closed after both. The
 * pool tests each make their own, with limits set so low that one frame is enough to reach them.
 */
import { comparisonFrames, FACE_CUTS, faceFrame } from './__fixtures__/faceFrames';
import { createTfjsRecognizer } from './__fixtures__/tfjsRecognizer';
import { EXPRESSION_NAMES } from './expressions';
import { ImageRejected } from './imagePayload';
import {
  createRecognitionPool,
  RecognitionUnavailable,
  type RecognitionPool,
} from './recognitionPool';

jest.setTimeout(120_000);

// ONNX Runtime's typed arrays come from Node's own realm, not the test sandbox's, so the
// recognizer is tested where the service runs it: in a worker of the pool.
describe('recognizer', () => {
  let recognizer: RecognitionPool;
  beforeAll(() => {
    recognizer = createRecognitionPool({ size: 1, log: () => undefined });
  });
  afterAll(() => recognizer.close());

  test('answers as face-api on tfjs does: the same face or no-face call, the same fractions', async () => {
    const reference = await createTfjsRecognizer();
    const frames = comparisonFrames();
    // Both verdicts are kept with the frame's name, so a disagreement fails with a list of the
    // frames concerned instead of a bare count.
    const calls: { name: string; reference: boolean; onnx: boolean }[] = [];
    let largestDifference = 0;
    for (const { name, jpeg } of frames) {
      const expected = await reference.recognize(jpeg);
      const actual = await recognizer.recognize(jpeg);
      calls.push({ name, reference: expected !== null, onnx: actual !== null });
      // Fractions can be compared only where both found a face; a frame where just one did is
      // caught by the calls check below.
      if (!expected || !actual) continue;
      for (const expression of EXPRESSION_NAMES) {
        const difference = Math.abs(
          expected.expressions[expression] - actual.expressions[expression],
        );
        largestDifference = Math.max(largestDifference, difference);
      }
      // The detector's score is held to the same tolerance as the fractions.
      largestDifference = Math.max(largestDifference, Math.abs(expected.score - actual.score));
    }
    expect(calls.filter((call) => call.reference !== call.onnx)).toEqual([]);
    // The set must hold plenty of both kinds for the calls to mean anything.
    const faces = calls.filter((call) => call.reference).length;
    expect(faces).toBeGreaterThanOrEqual(25);
    expect(calls.length - faces).toBeGreaterThanOrEqual(15);
    // The worst single difference counts, not the average: 0.5000 against 0.5002 in one frame
    // fails the whole set.
    expect(largestDifference).toBeLessThan(1e-4);
  });

  test('bad bytes are refused and the next frame is still answered', async () => {
    const face = faceFrame(FACE_CUTS[0]);
    // The class matters as well as the refusal: the service answers 400 for ImageRejected and 500
    // for an error it does not know.
    await expect(recognizer.recognize(face.slice(0, 200))).rejects.toBeInstanceOf(ImageRejected);
    expect(await recognizer.recognize(face)).not.toBeNull();
  });
});

describe('pool', () => {
  const frame = faceFrame(FACE_CUTS[2]);

  test('turns frames away once too many are waiting, and refuses all once closed', async () => {
    const pool = createRecognitionPool({ size: 1, maxWaiting: 1, log: () => undefined });
    // Deliberately not awaited: this frame is still unanswered when the second arrives, and with
    // maxWaiting at 1 that is enough to turn the second away. The first must still get its answer.
    const first = pool.recognize(frame);
    await expect(pool.recognize(frame)).rejects.toBeInstanceOf(RecognitionUnavailable);
    expect((await first)?.expressions.sad).toBeGreaterThan(0.5);
    await pool.close();
    await expect(pool.recognize(frame)).rejects.toBeInstanceOf(RecognitionUnavailable);
  });

  test('replaces a worker that holds too much after a frame, and keeps answering', async () => {
    const lines: string[] = [];
    // Any worker holds more than one byte, so every answered frame should cost its worker: three
    // rounds, three replacements. They are counted by the words "worker replaced" in the pool's
    // log, so rewording that line breaks this test.
    const pool = createRecognitionPool({
      size: 1,
      maxWorkerMemoryBytes: 1,
      log: (line) => lines.push(line),
    });
    try {
      for (let round = 0; round < 3; round++) {
        expect((await pool.recognize(frame))?.expressions.sad).toBeGreaterThan(0.5);
      }
      expect(lines.filter((line) => line.includes('worker replaced'))).toHaveLength(3);
    } finally {
      // Closes the pool even when an expectation fails, so no worker is left running.
      await pool.close();
    }
  });
});
