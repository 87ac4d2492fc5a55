import { writeFileSync } from 'node:fs';

import { startLocalServices, TRANSLATIONS, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

test('the developer page lists services, SMS codes and what the app sent, escaped', async () => {
  await local.call('/auth/phone/send-code', { body: { phoneNumber: '+447700900123' } });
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
  expect(page.text).not.toContain('<script>alert(1)</script>');
  expect(page.text).toContain('&lt;script&gt;');

  const state = (await local.call('/dev/state')).json;
  expect(state.errorReports[0].body.metadata.message).toBe('error getting playlist');
});

test('the report lists keep only the newest entries', async () => {
  for (let i = 0; i < 205; i++)
    await local.call('/dev/analytics', { body: { name: `event_${i}` } });
  const { analytics } = (await local.call('/dev/state')).json;
  expect(analytics).toHaveLength(200);
  expect(analytics[0].body.name).toBe('event_204');
});

describe('remote configuration', () => {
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
    for (const value of Object.values(committed))
      expect(['number', 'boolean', 'string']).toContain(typeof value);
  });
});

test('the translations database serves the version and the whole table', async () => {
  const version = await local.call('/db/translations/version');
  expect(version.json).toBe(3);
  expect((await local.call('/db/translations')).json).toEqual(TRANSLATIONS);
});
