import type { SpeechQueue, SpeechRequestId } from '@/api';

export type SpeechChannel = {
  /** Resolves once the request is accepted (or refused: speech off, or cancelled meanwhile). */
  speak(text: string): Promise<void>;
  cancel(): void;
};

/**
 * One speech request at a time: a new text cancels the one before, and `cancel` also reaches a
 * request that is still being made.
 */
export function createSpeechChannel(
  speech: Pick<SpeechQueue, 'createSpeechRequest' | 'cancelSpeechRequest'>,
): SpeechChannel {
  let current: SpeechRequestId | undefined;
  let generation = 0;

  function cancel(): void {
    generation += 1;
    speech.cancelSpeechRequest(current);
    current = undefined;
  }

  async function speak(text: string): Promise<void> {
    cancel();
    const mine = generation;
    const id = await speech.createSpeechRequest(text);
    if (mine === generation) current = id;
    else speech.cancelSpeechRequest(id);
  }

  return { speak, cancel };
}
