/*
 * Drives the HTTP client through a fake axios adapter, so requests pass through axios itself but
 * never reach a network. The adapter records each request and gives a fixed answer. The tests
 * cover what is sent, and then the three outcomes a caller must tell apart: expressions, no face
 * (`undefined`) and a rejection.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { createDetectEmotions } from './createDetectEmotions';

const EXPRESSIONS = {
  neutral: 0.5,
  happy: 0.3,
  sad: 0.05,
  angry: 0.05,
  fearful: 0.04,
  disgusted: 0.03,
  surprised: 0.03,
};

/** Answers every request with `status` and `body`, keeping what was asked. */
function fakeService(status: number, body: unknown) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const response = { data: body, status, statusText: '', headers: {}, config };
    // Turning an error status into a rejection is the adapter's job in axios, so a replacement has
    // to do it too; otherwise a 500 would resolve like a 200.
    if (status >= 400) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
  return { adapter, requests };
}

describe('detectEmotions', () => {
  test('posts the data URI as img to parse-image under the base address, with a 20 s limit', async () => {
    const service = fakeService(200, { data: { expressions: EXPRESSIONS } });
    const detect = createDetectEmotions({
      baseUrl: 'http://emotion.test/v1/',
      adapter: service.adapter,
    });
    await detect('data:image/jpeg;base64,AAAA');
    const [request] = service.requests;
    expect(request.method).toBe('post');
    expect(request.baseURL).toBe('http://emotion.test/v1/');
    expect(request.url).toBe('parse-image');
    // By the time the adapter sees the body, axios has serialized it to JSON text, hence the
    // parse.
    expect(JSON.parse(request.data as string)).toEqual({ img: 'data:image/jpeg;base64,AAAA' });
    expect(request.timeout).toBe(20000);
  });

  // The seven fractions are checked but the object is passed on whole, so `box` survives.
  test('returns the expressions with any further fields', async () => {
    const answer = { ...EXPRESSIONS, box: [1, 2, 3, 4] };
    const service = fakeService(200, { data: { expressions: answer } });
    const detect = createDetectEmotions({
      baseUrl: 'http://emotion.test/',
      adapter: service.adapter,
    });
    await expect(detect('x')).resolves.toEqual(answer);
  });

  // Each body ends in `undefined` or null along the optional chain `data?.expressions`; even the
  // empty string does, as it has no `data` property.
  test.each([
    ['no data', {}],
    ['data without expressions', { data: {} }],
    ['null expressions', { data: { expressions: null } }],
    ['null data', { data: null }],
    ['an empty body', ''],
  ])('%s means no face', async (_case, body) => {
    const detect = createDetectEmotions({
      baseUrl: 'http://emotion.test/',
      adapter: fakeService(200, body).adapter,
    });
    await expect(detect('x')).resolves.toBeUndefined();
  });

  // The 500 carries valid expressions, so only its status can make it fail. The other two arrive
  // with 200 and are turned down by the check for seven finite numbers.
  test.each([
    ['an error status', 500, { data: { expressions: EXPRESSIONS } }],
    [
      'expressions missing a fraction',
      200,
      { data: { expressions: { ...EXPRESSIONS, sad: undefined } } },
    ],
    ['expressions that are text', 200, { data: { expressions: 'happy' } }],
  ])('%s is a failure, not a result', async (_case, status, body) => {
    const detect = createDetectEmotions({
      baseUrl: 'http://emotion.test/',
      adapter: fakeService(status, body).adapter,
    });
    await expect(detect('x')).rejects.toThrow();
  });
});
