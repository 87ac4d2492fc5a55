/*
 * Drives the speech route over real HTTP, with espeak-ng and lame actually running, so both must
 * be installed. One service is shared by the tests, apart from the one that needs different keys.
 * Bodies start from a valid request, and each refusal case spoils one part of it, so the status
 * can be traced to that part. The voice mapping is checked directly at the end, without the
 * service.
 */
import { startServiceModule, type StartedModule } from '../video/__fixtures__/startServiceModule';
import { espeakVoice } from './espeakVoice';
import textToSpeech from './index';

let service: StartedModule;
beforeAll(async () => {
  service = await startServiceModule(textToSpeech, '/tts');
});
afterAll(() => service.close());

/**
 * A rate of 0.85 becomes 149 words per minute: 175 × 0.85 = 148.75, rounded.
 */
const request = (text: string, languageCode = 'en-US') => ({
  input: { text },
  voice: { languageCode, name: `${languageCode}-Wavenet-C`, ssmlGender: 'FEMALE' },
  audioConfig: { audioEncoding: 'MP3', speakingRate: 0.85 },
});

/**
 * A string body is sent as it stands, which is how malformed JSON gets through. A null key leaves
 * the query out, while an empty one still sends "?key=".
 */
function synthesize(body: unknown, key: string | null = 'tts-test-key') {
  const query = key === null ? '' : `?key=${encodeURIComponent(key)}`;
  return fetch(`${service.baseUrl}/v1/text:synthesize${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The mask keeps the top three bits of the second byte: 0xfb passes, 0x1b does not.
 */
function isMp3(audio: Buffer) {
  // An ID3 tag, or an MPEG audio frame sync (11 set bits).
  return (
    audio.subarray(0, 3).toString() === 'ID3' || (audio[0] === 0xff && (audio[1] & 0xe0) === 0xe0)
  );
}

test.each([
  ['en-US', 'Hello, it is time for some music.'],
  ['ja-JP', 'こんにちは、音楽の時間です。'],
  ['ru-RU', 'Привет, время музыки.'],
])('speaks %s text as Base64 MP3', async (languageCode, text) => {
  const response = await synthesize(request(text, languageCode));
  expect(response.status).toBe(200);
  const audio = Buffer.from((await response.json()).audioContent, 'base64');
  // `isMp3` looks only at the first bytes, so the length is what rules out a file with hardly any
  // sound in it.
  expect(audio.length).toBeGreaterThan(1000);
  expect(isMp3(audio)).toBe(true);
});

test('text that looks like options or shell is only spoken', async () => {
  const response = await synthesize(request('--help; rm -rf / $(id) `id` -w /tmp/x.wav'));
  expect(response.status).toBe(200);
  expect(isMp3(Buffer.from((await response.json()).audioContent, 'base64'))).toBe(true);
});

describe('refused requests', () => {
  const good = request('Hello');
  // "é" takes two bytes in UTF-8, so 2501 of them make 5002 bytes though the text has far fewer
  // than 5000 characters. `undefined` parts vanish in `JSON.stringify`, which is how a field goes
  // missing. The 100,000-letter body exceeds the route's 64 KiB limit and is refused before the
  // schema sees it, hence 413 and not 400.
  test.each([
    ['no key', 401, good, null],
    ['an empty key', 401, good, ''],
    ['a wrong key', 403, good, 'AIzaWrongKey'],
    ['no input', 400, { ...good, input: undefined }, undefined],
    ['empty text', 400, request(''), undefined],
    ['text over 5000 bytes', 400, request('é'.repeat(2501)), undefined],
    ['text of the wrong type', 400, { ...good, input: { text: 7 } }, undefined],
    ['no voice', 400, { ...good, voice: undefined }, undefined],
    ['a language code with option characters', 400, request('Hello', '-w/tmp/x'), undefined],
    [
      'an encoding other than MP3',
      400,
      { ...good, audioConfig: { audioEncoding: 'LINEAR16' } },
      undefined,
    ],
    [
      'a speaking rate out of range',
      400,
      { ...good, audioConfig: { audioEncoding: 'MP3', speakingRate: 40 } },
      undefined,
    ],
    ['malformed JSON', 400, '{"input":', undefined],
    ['a body over the size limit', 413, request('a'.repeat(100_000)), undefined],
  ])('%s → %i with a JSON error', async (_name, status, body, key) => {
    // In the table an `undefined` key stands for the valid one, and null for none at all.
    const response = await synthesize(body, key === undefined ? 'tts-test-key' : key);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatchObject({
      code: status,
      message: expect.any(String),
    });
  });

  test('a service started without a key refuses every key', async () => {
    // Keys are given at start, so this case needs its own service, closed even when an expectation
    // fails.
    const keyless = await startServiceModule(textToSpeech, '/tts', {
      apiKeys: { textToSpeech: '', videoSearch: '' },
    });
    try {
      const response = await fetch(`${keyless.baseUrl}/v1/text:synthesize?key=`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request('Hello')),
      });
      expect(response.status).toBe(401);
    } finally {
      await keyless.close();
    }
  });
});

// An exact entry wins over the bare language: es-US gives es-419, not es. fr-CA has no entry and
// falls back to fr; xx is unknown and ends at en-us.
test.each([
  ['en-US', 'en-us'],
  ['ja-JP', 'ja'],
  ['ar-XA', 'ar'],
  ['yue-HK', 'yue'],
  ['ms-MY', 'ms'],
  ['es-US', 'es-419'],
  ['fr-CA', 'fr'],
  ['xx-YY', 'en-us'],
])('%s is spoken with espeak voice %s', (languageCode, voice) => {
  expect(espeakVoice(languageCode)).toBe(voice);
});
