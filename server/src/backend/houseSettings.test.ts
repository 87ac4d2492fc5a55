/*
 * Checks the settings routes through calls to locally started services: defaults, partial changes,
 * separation of houses and refusals. The services start once and are shared by the tests, so saved
 * settings last from one test to the next; the tests that save therefore use different houses.
 */
import { DEFAULT_HOUSE_SETTINGS } from '../../../src/domain';
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

const settings = (token?: string) => local.call('/api/house/settings', { token });
const change = (body: unknown, token?: string) =>
  local.call('/api/house/settings', { body, token });

test('a house starts with the defaults; a change keeps what it does not name, for that house only', async () => {
  const meadow = await local.caregiverOf('meadow');
  const colleague = await local.caregiverOf('meadow');
  const health = await local.caregiverOf('health');
  expect((await settings(meadow.token)).json).toEqual({ data: DEFAULT_HOUSE_SETTINGS });
  // Spells the defaults out: without this line a changed constant would go unnoticed, as both
  // sides of the comparison above would move together.
  expect(DEFAULT_HOUSE_SETTINGS).toEqual({ retentionMonths: 12, sharedSessionsCamera: true });

  await change({ retentionMonths: 6 }, meadow.token);
  // Names only the camera, so the 6 months must come from the stored row; a merge with the
  // defaults would give 12.
  const changed = await change({ sharedSessionsCamera: false }, meadow.token);
  expect(changed.json).toEqual({ data: { retentionMonths: 6, sharedSessionsCamera: false } });
  // Every carer of the house sees it; another house keeps its own.
  expect((await settings(colleague.token)).json.data).toEqual(changed.json.data);
  expect((await settings(health.token)).json).toEqual({ data: DEFAULT_HOUSE_SETTINGS });
});

// Each row breaks a single field, so a 400 points to the rule for that field.
test.each([
  [{ retentionMonths: 0 }],
  [{ retentionMonths: 121 }],
  [{ retentionMonths: 6.5 }],
  [{ retentionMonths: '6' }],
  [{ sharedSessionsCamera: 'no' }],
  [{ timeZone: 'Europe/Atlantis' }],
  [{ timeZone: '' }],
  [{ timeZone: 60 }],
])('%j is refused and changes nothing', async (body) => {
  const { token } = await local.caregiverOf('sample');
  const before = (await settings(token)).json;
  const reply = await change(body, token);
  expect(reply.status).toBe(400);
  expect((await settings(token)).json).toEqual(before);
});

test('the time zone is kept once saved, and a later change that does not name it keeps it', async () => {
  const { token } = await local.caregiverOf('clinic');
  // An unsaved zone is left out of the answer, not sent as null.
  expect((await settings(token)).json.data.timeZone).toBeUndefined();
  await change({ timeZone: 'America/New_York' }, token);
  await change({ retentionMonths: 24 }, token);
  expect((await settings(token)).json.data).toEqual({
    ...DEFAULT_HOUSE_SETTINGS,
    retentionMonths: 24,
    timeZone: 'America/New_York',
  });
});

test.each([
  ['without sign-in', null, 401],
  ['without an open house', 'houseless', 403],
])('the settings are refused %s', async (_case, who, status) => {
  const token = who === 'houseless' ? await local.signInAnonymously() : undefined;
  expect((await settings(token)).status).toBe(status);
  // The body is a valid one on purpose: the route parses before it looks for the house, so a bad
  // body would give the houseless user 400 in place of 403.
  expect((await change({ retentionMonths: 3 }, token)).status).toBe(status);
});
