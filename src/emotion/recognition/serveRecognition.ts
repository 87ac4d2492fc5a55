import type { ExpressionRecord } from '@/domain';

import type { FaceNets } from './recognizeFace';
import type { AnswerMessage, FrameMessage } from './recognitionWorkerProtocol';

/** The part of a worker's global scope the recognition uses. */
export type WorkerScope = {
  onmessage: ((event: { data: FrameMessage }) => void) | null;
  postMessage(message: AnswerMessage): void;
};

type Steps = {
  loadNets(): Promise<FaceNets>;
  recognizeFrame(nets: FaceNets, img: string): Promise<ExpressionRecord | null>;
};

/**
 * Answers each frame the page hands over, off the page's thread. The nets are loaded with the
 * first frame; a failed load fails that frame, and the next one tries again.
 */
export function serveRecognition(scope: WorkerScope, steps: Steps): void {
  let nets: Promise<FaceNets> | undefined;
  scope.onmessage = ({ data: { id, img } }) => {
    nets ??= steps.loadNets().catch((error: unknown) => {
      nets = undefined;
      throw error;
    });
    nets
      .then((loaded) => steps.recognizeFrame(loaded, img))
      .then(
        (expressions) => scope.postMessage({ id, expressions }),
        (error: unknown) =>
          scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
