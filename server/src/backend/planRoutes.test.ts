/*
 * Drives the plan and participation routes over HTTP calls to local services that start once and
 * close after the last test. The tests share those services and their clock, so what one test
 * saves or advances can still be there for the next. Most begin with carerOf, which signs in a
 * carer of a named house and gives back a resident to write about. The cases cover saving and
 * listing, refused input, and access from another house or without signing in.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

/**
 * One time of kind 'at' and one of kind 'before', so saving and reading back covers both shapes.
 * It has no updatedAt, so a test that compares whole plans adds the stamp it expects.
 */
const PLAN = {
  days: [1, 3, 5],
  times: [
    { kind: 'at', time: '10:00' },
    { kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 30 },
  ],
  sessionType: 'song',
  minutes: 20,
};

/** A carer of `houseKey` and one of its residents. */
async function carerOf(houseKey: string) {
  const { token, residents } = await local.caregiverOf(houseKey);
  // Picks the first resident without a type. The cast hides a possible undefined, so a house with
  // no such resident would fail on resident.id below.
  const resident = residents.find((each) => !each.type) as { id: number };
  const call = (route: string, body?: unknown) => local.call(`/api${route}`, { token, body });
  return { token, residentId: resident.id, call };
}

describe('a resident’s plan', () => {
  test('is kept with the time it was changed, read back, listed for the house, and cleared', async () => {
    const { residentId, call } = await carerOf('meadow');
    // A resident without a plan answers null data, not an error. This holds only while no earlier
    // test has left a plan for the same resident.
    await expect(call(`/house/resident-plan/${residentId}`)).resolves.toMatchObject({
      json: { data: null },
    });
    // Moves the shared clock on, so the expected stamp is far from the 5 sent in the request.
    local.clock.now += 1000;
    const saved = await call('/house/resident-plan', {
      residentId,
      // The app's own stamp is not taken: the backend's clock orders the changes.
      plan: { ...PLAN, updatedAt: 5 },
    });
    expect(saved.json).toEqual({ status: 'ok', plan: { ...PLAN, updatedAt: local.clock.now } });
    expect((await call(`/house/resident-plan/${residentId}`)).json.data).toEqual(saved.json.plan);
    expect((await call('/house/plans')).json.data).toContainEqual({
      residentId,
      plan: saved.json.plan,
    });

    // A null plan is the request to clear. The resident then drops out of the house's list instead
    // of staying there with a null plan.
    await call('/house/resident-plan', { residentId, plan: null });
    expect((await call(`/house/resident-plan/${residentId}`)).json.data).toBeNull();
    expect((await call('/house/plans')).json.data).not.toContainEqual(
      expect.objectContaining({ residentId }),
    );
  });

  test('of an archived resident is not listed: nothing is due for them', async () => {
    const { token, call } = await carerOf('meadow');
    // A resident added just for this test, so that archiving does not take away the one carerOf
    // picks for other tests.
    const added = await call('/house/resident', { name: 'Leaving Soon' });
    const leaving = added.json.resident.id as number;
    await call('/house/resident-plan', { residentId: leaving, plan: PLAN });
    const listed = async () =>
      ((await call('/house/plans')).json.data as { residentId: number }[]).map(
        (each) => each.residentId,
      );
    // Seen in the list first, so the absence below comes from the archiving and not from a plan
    // that was never saved.
    expect(await listed()).toContain(leaving);
    await local.call('/api/house/resident', { method: 'DELETE', body: { id: leaving }, token });
    expect(await listed()).not.toContain(leaving);
  });

  // Each row spreads the valid PLAN and spoils one field, so the 400 can be traced to that field.
  test.each([
    ['no day', { ...PLAN, days: [] }],
    ['a time out of the day', { ...PLAN, times: [{ kind: 'at', time: '25:00' }] }],
    ['an unknown session type', { ...PLAN, sessionType: 'karaoke' }],
    ['a session of an hour past the longest', { ...PLAN, minutes: 600 }],
  ])('with %s is refused', async (_, plan) => {
    const { residentId, call } = await carerOf('meadow');
    const answer = await call('/house/resident-plan', { residentId, plan });
    expect(answer.status).toBe(400);
  });
});

describe('the participation log', () => {
  // Months count from 0 in Date.UTC, so this is 2 June 2025 at 09:30 UTC.
  const PLANNED = Date.UTC(2025, 5, 2, 9, 30);

  test('keeps one entry per planned start, the latest, and lists the house’s by range', async () => {
    const { residentId, call } = await carerOf('meadow');
    // Overwritten by the next call, which has the same resident and planned start: 'asleep' must
    // not show in the listing.
    await call('/house/participation', { residentId, plannedAt: PLANNED, outcome: 'asleep' });
    await call('/house/participation', {
      residentId,
      plannedAt: PLANNED,
      outcome: 'other',
      note: 'Visit from her daughter',
    });
    // Exactly one day later, so it gets its own entry and falls outside the one-hour range asked
    // for below.
    await call('/house/participation', {
      residentId,
      plannedAt: PLANNED + 86_400_000,
      outcome: 'declined',
    });
    // The start of the range is inclusive, so an entry planned exactly at PLANNED is found.
    const day = (await call(`/house/participation?from=${PLANNED}&to=${PLANNED + 3_600_000}`)).json
      .data;
    expect(day).toEqual([
      {
        residentId,
        plannedAt: PLANNED,
        outcome: 'other',
        note: 'Visit from her daughter',
        sessionId: null,
      },
    ]);
    // The carer's note is the resident's: it is never written to the services' log.
    expect(local.logs.join('\n')).not.toContain('daughter');
  });

  // The second row has 501 characters, one more than the longest note accepted.
  test.each([
    ['an unknown outcome', { outcome: 'bored' }],
    ['a note past 500 characters', { outcome: 'other', note: 'x'.repeat(501) }],
  ])('refuses %s', async (_, change) => {
    const { residentId, call } = await carerOf('meadow');
    const answer = await call('/house/participation', {
      residentId,
      plannedAt: PLANNED,
      ...change,
    });
    expect(answer.status).toBe(400);
  });

  test.each([
    ['a backwards range', `from=${PLANNED}&to=${PLANNED - 1}`],
    ['a range over 100 days', `from=0&to=${101 * 86_400_000}`],
    ['no range', ''],
  ])('refuses a listing with %s', async (_, query) => {
    const { call } = await carerOf('meadow');
    expect((await call(`/house/participation?${query}`)).status).toBe(400);
  });
});

describe('who may', () => {
  test('another house’s carer neither reads nor writes a resident’s plan or log', async () => {
    const meadow = await carerOf('meadow');
    const other = await carerOf('clinic');
    const { residentId } = meadow;
    // The resident belongs to meadow, so each call stops at the resident check with a 404, before
    // a plan is read or anything is written.
    const attempts = await Promise.all([
      other.call(`/house/resident-plan/${residentId}`),
      other.call('/house/resident-plan', { residentId, plan: PLAN }),
      other.call('/house/participation', { residentId, plannedAt: 1, outcome: 'away' }),
    ]);
    expect(attempts.map((answer) => answer.status)).toEqual([404, 404, 404]);
    // Puts an entry inside the range the other house asks for, so its empty list shows the filter
    // by house and not an empty log.
    await meadow.call('/house/participation', { residentId, plannedAt: 7, outcome: 'unwell' });
    const listed = (await other.call('/house/participation?from=0&to=86400000')).json.data;
    expect(listed).toEqual([]);
  });

  test('nobody without signing in', async () => {
    // Both addresses are well formed, the second with its range, so the 401 comes from the missing
    // sign-in.
    const answers = await Promise.all(
      ['/api/house/plans', '/api/house/participation?from=0&to=1'].map((route) =>
        local.call(route, { token: null }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
  });
});
