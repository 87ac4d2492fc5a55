/*
 * Tests the text-to-speech client with a fake axios adapter that records each request and then
 * answers or throws. An error status with a JSON body is passed on as a reply, while a transport
 * failure or an unparsable body rejects. Both kinds of rejection are checked for traces of the API
 * key, which travels in the query string.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createHttpTextToSpeech } from './createHttpTextToSpeech';
import type { Voice } from './TextToSpeech';

const KEY = 'AIzaFakeKeyForTests0123456789abcdefghi';
const voice: Voice = { languageCode: 'ja-JP', name: 'ja-JP-Wavenet-B', ssmlGender: 'FEMALE' };

function serviceAnswering(answer: { status: number; body: string } | Error) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    if (answer instanceof Error) throw answer;
    // Axios leaves the validateStatus check to the adapter, so returning here resolves the request
    // for any status, 403 and 502 included.
    return { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
  };
  const tts = createHttpTextToSpeech({ host: 'https://tts.example', apiKey: KEY, adapter });
  return { tts, requests };
}

describe('text-to-speech service', () => {
  test('posts the text, voice and audio settings with the key as a query parameter', async () => {
    const { tts, requests } = serviceAnswering({ status: 200, body: '{"audioContent":"AAAA"}' });
    await expect(tts.synthesize('こんにちは', voice)).resolves.toEqual({ audioContent: 'AAAA' });
    const [request] = requests;
    expect(request.method).toBe('post');
    expect(`${request.baseURL}${request.url}`).toBe('https://tts.example/v1/text:synthesize');
    expect(request.params).toEqual({ key: KEY });
    expect(request.headers['Content-Type']).toBe('application/json');
    // The client serialises the body itself, so the adapter receives a string that has to be
    // parsed before comparing.
    expect(JSON.parse(request.data)).toEqual({
      input: { text: 'こんにちは' },
      voice,
      audioConfig: { audioEncoding: 'MP3', speakingRate: 0.85 },
    });
  });

  test('an error answer is yielded for the caller to report', async () => {
    const { tts } = serviceAnswering({ status: 403, body: '{"error":{"code":403}}' });
    await expect(tts.synthesize('hi', voice)).resolves.toEqual({ error: { code: 403 } });
  });

  test.each([
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, 'not JSON'],
    [
      'a network failure',
      Object.assign(new Error(`connect failed for /v1/text:synthesize?key=${KEY}`), {
        config: { params: { key: KEY } },
      }),
      'text-to-speech request failed',
    ],
  ])('%s fails without the key in the error', async (_name, answer, message) => {
    const { tts } = serviceAnswering(answer);
    // The catch turns the rejection into a value to inspect. If synthesize resolved instead, the
    // reply would have no message and the next check would fail.
    const failure = (await tts.synthesize('hi', voice).catch((error: unknown) => error)) as Error;
    expect(failure.message).toContain(message);
    // The network error carries its request config as an enumerable property, so rethrowing that
    // same object would put the key in this JSON.
    expect(JSON.stringify(failure)).not.toContain(KEY);
  });
});
