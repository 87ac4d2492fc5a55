import { useCallback, useEffect, useRef } from 'react';

import type { SpeechQueue, SpeechRequestId } from '@/api';

/**
 * One speech request at a time for a screen: a new text cancels the one before, and the last
 * one is cancelled when the screen closes or calls `cancel`.
 */
export function useSpeech(
  speech: Pick<SpeechQueue, 'createSpeechRequest' | 'cancelSpeechRequest'>,
) {
  const current = useRef<SpeechRequestId | undefined>(undefined);
  const generation = useRef(0);

  const cancel = useCallback(() => {
    generation.current += 1;
    speech.cancelSpeechRequest(current.current);
    current.current = undefined;
  }, [speech]);

  /** Resolves once the request is accepted (or refused: speech off, or cancelled meanwhile). */
  const speak = useCallback(
    async (text: string) => {
      cancel();
      const mine = generation.current;
      const id = await speech.createSpeechRequest(text);
      if (mine === generation.current) current.current = id;
      else speech.cancelSpeechRequest(id);
    },
    [cancel, speech],
  );

  useEffect(() => cancel, [cancel]);
  return { speak, cancel };
}
