/*
 * Drives serveRecognition through a fake worker scope, without a real worker or real nets. Frames
 * go in through the handler it installs, and the answers it posts are collected in order.
 */
import { settle } from '@/__fixtures__/async';

import type { FaceNets } from './recognizeFace';
import type { AnswerMessage } from './recognitionWorkerProtocol';
import { serveRecognition, type WorkerScope } from './serveRecognition';

const happy = { neutral: 0, happy: 1, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 };
/**
 * Empty is enough: the nets are only passed along to the fake recognizeFrame, which ignores them.
 */
const nets = {} as FaceNets;

function worker(loadNets: () => Promise<FaceNets>) {
  const answers: AnswerMessage[] = [];
  const scope: WorkerScope = {
    onmessage: null,
    postMessage: (message) => void answers.push(message),
  };
  const recognizeFrame = jest.fn(async (_nets: FaceNets, img: string) =>
    img === 'face' ? happy : null,
  );
  serveRecognition(scope, { loadNets, recognizeFrame });
  const send = async (id: number, img: string) => {
    // The handler exists only once serveRecognition has run, hence the assertion.
    scope.onmessage!({ data: { id, img } });
    // The handler returns no promise, so the answer is waited for here; the next frame then meets
    // a finished load or a cleared failure.
    await settle();
  };
  return { answers, send, recognizeFrame };
}

test('each frame is answered by its id, with the nets loaded once', async () => {
  const loadNets = jest.fn(async () => nets);
  const { answers, send } = worker(loadNets);
  await send(1, 'face');
  await send(2, 'wall');
  expect(answers).toEqual([
    { id: 1, expressions: happy },
    { id: 2, expressions: null },
  ]);
  expect(loadNets).toHaveBeenCalledTimes(1);
});

test('nets that fail to load fail that frame, and the next frame loads them again', async () => {
  // The rejection clears the remembered promise, so the second frame calls loadNets again and gets
  // the nets.
  const loadNets = jest
    .fn<Promise<FaceNets>, []>()
    .mockRejectedValueOnce(new Error('graphs not found'))
    .mockResolvedValue(nets);
  const { answers, send } = worker(loadNets);
  await send(1, 'face');
  await send(2, 'face');
  expect(answers).toEqual([
    { id: 1, error: 'graphs not found' },
    { id: 2, expressions: happy },
  ]);
});
