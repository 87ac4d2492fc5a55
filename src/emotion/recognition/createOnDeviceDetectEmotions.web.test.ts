/*
 * Exercises the web detector with fake workers in place of real ones. The factory passed as second
 * argument records each worker started and the frames posted to it, and the test plays the
 * worker's part by calling the handlers the detector has set. Answers can therefore come in any
 * order, carry an error, or be replaced by a crash.
 */
import { settle } from '@/__fixtures__/async';

import {
  createOnDeviceDetectEmotions,
  type RecognitionWorker,
} from './createOnDeviceDetectEmotions.web';
import type { AnswerMessage, FrameMessage } from './recognitionWorkerProtocol';

const happy = { neutral: 0, happy: 1, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 };

/** Workers that hold every frame until the test answers it. */
function fakeWorkers() {
  const started: { url: string; frames: FrameMessage[]; worker: RecognitionWorker }[] = [];
  const createWorker = (url: string) => {
    const frames: FrameMessage[] = [];
    const worker: RecognitionWorker = {
      onmessage: null,
      onerror: null,
      postMessage: (message) => void frames.push(message),
      terminate: jest.fn(),
    };
    started.push({ url, frames, worker });
    return worker;
  };
  // Calls the handler directly, so a detector that has not set `onmessage` on that worker fails
  // here with a TypeError.
  const answer = (index: number, message: AnswerMessage) =>
    started[index].worker.onmessage!({ data: message });
  return { started, createWorker, answer };
}

describe('recognition on the device, in a worker', () => {
  test('one worker from the assets takes every frame, and each answer finds its own frame', async () => {
    const { started, createWorker, answer } = fakeWorkers();
    const detect = createOnDeviceDetectEmotions(
      { assetsUrl: 'http://app.test/on-device' },
      createWorker,
    );
    const first = detect('data:image/jpeg;base64,AAAA');
    const second = detect('data:image/jpeg;base64,BBBB');
    // Nothing is awaited since the two calls, so the worker must be started and both frames posted
    // synchronously.
    expect(started.map((worker) => worker.url)).toEqual([
      'http://app.test/on-device/recognition-worker.js',
    ]);
    const [a, b] = started[0].frames;
    expect([a.img, b.img]).toEqual(['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,BBBB']);
    // The second frame is answered first: pairing answers by arrival instead of by id would swap
    // the results. Null expressions stand for no face and come out as `undefined`.
    answer(0, { id: b.id, expressions: null });
    answer(0, { id: a.id, expressions: happy });
    await expect(first).resolves.toEqual(happy);
    await expect(second).resolves.toBeUndefined();
  });

  test('a frame the worker could not read fails alone', async () => {
    const { started, createWorker, answer } = fakeWorkers();
    const detect = createOnDeviceDetectEmotions({ assetsUrl: '/on-device' }, createWorker);
    const failing = detect('bad');
    const fine = detect('good');
    const [bad, good] = started[0].frames;
    // An `error` in an answer belongs to one id; the other frame is still pending on the same
    // worker and must resolve normally.
    answer(0, { id: bad.id, error: 'graphs not found' });
    answer(0, { id: good.id, expressions: happy });
    await expect(failing).rejects.toThrow('graphs not found');
    await expect(fine).resolves.toEqual(happy);
  });

  test('a worker that breaks fails the frames it held, and the next frame starts a new one', async () => {
    const { started, createWorker, answer } = fakeWorkers();
    const detect = createOnDeviceDetectEmotions({ assetsUrl: '/on-device' }, createWorker);
    const held = detect('one');
    // An error event names no frame, so the held promise can only be settled by failing everything
    // that worker had. Left alone, it would stay pending for ever.
    started[0].worker.onerror!(new Event('error'));
    await expect(held).rejects.toThrow('stopped');
    expect(started[0].worker.terminate).toHaveBeenCalled();

    const next = detect('two');
    await settle();
    expect(started).toHaveLength(2);
    // The id is read from the frame the second worker received, so the test does not depend on how
    // ids are numbered across workers.
    answer(1, { id: started[1].frames[0].id, expressions: happy });
    await expect(next).resolves.toEqual(happy);
  });
});
