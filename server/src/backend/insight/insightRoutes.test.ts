/*
 * Runs the insight route against locally started services and checks the figures it draws from
 * logged sessions, songs, carer answers, never-again entries and planned starts. Helpers open a
 * new resident, log records through the API as a carer would, and read the insight back through
 * the shared schema. The first group writes one history before its tests and reads the 30-day
 * insight once, so its tests share that result and add no records. Some expectations are worked
 * out by hand, while others come from separate SQL over the same tables. The later groups make
 * their own residents, so the order of tests does not matter to them.
 */
import { residentInsightSchema, type ResidentInsight } from '../../../../src/domain';
import { logMusicSession, type PlayedSong } from '../../__fixtures__/musicSessions';
import { startLocalServices, type Running } from '../../__fixtures__/startLocalServices';
import { emotionSample, trackers } from '../../__fixtures__/trackers';
import { SAME_BAND } from './carerAgreement';

/**
 * One set of services, with one database and one clock, serves every test here; isolation comes
 * from new residents, not from a new database.
 */
let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The opening mood lies between the happy and the sad tracker, so a song can move valence either
 * way from it: `trackers.happy` gives a lift and `trackers.sad` a fall.
 */
const baseline = [emotionSample({ neutral: 0.7, happy: 0.3 })];

/** A carer of the meadow house with a resident of their own, so no other test's records count. */
async function freshResident() {
  // Every resident made here lands in the meadow house, so two calls give housemates, which the
  // planned-session tests rely on.
  const { token } = await local.caregiverOf('meadow');
  // Adds the `/api` prefix and the token to each request. It passes no method on, which is why the
  // archiving step further down calls `local.call` itself to send a DELETE.
  const call = (route: string, body?: unknown) => local.call(`/api${route}`, { token, body });
  const added = await call('/house/resident', { name: `Insight ${Math.random()}` });
  const residentId = added.json.resident.id as number;
  // Song ids are taken from a real playlist reply, so the records logged later point at songs the
  // catalogue holds. The first group needs at least three of them.
  const playlist = await call('/get-playlist', { residentId, emotions: baseline, size: 5 });
  const songIds = (playlist.json.list as { id: number }[]).map((song) => song.id);
  return { token, residentId, songIds, call };
}

/**
 * Derived from the helper's return value, so a field added to `freshResident` reaches every helper
 * that takes a carer.
 */
type Carer = Awaited<ReturnType<typeof freshResident>>;

/** A music session opened with `opening`, its baseline also logged as a checkup, as the app does. */
const runSession = (
  { call, residentId }: Carer,
  timestamp: number,
  songs: PlayedSong[],
  { opening = baseline, sessionType = 'song' } = {},
) => logMusicSession(call, { residentId, timestamp, songs, opening, sessionType });

/**
 * Reads the insight over the API and parses it with the domain schema, so a reply of the wrong
 * shape fails before any figure is compared. By default it asks for 30 days on a UTC clock.
 */
async function insightOf(carer: Carer, days = 30, utcOffsetMinutes = 0) {
  const reply = await carer.call(
    `/house/resident-insight/${carer.residentId}?days=${days}&utcOffsetMinutes=${utcOffsetMinutes}`,
  );
  // Checked before parsing, so a refused request shows up as its status and not as a schema error.
  expect(reply.status).toBe(200);
  return residentInsightSchema.parse(reply.json.data);
}

/**
 * Reduces a ranked list to its keys with the order kept, so one `toEqual` checks both membership
 * and rank.
 */
const keys = (list: { key: string }[]) => list.map((each) => each.key);

/**
 * One plan is shared by all tests that need one. Its content is never compared; what counts is
 * whether the resident has a plan at all.
 */
const PLAN = {
  days: [1, 3, 5],
  times: [{ kind: 'at', time: '10:00' }],
  sessionType: 'song',
  minutes: 20,
};

/** What became of a planned start `daysAgo` days before now, as the house's day logs it. */
const logPlanned = ({ call, residentId }: Carer, daysAgo: number, outcome: string) =>
  call('/house/participation', {
    residentId,
    plannedAt: local.clock.now - daysAgo * DAY_MS,
    outcome,
    ...(outcome === 'other' ? { note: 'At the hairdresser' } : {}),
  });

describe('a resident’s insight', () => {
  let carer: Carer;
  let insight: ResidentInsight;
  // The whole history is written here step by step, and each call is awaited because the answers
  // need the session ids that earlier calls return.
  beforeAll(async () => {
    carer = await freshResident();
    // The three songs have fixed parts: the first is played twice with a happy face, the second
    // twice with a sad one, and the third only once, so it stays below the ranking threshold.
    const [smiling, sad, once] = carer.songIds;
    // Read once, so all the timestamps below are whole days apart from the same instant.
    const now = local.clock.now;
    const answer = (sessionId: number, value: string) =>
      carer.call('/app/session-carer-answer', { sessionId, answer: value });
    // Against the opening, the first session barely moves (the camera's "the same") and the
    // second falls ("more upset"): the carer agrees about the first only.
    const first = await runSession(carer, now - 2 * DAY_MS, [
      { songId: smiling, emotions: trackers.happy },
      { songId: sad, emotions: trackers.sad },
      { songId: once, emotions: trackers.happy },
    ]);
    await answer(first, 'same');
    const second = await runSession(carer, now - DAY_MS, [
      { songId: smiling, emotions: trackers.happy },
      { songId: sad, emotions: trackers.sad },
    ]);
    // The carer says "calmer" where the measured change is a fall, so this session counts as
    // answered but not as agreed.
    await answer(second, 'calmer');
    // This entry names a catalogue song, so the insight keys it `song:<id>`.
    await carer.call('/house/never-again-songs', {
      residentId: carer.residentId,
      source: 'sad-video',
      name: 'The sad song',
      songId: sad,
    });
    // Without a `songId` the entry can only be keyed by its video, as `search:found-by-search`.
    await carer.call('/house/never-again-songs', {
      residentId: carer.residentId,
      source: 'found-by-search',
      name: 'A searched song',
    });
    // A checkup of its own, and a session before the last 30 days.
    await carer.call('/log-session-result', {
      emotions: trackers.calm,
      residentId: carer.residentId,
      sessionType: 'checkup',
      timestamp: now - 3 * DAY_MS,
    });
    // The sad song is played here with a happy face. Over 90 days that makes three plays with one
    // lift among them, which shows the mean is taken again for the longer period.
    const older = await runSession(carer, now - 60 * DAY_MS, [
      { songId: sad, emotions: trackers.happy },
    ]);
    // A happy face and the answer "calmer" agree, so the longer period gains one agreed answer as
    // well as one answered.
    await answer(older, 'calmer');
    await carer.call('/house/resident-plan', { residentId: carer.residentId, plan: PLAN });
    // Four entries fall within the last 30 days: two held, one declined and one other. The fifth,
    // 60 days back, must not be counted.
    for (const [daysAgo, outcome] of [
      [2, 'held'],
      [1, 'held'],
      [4, 'declined'],
      [5, 'other'],
      [60, 'asleep'],
    ] as const)
      await logPlanned(carer, daysAgo, outcome);
    // Read last, after every record is in place; anything logged after this line would be missing
    // from the shared `insight`.
    insight = await insightOf(carer);
  });

  test('ranks the song the resident smiled at first and lists the sad one among those that upset', () => {
    const [smiling, sad] = carer.songIds;
    expect(keys(insight.songs.lifted)).toEqual([`song:${smiling}`]);
    expect(keys(insight.songs.upset)).toEqual([`song:${sad}`]);
    // One play in each of the two recent sessions; the session of 60 days ago did not play this
    // song.
    expect(insight.songs.lifted[0].plays).toBe(2);
    // The song played once is not ranked, only counted.
    expect(insight.songs.tooFewPlays).toBe(1);
  });

  test('counts sessions, checkups and minutes of the period, a music session’s baseline not as a checkup', () => {
    // Three songs in the first session and two in the second make five plays. At 150 seconds each
    // that is 750 seconds, or 12.5 minutes, which rounds to 13.
    expect(insight.totals).toEqual({
      sessions: 2,
      checkups: 1,
      minutes: Math.round((5 * 150) / 60),
    });
    // Oldest first. The comparison reads the clock again, so it holds only while the clock stands
    // where it stood during the setup.
    expect(insight.sessions.map((session) => session.startedAt)).toEqual([
      local.clock.now - 2 * DAY_MS,
      local.clock.now - DAY_MS,
    ]);
    // Two sessions and one separate checkup make three points; the baselines also logged as
    // checkups add none.
    expect(insight.wellbeing).toHaveLength(3);
  });

  test('the longer period takes the older session in, and its plays and answer', async () => {
    // The same records are read over 90 days, so only the window differs from the shared
    // `insight`.
    const longer = await insightOf(carer, 90);
    expect(longer.totals.sessions).toBe(3);
    // The two sad plays still outweigh the one happy play, so the song stays on the upset side
    // with a mean nearer to zero.
    expect(keys(longer.songs.upset)).toEqual([`song:${carer.songIds[1]}`]);
    expect(longer.songs.upset[0].plays).toBe(3);
    // The first and the older session agree, the second does not: two out of three.
    expect(longer.carerAgreement).toEqual({ agreed: 2, answered: 3 });
  });

  test('says how often the camera and the carer agreed, and lists the songs never to play again', () => {
    // Only the two sessions of the last 30 days count: "same" agreed and "calmer" did not.
    expect(insight.carerAgreement).toEqual({ agreed: 1, answered: 2 });
    // Listed in the order the entries were added, each under the name it was saved with.
    expect(insight.neverAgain).toEqual([
      { key: `song:${carer.songIds[1]}`, name: 'The sad song' },
      { key: 'search:found-by-search', name: 'A searched song' },
    ]);
  });

  test('finds the same figures as the stored records, read directly', () => {
    const { db } = local.services;
    // Works out each song's mean lift in SQL, apart from the code under test. The join to
    // `session_events` has no limit, so the play counts are right only while each session holds a
    // single event; a second one would double its rows.
    const rows = db
      .prepare(
        `SELECT p.song_id AS songId, AVG(p.valence - o.valence) AS lift, COUNT(*) AS plays
         FROM songs_played p JOIN sessions s ON s.id = p.session_id
         JOIN session_events o ON o.session_id = s.id
         WHERE p.resident_id = ? AND s.started_at >= ? GROUP BY p.song_id`,
      )
      .all(carer.residentId, insight.from) as { songId: number; lift: number; plays: number }[];
    // The two lists are joined because the SQL rows do not say on which side a song belongs; the
    // sign of the mean decides that.
    const ranked = [...insight.songs.lifted, ...insight.songs.upset];
    // Songs played once are skipped, since the ranking leaves them out. A song whose mean rounds
    // to zero would be in neither list and would fail here, so the history must move every
    // repeated song clearly.
    for (const row of rows.filter((each) => each.plays >= 2)) {
      expect(ranked).toContainEqual(
        expect.objectContaining({ key: `song:${row.songId}`, plays: row.plays }),
      );
      const listed = ranked.find((each) => each.key === `song:${row.songId}`);
      // The ranking rounds its mean to four decimals while SQL does not, so the two are compared
      // only to that precision.
      expect(listed?.meanLift).toBeCloseTo(row.lift, 4);
    }
    // The mean valence over the songs of the first session, taken straight from the plays, must
    // equal its `during` figure.
    const during = db
      .prepare('SELECT AVG(valence) AS valence FROM songs_played WHERE session_id = ?')
      .get(insight.sessions[0].sessionId) as { valence: number };
    expect(insight.sessions[0].during?.valence).toBeCloseTo(during.valence, 4);

    // Each answered session's change against its opening, in the carer's words.
    const agreement = db
      .prepare(
        `SELECT COUNT(*) AS answered, COALESCE(SUM(answer = camera), 0) AS agreed FROM (
           SELECT s.carer_answer AS answer,
             CASE WHEN AVG(p.valence - o.valence) >= @band THEN 'calmer'
                  WHEN AVG(p.valence - o.valence) <= -@band THEN 'more_upset'
                  ELSE 'same' END AS camera
           FROM sessions s JOIN songs_played p ON p.session_id = s.id
           JOIN session_events o ON o.session_id = s.id
           WHERE s.resident_id = @residentId AND s.started_at >= @from
             AND s.carer_answer IS NOT NULL AND p.samples > 0
           GROUP BY s.id)`,
      )
      .get({ band: SAME_BAND, residentId: carer.residentId, from: insight.from });
    // The band includes its edges: a mean change of exactly `SAME_BAND` counts as calmer, and
    // exactly minus that as more upset. In SQLite `answer = camera` yields 1 or 0, so the sum
    // counts the agreements.
    expect(insight.carerAgreement).toEqual(agreement);
    // Entries saved at the same clock time have equal `created_at`, so `rowid` settles their
    // order.
    const listed = db
      .prepare(
        `SELECT song_id AS songId, source, name FROM never_again_songs
         WHERE resident_id = ? ORDER BY created_at, rowid`,
      )
      .all(carer.residentId) as { songId: number | null; source: string; name: string }[];
    expect(insight.neverAgain).toEqual(
      listed.map((row) => ({
        key: row.songId === null ? `search:${row.source}` : `song:${row.songId}`,
        name: row.name,
      })),
    );

    const outcomes = db
      .prepare(
        `SELECT outcome, COUNT(*) AS entries FROM participation
         WHERE resident_id = ? AND planned_at >= ? GROUP BY outcome`,
      )
      .all(carer.residentId, insight.from) as { outcome: string; entries: number }[];
    // With fewer than two outcomes the loop below would prove little, so the setup must have
    // logged a mix.
    expect(outcomes.length).toBeGreaterThan(1);
    for (const { outcome, entries } of outcomes)
      expect(insight.plannedSessions?.[outcome as keyof typeof insight.plannedSessions]).toBe(
        entries,
      );
    // The loop only checks outcomes that have rows. Comparing the sums also catches an outcome the
    // insight counts without a row in the period, such as the "asleep" entry of 60 days ago; both
    // sums are 4.
    const logged = Object.values(insight.plannedSessions ?? {}).reduce((sum, each) => sum + each);
    expect(logged).toBe(outcomes.reduce((sum, each) => sum + each.entries, 0));
  });
});

describe('what time of day and session type work best', () => {
  test('follow the sessions that lifted most, in the house’s own clock', async () => {
    const carer = await freshResident();
    const [song] = carer.songIds;
    // Two days, because a group with a single play is not ranked. Each day has a happy session at
    // 09:00 UTC and a sad one at 19:00 UTC. Months count from zero, so 4 is May, and these dates
    // must not lie more than 30 days before the services' clock.
    for (const day of [29, 30]) {
      await runSession(
        carer,
        Date.UTC(2025, 4, day, 9),
        [{ songId: song, emotions: trackers.happy }],
        {
          sessionType: 'travel',
        },
      );
      await runSession(carer, Date.UTC(2025, 4, day, 19), [
        { songId: song, emotions: trackers.sad },
      ]);
    }
    // With no offset the happy sessions fall in the morning and the sad ones in the evening; only
    // the happy ones have the type "travel".
    const atUtc = await insightOf(carer, 30, 0);
    expect(atUtc).toMatchObject({ bestDayPart: 'morning', bestSessionType: 'travel' });
    expect(keys(atUtc.dayParts.upset)).toEqual(['evening']);
    // Ten hours ahead, the same sessions began at 19:00 and 05:00.
    expect((await insightOf(carer, 30, 10 * 60)).bestDayPart).toBe('evening');
  });
});

describe('the planned sessions', () => {
  // Every outcome at zero. The cases spread it and set only what they expect, so an outcome
  // counted by mistake still fails them.
  const none = { held: 0, declined: 0, asleep: 0, unwell: 0, away: 0, other: 0 };
  type Setup = { plan: boolean; log: [number, string][]; archived?: boolean };
  // Each row gives a title, what to set up, the period to ask for and the expected counts. Log
  // entries are pairs of days before now and outcome, so an entry at 45 days counts over 90 days
  // but not over 30, and one at 100 days counts in neither. An expected `undefined` means that the
  // reply has no planned sessions, which differs from all zeros.
  test.each<[string, Setup, 30 | 90, typeof none | undefined]>([
    [
      'are left out for a resident with no plan and no log',
      { plan: false, log: [] },
      30,
      undefined,
    ],
    ['are all zero for a plan with nothing logged yet', { plan: true, log: [] }, 30, none],
    [
      'count each outcome of the period, not the entries before it',
      {
        plan: true,
        log: [
          [1, 'held'],
          [2, 'held'],
          [3, 'declined'],
          [4, 'asleep'],
          [5, 'unwell'],
          [6, 'away'],
          [7, 'other'],
          [45, 'declined'],
        ],
      },
      30,
      { held: 2, declined: 1, asleep: 1, unwell: 1, away: 1, other: 1 },
    ],
    [
      'take in the older entries over the longer period',
      {
        plan: true,
        log: [
          [1, 'held'],
          [45, 'declined'],
          [100, 'asleep'],
        ],
      },
      90,
      { ...none, held: 1, declined: 1 },
    ],
    [
      'still count the log of a plan since removed',
      { plan: false, log: [[3, 'away']] },
      30,
      { ...none, away: 1 },
    ],
    [
      'still count an archived resident’s log',
      { plan: true, log: [[3, 'unwell']], archived: true },
      30,
      { ...none, unwell: 1 },
    ],
  ])('%s', async (_, { plan, log, archived }, days, expected) => {
    const carer = await freshResident();
    if (plan)
      await carer.call('/house/resident-plan', { residentId: carer.residentId, plan: PLAN });
    for (const [daysAgo, outcome] of log) await logPlanned(carer, daysAgo, outcome);
    // Archiving comes last, so the plan and the log are written while the resident is still active
    // and only the reading happens afterwards.
    if (archived)
      await local.call('/api/house/resident', {
        method: 'DELETE',
        token: carer.token,
        body: { id: carer.residentId },
      });
    expect((await insightOf(carer, days)).plannedSessions).toEqual(expected);
  });

  // Both residents live in the meadow house, so counting by house alone would give one held and
  // one declined for each of them.
  test('are the resident’s own, not a housemate’s', async () => {
    const carer = await freshResident();
    const housemate = await freshResident();
    await logPlanned(housemate, 1, 'declined');
    await logPlanned(carer, 1, 'held');
    expect((await insightOf(carer)).plannedSessions).toEqual({ ...none, held: 1 });
  });
});

describe('the insight route', () => {
  test('for a resident with no sessions gives empty figures, not errors', async () => {
    const carer = await freshResident();
    // Read directly after creation, so there is no session, checkup, answer or song to draw on.
    // Lists come back empty and single values null.
    const insight = await insightOf(carer);
    expect(insight).toMatchObject({
      totals: { sessions: 0, checkups: 0, minutes: 0 },
      baseline: null,
      sessions: [],
      songs: { lifted: [], upset: [], tooFewPlays: 0 },
      bestDayPart: null,
      neverAgain: [],
    });
    // With no answer to compare, the field is left out altogether, which differs from an agreement
    // of 0 out of 0.
    expect(insight).not.toHaveProperty('carerAgreement');
  });

  // 900 minutes are 15 hours, more than the 14 hours by which the furthest clocks are ahead of
  // UTC. A missing `days` is refused too, as the period has no default.
  test.each([
    ['a period it does not offer', '?days=45', 400],
    ['no period', '', 400],
    ['an offset beyond any clock', '?days=30&utcOffsetMinutes=900', 400],
  ])('refuses %s', async (_, query, status) => {
    const carer = await freshResident();
    const reply = await carer.call(`/house/resident-insight/${carer.residentId}${query}`);
    expect(reply.status).toBe(status);
  });

  // A carer of another house gets 404, as though the resident did not exist, while a request
  // without a token gets 401.
  test('keeps a resident of another house out of reach', async () => {
    const carer = await freshResident();
    const other = await local.caregiverOf('guests');
    const reply = await local.call(`/api/house/resident-insight/${carer.residentId}?days=30`, {
      token: other.token,
    });
    expect(reply.status).toBe(404);
    const signedOut = await local.call(`/api/house/resident-insight/${carer.residentId}?days=30`);
    expect(signedOut.status).toBe(401);
  });
});
