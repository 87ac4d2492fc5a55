/*
 * Drives the developer page, its report sinks, the request log, and the remote-configuration and
 * translations routes over calls to running local services. Most tests share one instance, so its
 * lists still hold what earlier tests sent; a test therefore reads entry 0, the newest, or
 * compares the state with a snapshot taken before its calls. Tests that need smaller limits or a
 * restart start an instance of their own and close it in a finally block.
 */
import { writeFileSync } from 'node:fs';

import { startLocalServices, TRANSLATIONS, type Running } from '../__fixtures__/startLocalServices';
import { MAX_REPORT_BYTES } from './index';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

test('the developer page lists services, SMS codes and what the app sent, escaped', async () => {
  await local.call('/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', {
    body: { phoneNumber: '+447700900123' },
  });
  // The markup sits in the message to check escaping on the page, while the nested metadata is
  // read back from /dev/state to check that the body is kept as sent.
  await local.call('/dev/error-reports', {
    body: { message: '<script>alert(1)</script>', metadata: { message: 'error getting playlist' } },
  });
  await local.call('/dev/analytics', { body: { name: 'player_next', params: {} } });
  await local.call('/dev/support-chat', { body: { kind: 'event', name: 'baseline_started' } });

  const page = await local.call('/dev');
  expect(page.headers.get('content-type')).toContain('text/html');
  expect(page.text).toContain('/api');
  expect(page.text).toContain('+447700900123');
  expect(page.text).toContain(local.services.devLog.smsCodes[0].code);
  expect(page.text).toContain('player_next');
  expect(page.text).toContain('baseline_started');
  // The missing raw tag alone would also pass if the report were left out of the page; the escaped
  // form on the next line shows that it is listed.
  expect(page.text).not.toContain('<script>alert(1)</script>');
  expect(page.text).toContain('&lt;script&gt;');

  const state = (await local.call('/dev/state')).json;
  expect(state.errorReports[0].body.metadata.message).toBe('error getting playlist');
});

test('the report lists keep only the newest entries', async () => {
  // 205 posts against a limit of 200 push out event_0 to event_4 and whatever earlier tests left.
  // Each post is awaited, so event_204 is surely the newest.
  for (let i = 0; i < 205; i++)
    await local.call('/dev/analytics', { body: { name: `event_${i}` } });
  const { analytics } = (await local.call('/dev/state')).json;
  expect(analytics).toHaveLength(200);
  expect(analytics[0].body.name).toBe('event_204');
});

describe('the report sinks are bounded', () => {
  // nested(2) gives {"a":{"a":1}}. Repeating text avoids building and serialising a very deep
  // object in the test itself.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // The first body is the limit of 65,536 bytes plus 11 for its JSON wrapper, so the body limit
  // answers 413. The deepest one is 60,001 bytes, under that limit, so it does reach the depth
  // check and gets 400.
  test.each([
    ['a report over the size limit', 413, JSON.stringify({ text: 'x'.repeat(MAX_REPORT_BYTES) })],
    ['a report nested 30 deep', 400, nested(30)],
    ['a report nested 10,000 deep', 400, nested(10_000)],
  ])('%s is refused with %i and the page still shows', async (_case, status, body) => {
    // The instance is shared, so the lists may already hold entries; an equal state afterwards
    // shows that no refused report was stored.
    const before = (await local.call('/dev/state')).json;
    for (const sink of ['/dev/error-reports', '/dev/analytics', '/dev/support-chat']) {
      const reply = await local.call(sink, { body });
      expect(reply.status).toBe(status);
      expect(reply.json.error).toEqual(expect.any(String));
    }
    expect((await local.call('/dev')).status).toBe(200);
    expect((await local.call('/dev/state')).json).toEqual(before);
  });

  test('each list keeps its newest entries within its bytes', async () => {
    const small = await startLocalServices({
      devLogLimits: { entries: 200, bytesPerList: 10_000 },
    });
    try {
      // Each body is a little over 1,000 bytes, so 40 of them pass the 10,000-byte limit while
      // staying well below 200 entries: only the byte limit can shorten this list.
      for (let i = 0; i < 40; i++)
        await small.call('/dev/error-reports', { body: { i, stack: 'x'.repeat(1000) } });
      const { errorReports } = (await small.call('/dev/state')).json;
      expect(errorReports.length).toBeLessThanOrEqual(10);
      expect(errorReports[0].body.i).toBe(39);
    } finally {
      await small.services.close();
    }
  });
});

test('the lists outlive a restart, and a broken stored entry does not break the page', async () => {
  const first = await startLocalServices();
  await first.call('/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', {
    body: { phoneNumber: '+447700900999' },
  });
  await first.call('/dev/error-reports', { body: { message: 'kept over restarts' } });
  await first.call('/dev/analytics', { body: { name: 'kept_event' } });
  await first.call('/dev/support-chat', { body: { name: 'kept_chat' } });
  // Rows go straight into the table because the sinks cannot store such values. This one has a
  // body that is not JSON and a time outside the range a Date can hold.
  first.services.db
    .prepare("INSERT INTO dev_log (list, received_at, body) VALUES ('analytics', -1e20, '{broken')")
    .run();
  // Here the body is valid JSON with the wrong shape: the code is a number, the phone number is
  // missing, and the time is a word.
  first.services.db
    .prepare(
      "INSERT INTO dev_log (list, received_at, body) VALUES ('sms', 'soon', '{\"code\": 5}')",
    )
    .run();
  // The first instance is closed before the second opens the same data directory, so what the
  // second one shows must come from storage.
  await first.services.close();

  const second = await startLocalServices({ dataDir: first.dataDir });
  try {
    const state = (await second.call('/dev/state')).json;
    // The whole list is searched, because the broken SMS row may have a place in it too.
    expect(state.smsCodes.map((sms: any) => sms.phoneNumber)).toContain('+447700900999');
    expect(state.errorReports[0].body.message).toBe('kept over restarts');
    expect(state.analytics[0].body.name).toBe('kept_event');
    expect(state.supportChat[0].body.name).toBe('kept_chat');
    const page = await second.call('/dev');
    expect(page.status).toBe(200);
    expect(page.text).toContain('+447700900999');
  } finally {
    await second.services.close();
  }
});

describe('only the app writes to the lists', () => {
  const sinks = [
    '/dev/error-reports',
    '/dev/analytics',
    '/dev/support-chat',
    '/dev/bugsnag/notify',
  ];
  // This is a well-formed notify payload, so a refusal by that sink cannot be put down to missing
  // events.
  const report = JSON.stringify({ events: [{ exceptions: [{ message: 'from a page' }] }] });

  // The whole origin string is compared, so a different port or scheme is enough to be refused. A
  // sandboxed page sends the literal text "null", which counts as a foreign origin and not as an
  // absent header.
  test.each([
    ['another site', 'https://flood.example'],
    ['another local port', 'http://localhost:9999'],
    ['the app’s host on another scheme', 'https://localhost:8081'],
    ['a sandboxed page', 'null'],
  ])('a plain-text post from %s is refused and nothing is listed', async (_case, origin) => {
    const before = (await local.call('/dev/state')).json;
    for (const sink of sinks) {
      // Browsers send text/plain posts to other sites without asking first, so the refusal has to
      // come from the server's check of Origin.
      const reply = await local.call(sink, {
        body: report,
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
      });
      expect(reply.status).toBe(403);
    }
    expect((await local.call('/dev/state')).json).toEqual(before);
  });

  test.each([
    ['the web app', { Origin: 'http://localhost:8081' }],
    ['a native build, which names no origin', {}],
  ])('a report from %s is listed', async (source, headers) => {
    const message = `from ${source}`;
    const reply = await local.call('/dev/error-reports', { body: { message }, headers });
    expect(reply.status).toBe(200);
    expect((await local.call('/dev/state')).json.errorReports[0].body.message).toBe(message);
  });
});

describe('remote configuration', () => {
  // This test has to run before the others that write the file, since it first expects the
  // starting content. The second answer holds just the new keys, so the old content is replaced,
  // not merged.
  test('is read from its file at every request', async () => {
    expect((await local.call('/remote-config')).json).toEqual({ TEXT_TO_SPEECH_ENABLED: true });
    writeFileSync(
      local.remoteConfigFile,
      JSON.stringify({ baseline_duration_seconds: 40, auriForceUpgradeFeatureEnabled: true }),
    );
    expect((await local.call('/remote-config')).json).toEqual({
      baseline_duration_seconds: 40,
      auriForceUpgradeFeatureEnabled: true,
    });
  });

  // The second case is valid JSON but a list, not a record, and is refused in the same way.
  test.each([['{ not json'], ['[1, 2]']])(
    'a broken file %s answers an error, not a crash',
    async (content) => {
      writeFileSync(local.remoteConfigFile, content);
      const reply = await local.call('/remote-config');
      expect(reply.status).toBe(503);
      expect(reply.json.error).toEqual(expect.any(String));
    },
  );

  test('the committed file is a flat record of remote keys', async () => {
    const committed = require('../../remote-config.json');
    // A nested record, a list or null has typeof "object" and fails here.
    for (const value of Object.values(committed))
      expect(['number', 'boolean', 'string']).toContain(typeof value);
  });
});

test('the translations database serves the version and the whole table', async () => {
  const version = await local.call('/db/translations/version.json?auth=any');
  expect(version.json).toBe(3);
  expect((await local.call('/db/translations.json')).json).toEqual(TRANSLATIONS);
});

test('the error-report SDK’s notify and session payloads are taken; each event is listed', async () => {
  const notify = await local.call('/dev/bugsnag/notify', {
    body: {
      apiKey: '0123456789abcdef0123456789abcdef',
      payloadVersion: '4',
      events: [
        {
          exceptions: [{ errorClass: 'Error', message: 'error getting playlist', stacktrace: [] }],
          context: 'Player',
          metaData: { metadata: { residentId: 3 } },
          app: { version: '1.0.0' },
        },
      ],
    },
  });
  expect(notify.status).toBe(200);
  // The sink flattens each event, taking the message from its first exception. The match is
  // partial because the stored report also has the error class, metadata and app version.
  expect((await local.call('/dev/state')).json.errorReports[0].body).toMatchObject({
    message: 'error getting playlist',
    context: 'Player',
    via: 'bugsnag',
  });
  const sessions = await local.call('/dev/bugsnag/sessions', {
    body: { sessions: [{ id: 's', startedAt: 'now' }] },
  });
  expect(sessions.status).toBe(202);
  // A body without an events array is refused before anything is listed.
  expect((await local.call('/dev/bugsnag/notify', { body: { nothing: 1 } })).status).toBe(400);
});

test('the request log names each route called, by its pattern, without ids or query', async () => {
  const { token, residents } = await local.caregiverOf('meadow');
  await local.call(`/api/house/resident-sessions-summary/${residents[0].id}?x=secret`, { token });
  const { requests } = (await local.call('/dev/requests')).json;
  expect(requests).toContainEqual({
    method: 'GET',
    route: '/api/house/resident-sessions-summary/:residentId',
    status: 200,
  });
  // The whole log is searched as text, so the query value may not turn up in any field of any
  // entry.
  expect(JSON.stringify(requests)).not.toContain('secret');
  expect(requests.some((entry: { route: string }) => entry.route.startsWith('/emotion'))).toBe(
    false,
  );
});
