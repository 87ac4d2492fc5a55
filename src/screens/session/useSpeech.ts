import { useCallback, useEffect, useRef } from 'react';

import { cancelSpeechRequest, createSpeechRequest, type SpeechRequestId } from '@/api';

/**
 * One speech request at a time for a screen: a new text cancels the one before, and the last
 * one is cancelled when the screen closes or calls `cancel`.
 */
export function useSpeech() {
  const current = useRef<SpeechRequestId | undefined>(undefined);
  const generation = useRef(0);

  const cancel = useCallback(() => {
    generation.current += 1;
    cancelSpeechRequest(current.current);
    current.current = undefined;
  }, []);

  /** Resolves once the request is accepted (or refused: speech off, or cancelled meanwhile). */
  const speak = useCallback(
    async (text: string) => {
      cancel();
      const mine = generation.current;
      const id = await createSpeechRequest(text);
      if (mine === generation.current) current.current = id;
      else cancelSpeechRequest(id);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);
  return { speak, cancel };
}
