/*
 * Requests the public web pages from one running server, shared by all the tests since they only
 * read. The first tests cover which page names exist; the rest cover how the privacy page turns
 * its query into text. Values it doesn't know must fall back to a default or leave the sentence
 * out, never fail or show up in the page.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

test.each(['privacy', 'terms', 'house-key'])('the %s page is served as HTML', async (page) => {
  const reply = await local.call(`/pages/${page}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain('text/html');
});

// The first two names are inherited by every plain object, so a bare lookup in the page table
// would find something; only its own keys may count.
test.each(['constructor', '__proto__', 'nothing'])('%s is no page', async (page) => {
  const reply = await local.call(`/pages/${page}`);
  expect(reply.status).toBe(404);
  expect(reply.json).toEqual({ error: expect.any(String) });
});

// The last pattern demands that "camera frame" appear nowhere; its `s` flag lets the dot cross
// line breaks, so it covers the whole page.
test.each([
  ['service', /sent to the emotion-recognition service/],
  ['device', /no camera frame ever leaves/],
  ['constructor', /^(?!.*camera frame).*$/s],
])('the privacy page says where emotions are recognised (%s)', async (site, says) => {
  const reply = await local.call(`/pages/privacy?recognition=${site}`);
  expect(reply.status).toBe(200);
  expect(reply.text).toMatch(says);
});

describe('the privacy page', () => {
  const page = async (query: string) => (await local.call(`/pages/privacy?${query}`)).text;

  // The app's language key and the HTML tag can differ, as `ch` and `zh` do; the unknown `xx`
  // falls back to English.
  test.each([
    ['en', 'en', 'ltr', /Music-only session, without camera consent/],
    ['es', 'es', 'ltr', /Sesión solo de música/],
    ['ar', 'ar', 'rtl', /جلسة موسيقى فقط/],
    ['he', 'he', 'rtl', /מפגש מוזיקה בלבד/],
    ['ch', 'zh', 'ltr', /纯音乐会话/],
    ['xx', 'en', 'ltr', /Music-only session/],
  ])('in %s reads as %s, %s', async (lang, tag, dir, says) => {
    const text = await page(`lang=${lang}`);
    expect(text).toContain(`<html lang="${tag}" dir="${dir}">`);
    expect(text).toMatch(says);
  });

  test('states what each kind of session reads and keeps', async () => {
    const text = await page('lang=en');
    for (const mode of [
      'with consent to camera reading',
      'Music-only session',
      'Group activity',
      'Caregiver session',
      'Public-space house',
    ]) {
      expect(text).toContain(mode);
    }
    expect(text).toContain('no per-person record is kept');
    expect(text).toContain('export everything held about a resident');
  });

  // `0` is all digits but below the allowed range. `1e2` would convert to 100, which is in range,
  // so it is the digits-only check that turns it down.
  test.each([
    ['retention=6', 'kept for 6 months'],
    ['retention=120', 'kept for 120 months'],
    ['', 'kept for 12 months'],
    ['retention=0', 'kept for 12 months'],
    ['retention=1e2', 'kept for 12 months'],
    ['retention=<b>', 'kept for 12 months'],
  ])('with %j states the retention period as %j', async (query, says) => {
    expect(await page(`lang=en&${query}`)).toContain(`Emotion readings are ${says}`);
  });
});
