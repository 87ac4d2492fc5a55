/*
 * Fills a local server with sessions and participation entries through its own routes, then reads
 * the resident and house month reports back and checks them. The server's clock is fixed at `NOW`,
 * so June 2025 is still running and May is over. Report replies pass through the domain schemas,
 * so a wrong shape fails as well as a wrong figure. The first group shares one carer and two
 * residents made in its hook; the later tests add residents of their own. The carers belong to one
 * house, so house reports are searched by resident id.
 */
import {
  houseMonthReportSchema,
  residentInsightSchema,
  residentMonthReportSchema,
} from '../../../../src/domain';
import { logMusicSession, type PlayedSong } from '../../__fixtures__/musicSessions';
import { startLocalServices, type Running } from '../../__fixtures__/startLocalServices';
import { emotionSample, trackers } from '../../__fixtures__/trackers';

// Friday 20 June 2025, 10:00 UTC; the week began on Monday the 16th.
const NOW = Date.UTC(2025, 5, 20, 10);
const DAY_MS = 24 * 60 * 60 * 1000;

let local: Running;
beforeAll(async () => {
  local = await startLocalServices({ clock: { now: NOW } });
});
afterAll(() => local.services.close());

/**
 * One sample serves both as the opening of the sessions and as the emotions sent for the playlist.
 */
const baseline = [emotionSample({ neutral: 0.7, happy: 0.3 })];

/** A carer of the meadow house with residents of their own. */
async function freshCarer() {
  const { token } = await local.caregiverOf('meadow');
  const call = (route: string, body?: unknown) => local.call(`/api${route}`, { token, body });
  // The random suffix keeps names apart between tests, so expectations use the name the server
  // returned.
  const addResident = async (name: string) =>
    (await call('/house/resident', { name: `${name} ${Math.random()}` })).json.resident as {
      id: number;
      name: string;
    };
  return { token, call, addResident };
}

type Carer = Awaited<ReturnType<typeof freshCarer>>;

/** A music session opened at `timestamp`, its baseline also logged as a checkup, as the app does. */
const runSession = ({ call }: Carer, residentId: number, timestamp: number, songs: PlayedSong[]) =>
  logMusicSession(call, { residentId, timestamp, songs, opening: baseline });

/**
 * The status is checked before parsing, so a refused request fails on its status and not on a
 * confusing schema error.
 */
const monthOf = async (carer: Carer, residentId: number, month: string) => {
  const reply = await carer.call(`/house/resident-report/${residentId}?month=${month}`);
  expect(reply.status).toBe(200);
  return residentMonthReportSchema.parse(reply.json.data);
};

const houseMonthOf = async (carer: Carer, month: string) => {
  const reply = await carer.call(`/house/report?month=${month}`);
  expect(reply.status).toBe(200);
  return houseMonthReportSchema.parse(reply.json.data);
};

describe('a resident’s month and the house’s', () => {
  let carer: Carer;
  let resident: { id: number; name: string };
  // Gets a participation entry but no session, to show that the two are counted apart.
  let idle: { id: number; name: string };
  let songIds: number[];
  beforeAll(async () => {
    carer = await freshCarer();
    resident = await carer.addResident('Report');
    idle = await carer.addResident('Idle');
    const playlist = await carer.call('/get-playlist', {
      residentId: resident.id,
      emotions: baseline,
      size: 5,
    });
    // Song ids come from the server's own playlist, not from fixed numbers; the list must hold at
    // least two songs for the sessions below.
    songIds = (playlist.json.list as { id: number }[]).map((song) => song.id);
    const [smiling, sad] = songIds;
    // The returned session id is kept, since the comment and the answer below are attached to this
    // session. The 10th lies in June but before the current week; the next session, on the 18th,
    // lies inside that week.
    const first = await runSession(carer, resident.id, Date.UTC(2025, 5, 10, 9), [
      { songId: smiling, emotions: trackers.happy },
      { songId: sad, emotions: trackers.sad },
    ]);
    await runSession(carer, resident.id, Date.UTC(2025, 5, 18, 15), [
      { songId: smiling, emotions: trackers.happy },
      { songId: sad, emotions: trackers.sad },
    ]);
    // May: one session, in the report only as the month before.
    await runSession(carer, resident.id, Date.UTC(2025, 4, 15, 9), [
      { songId: sad, emotions: trackers.sad },
    ]);
    // The angle brackets must come back unchanged in the report's notes.
    await carer.call('/app/session-tag', { sessionId: first, tag: 'Sang along <loudly>' });
    await carer.call('/app/session-carer-answer', { sessionId: first, answer: 'calmer' });
    const log = (residentId: number, plannedAt: number, outcome: string, note?: string) =>
      carer.call('/house/participation', { residentId, plannedAt, outcome, note });
    await log(resident.id, Date.UTC(2025, 5, 12, 10), 'declined', 'Wanted to rest');
    await log(resident.id, Date.UTC(2025, 5, 13, 10), 'asleep');
    await log(idle.id, Date.UTC(2025, 5, 14, 10), 'unwell');
    // Planned in May, so June's counts must show `away` as 0.
    await log(resident.id, Date.UTC(2025, 4, 20, 10), 'away');
  });

  test('has the insight’s own figures for the month', async () => {
    const report = await monthOf(carer, resident.id, '2025-06');
    // The last 30 days hold exactly June's two sessions here.
    const reply = await carer.call(`/house/resident-insight/${resident.id}?days=30`);
    // The fields that name the insight's period, and the planned sessions, are split off because
    // the report's figures do not hold them. Thirty days back from 20 June is 21 May, so the
    // session of 15 May and the `away` entry of 20 May both fall outside, and the two replies can
    // be equal.
    const { residentId, days, from, plannedSessions, ...figures } = residentInsightSchema.parse(
      reply.json.data,
    );
    expect({ residentId, days, from }).toMatchObject({ residentId: resident.id });
    expect(report.figures).toEqual(figures);
    expect(plannedSessions).toEqual(report.participation.counts);
    // The minutes fit plays of two and a half minutes: June's four make 10, and May's single play
    // rounds up to 3.
    expect(report.summary).toMatchObject({ sessions: 2, minutes: 10, compared: 2 });
    expect(report.previous).toMatchObject({ sessions: 1, checkups: 0, minutes: 3 });
  });

  test('says what was offered, with the carers’ notes and the month’s participation', async () => {
    const report = await monthOf(carer, resident.id, '2025-06');
    const [smiling, sad] = songIds;
    expect(report).toMatchObject({
      month: '2025-06',
      range: { from: Date.UTC(2025, 5, 1), to: Date.UTC(2025, 6, 1) },
      residentName: resident.name,
      houseName: expect.any(String),
    });
    // A music session's opening checkup is part of the session, not a checkup offered of its own.
    expect(report.offered.sessionTypes).toEqual([{ sessionType: 'song', sessions: 2 }]);
    // Both songs tie on plays and minutes, so `mostPlayed` orders them by name, which the test
    // does not know; hence a comparison without order.
    expect(
      report.offered.songs.map(({ key, plays, minutes }) => ({ key, plays, minutes })),
    ).toEqual(
      expect.arrayContaining([
        { key: `song:${smiling}`, plays: 2, minutes: 5 },
        { key: `song:${sad}`, plays: 2, minutes: 5 },
      ]),
    );
    // The session of the 18th has neither comment nor answer and must not appear as an empty note.
    expect(report.notes).toEqual([
      {
        at: Date.UTC(2025, 5, 10, 9),
        sessionType: 'song',
        comment: 'Sang along <loudly>',
        answer: 'calmer',
      },
    ]);
    expect(report.participation.counts).toMatchObject({ declined: 1, asleep: 1, away: 0 });
    // Compared as a whole and in order of planned time; the entry logged without a note comes back
    // with null.
    expect(report.participation.missed).toEqual([
      {
        residentId: resident.id,
        plannedAt: Date.UTC(2025, 5, 12, 10),
        outcome: 'declined',
        note: 'Wanted to rest',
      },
      {
        residentId: resident.id,
        plannedAt: Date.UTC(2025, 5, 13, 10),
        outcome: 'asleep',
        note: null,
      },
    ]);
  });

  test('the house’s month lines up every resident and who had no session', async () => {
    const report = await houseMonthOf(carer, '2025-06');
    // June is still running, so the week stops at the fixed clock and not at the end of the month.
    expect(report.week).toEqual({ from: Date.UTC(2025, 5, 16), to: NOW });
    const line = report.residents.find((each) => each.residentId === resident.id);
    // The summary is taken from the resident's own report, so the two routes must agree on it.
    expect(line).toMatchObject({
      residentName: resident.name,
      summary: (await monthOf(carer, resident.id, '2025-06')).summary,
      lastSessionAt: Date.UTC(2025, 5, 18, 15),
      noSessionThisMonth: false,
      noSessionThisWeek: false,
    });
    // The `unwell` entry on 14 June does not count as a session.
    expect(report.residents.find((each) => each.residentId === idle.id)).toMatchObject({
      lastSessionAt: null,
      noSessionThisMonth: true,
      noSessionThisWeek: true,
    });
    // Only the house's people: not the group activity or the caregiver entry.
    const { residents } = await local.caregiverOf('meadow');
    const typed = residents.filter((each) => each.type).map((each) => each.id as number);
    // Without a typed entry the loop below would check nothing and still pass.
    expect(typed.length).toBeGreaterThan(0);
    const listed = report.residents.map((each) => each.residentId);
    for (const id of typed) expect(listed).not.toContain(id);
    // Entries of other residents in the house are filtered out first; the remaining three must be
    // in order of planned time, 12, 13 and 14 June.
    expect(
      report.participation.missed.filter((each) =>
        [resident.id, idle.id].includes(each.residentId),
      ),
    ).toEqual([
      expect.objectContaining({ residentId: resident.id, outcome: 'declined' }),
      expect.objectContaining({ residentId: resident.id, outcome: 'asleep' }),
      expect.objectContaining({ residentId: idle.id, outcome: 'unwell' }),
    ]);
  });

  test('last month’s house report counts May’s last week and May’s sessions', async () => {
    const report = await houseMonthOf(carer, '2025-05');
    // 31 May 2025 was a Saturday: its week began on Monday the 26th.
    expect(report.week).toEqual({ from: Date.UTC(2025, 4, 26), to: Date.UTC(2025, 5, 1) });
    // The June sessions already exist, yet the last session must be 15 May: a past month's report
    // does not look beyond its end. That day is before the 26th, so the month has a session and
    // its last week has none.
    expect(report.residents.find((each) => each.residentId === resident.id)).toMatchObject({
      summary: { sessions: 1 },
      lastSessionAt: Date.UTC(2025, 4, 15, 9),
      noSessionThisMonth: false,
      noSessionThisWeek: true,
    });
  });

  test('leaves an archived resident and their log out', async () => {
    const leaving = await carer.addResident('Leaving');
    // This session on 19 June and the entry on the 18th both lie in the reported month, so their
    // absence below comes from the archiving and not from the dates.
    await runSession(carer, leaving.id, NOW - DAY_MS, []);
    await carer.call('/house/participation', {
      residentId: leaving.id,
      plannedAt: NOW - 2 * DAY_MS,
      outcome: 'declined',
    });
    // Goes through `local.call` because the carer's own helper takes no method.
    await local.call('/api/house/resident', {
      method: 'DELETE',
      token: carer.token,
      body: { id: leaving.id },
    });
    const report = await houseMonthOf(carer, '2025-06');
    expect(report.residents.map((each) => each.residentId)).not.toContain(leaving.id);
    expect(report.participation.missed.map((each) => each.residentId)).not.toContain(leaving.id);
    const direct = await carer.call(`/house/resident-report/${leaving.id}?month=2025-06`);
    expect(direct.status).toBe(404);
  });
});

describe('the report routes', () => {
  // An offset of 900 minutes is 15 hours, while clocks in use go no further than 14 hours ahead of
  // UTC.
  test.each([
    ['a month out of range', '?month=2025-13'],
    ['a month without its century', '?month=25-06'],
    ['no month', ''],
    ['an offset beyond any clock', '?month=2025-06&utcOffsetMinutes=900'],
  ])('refuse %s', async (_, query) => {
    const carer = await freshCarer();
    // The resident exists and belongs to this carer, so the 400 comes from the query and not from
    // an unknown id.
    const { id } = await carer.addResident('Query');
    expect((await carer.call(`/house/resident-report/${id}${query}`)).status).toBe(400);
    expect((await carer.call(`/house/report${query}`)).status).toBe(400);
  });

  test('keep a resident of another house out of reach, and need a sign-in', async () => {
    const carer = await freshCarer();
    const { id } = await carer.addResident('Private');
    const other = await local.caregiverOf('guests');
    const route = `/api/house/resident-report/${id}?month=2025-06`;
    // A carer of another house gets the same 404 as for an archived resident, so the status does
    // not tell that the id exists.
    expect((await local.call(route, { token: other.token })).status).toBe(404);
    expect((await local.call(route)).status).toBe(401);
    expect((await local.call('/api/house/report?month=2025-06')).status).toBe(401);
  });

  test('place the month on the house’s own clock once it has one', async () => {
    const carer = await freshCarer();
    const { id } = await carer.addResident('Auckland');
    // 13:00 UTC on 31 May is 01:00 on 1 June in Auckland.
    await runSession(carer, id, Date.UTC(2025, 4, 31, 13), []);
    // The house has no zone yet and the request sends no offset, so June starts at midnight UTC
    // and the session still belongs to May.
    const before = await monthOf(carer, id, '2025-06');
    expect(before.summary.sessions).toBe(0);
    // The zone is saved for the house and not set back, so a test added after this one would get
    // its months on Auckland's clock; the UTC ranges expected above rely on running earlier.
    await carer.call('/house/settings', { timeZone: 'Pacific/Auckland' });
    const after = await monthOf(carer, id, '2025-06');
    // Auckland is 12 hours ahead of UTC in June, so the month starts at 12:00 UTC on 31 May, an
    // hour before the session.
    expect(after).toMatchObject({
      timeZone: 'Pacific/Auckland',
      range: { from: Date.UTC(2025, 4, 31, 12), to: Date.UTC(2025, 5, 30, 12) },
      summary: { sessions: 1 },
    });
  });
});
