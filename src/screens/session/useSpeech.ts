import { useEffect, useMemo } from 'react';

import type { SpeechQueue } from '@/api';

import { createSpeechChannel, type SpeechChannel } from './speechChannel';

/** A screen's speech channel; its last request is cancelled when the screen closes. */
export function useSpeech(
  speech: Pick<SpeechQueue, 'createSpeechRequest' | 'cancelSpeechRequest'>,
): SpeechChannel {
  const channel = useMemo(() => createSpeechChannel(speech), [speech]);
  useEffect(() => channel.cancel, [channel]);
  return channel;
}
