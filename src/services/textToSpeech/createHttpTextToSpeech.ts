import type { AxiosAdapter } from 'axios';

import { registerSecret } from '@/logger';
import { lazyHttpClient } from '@/services/http';

import type { SynthesisReply, TextToSpeech } from './TextToSpeech';

/** Speech is a little slower than the voices' default, for older listeners. */
export const SPEAKING_RATE = 0.85;

/** Long enough for a slow care-home connection; a speech that comes later is of no use. */
export const TEXT_TO_SPEECH_TIMEOUT_MS = 30_000;

type Options = {
  /** The service's host, without a trailing slash; "/v1/text:synthesize" is appended. */
  host: string;
  apiKey: string;
  timeoutMs?: number;
  /** Replaces the HTTP transport (tests). */
  adapter?: AxiosAdapter;
};

/** Talks to the text-to-speech service over its REST interface. */
export function createHttpTextToSpeech({
  host,
  apiKey,
  timeoutMs = TEXT_TO_SPEECH_TIMEOUT_MS,
  adapter,
}: Options): TextToSpeech {
  // The key travels in the query string, so any error text that quotes the URL must blank it.
  registerSecret(apiKey);
  const loadHttp = lazyHttpClient({
    baseURL: host,
    timeout: timeoutMs,
    adapter,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });

  return {
    async synthesize(text, voice) {
      let response;
      try {
        response = await (
          await loadHttp()
        ).post<unknown>(
          '/v1/text:synthesize',
          JSON.stringify({
            input: { text },
            voice,
            audioConfig: { audioEncoding: 'MP3', speakingRate: SPEAKING_RATE },
          }),
          { params: { key: apiKey }, headers: { 'Content-Type': 'application/json' } },
        );
      } catch (error) {
        // Not the transport's error: it holds the request URL, key included.
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`text-to-speech request failed: ${message}`);
      }
      const { data, status } = response;
      if (typeof data !== 'string') return data as SynthesisReply;
      try {
        return JSON.parse(data) as SynthesisReply;
      } catch {
        throw new Error(`text-to-speech answered ${status} with a body that is not JSON`);
      }
    },
  };
}
