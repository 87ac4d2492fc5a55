/*
 * Drives the JSON adapter with a scripted fetch and checks what readers see after each attempt.
 * Every test queues replies, lets the adapter take them in order and reads values back through
 * getValue, so a result depends on how many requests came before it. The adapter turns a failed
 * fetch into false instead of rejecting, so a surplus request shows up in the recorded addresses
 * or as an unchanged value, not as a thrown error.
 */
import { createJsonRemoteConfig } from './createJsonRemoteConfig';

type Reply = { ok: boolean; json: () => Promise<unknown> } | Error;

function serving(...replies: Reply[]) {
  const urls: string[] = [];
  const fetchImpl = (async (url: string) => {
    urls.push(url);
    const reply = replies.shift();
    // An Error in the queue models a request that fails, and an exhausted queue fails the same
    // way. The function is async, so the throw reaches the adapter as a rejected promise, like a
    // network failure from a real fetch.
    if (!reply || reply instanceof Error) throw reply ?? new Error('no reply');
    return reply;
  }) as unknown as typeof fetch;
  return { fetchImpl, urls };
}

const ok = (document: unknown): Reply => ({ ok: true, json: async () => document });
const URL = 'http://127.0.0.1:4000/remote-config';

describe('createJsonRemoteConfig', () => {
  it('activates a fetched document once, and reports no news for the same document', async () => {
    // The first two replies are separate objects with equal contents, so the false below needs a
    // comparison by content; comparing references would report news.
    const { fetchImpl, urls } = serving(ok({ a: 1 }), ok({ a: 1 }), ok({ a: 2 }));
    const remoteConfig = createJsonRemoteConfig({ url: URL, fetchImpl });
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getValue('a').asNumber()).toBe(2);
    expect(urls).toEqual([URL, URL, URL]);
  });

  it('a prefetch asks once and activates nothing until the next fetch takes its answer', async () => {
    const { fetchImpl, urls } = serving(ok({ a: 1 }), ok({ a: 2 }));
    const remoteConfig = createJsonRemoteConfig({ url: URL, fetchImpl });
    remoteConfig.setDefaults({ a: 0 });
    remoteConfig.prefetch();
    remoteConfig.prefetch();
    // Nothing has been awaited yet: the first prefetch sends its request synchronously, and the
    // second finds that promise already held.
    expect(urls).toEqual([URL]);
    expect(remoteConfig.getValue('a').asNumber()).toBe(0);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(urls).toEqual([URL]);
    expect(remoteConfig.getValue('a').asNumber()).toBe(1);
    // Taken once: the next fetch asks again.
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getValue('a').asNumber()).toBe(2);
  });

  // Each row ends in null by its own route: a rejected request, a status checked before the body
  // is read (so the 9 is never seen), a list refused as a record, and a rejected body parse.
  it.each<[string, Reply]>([
    ['unreachable', new TypeError('Network request failed')],
    ['answering with an error status', { ok: false, json: async () => ({ a: 9 }) }],
    ['answering with a list', ok([1, 2])],
    [
      'answering with text that is not JSON',
      { ok: true, json: () => Promise.reject(new SyntaxError('bad')) },
    ],
  ])('activates nothing and keeps its defaults when %s', async (_case, reply) => {
    const { fetchImpl } = serving(reply);
    const remoteConfig = createJsonRemoteConfig({ url: URL, fetchImpl });
    remoteConfig.setDefaults({ a: 3 });
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    await remoteConfig.ensureInitialized();
    expect(remoteConfig.getValue('a').asNumber()).toBe(3);
  });

  it('prefers the remote value over the default, and the default over the empty value', async () => {
    const { fetchImpl } = serving(ok({ a: 'remote' }));
    const remoteConfig = createJsonRemoteConfig({ url: URL, fetchImpl });
    remoteConfig.setDefaults({ a: 'default', b: 'default' });
    await remoteConfig.fetchAndActivate();
    expect(['a', 'b', 'c'].map((key) => remoteConfig.getValue(key).asString())).toEqual([
      'remote',
      'default',
      '',
    ]);
  });

  // Text keeps its spaces while number and boolean reads trim them: ' 42 ' stays ' 42 ' as text
  // but gives 42. A boolean true reads as the text 'true', which is no number, hence 0.
  it.each<[string, unknown, string, number, boolean]>([
    ['a number', 12.5, '12.5', 12.5, false],
    ['a numeric text', ' 42 ', ' 42 ', 42, false],
    ['text that is no number', 'abc', 'abc', 0, false],
    ['true', true, 'true', 0, true],
    ['"yes"', 'yes', 'yes', 0, true],
    ['"1"', '1', '1', 1, true],
    ['0', 0, '0', 0, false],
    ['an object', { SM: 10 }, '{"SM":10}', 0, false],
    ['null', null, '', 0, false],
  ])('reads %s as text, number and boolean', async (_case, raw, text, number, flag) => {
    const { fetchImpl } = serving(ok({ key: raw }));
    const remoteConfig = createJsonRemoteConfig({ url: URL, fetchImpl });
    await remoteConfig.fetchAndActivate();
    const value = remoteConfig.getValue('key');
    expect([value.asString(), value.asNumber(), value.asBoolean()]).toEqual([text, number, flag]);
  });
});
