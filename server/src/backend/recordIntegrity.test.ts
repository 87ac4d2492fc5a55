/*
 * Sends records to a local server and counts table rows before and after, to show which sends are
 * refused, which are stored and which fold into an earlier one. The services, the database and the
 * session opened in the first hook are shared by the tests, so earlier rows stay and the checks
 * compare differences, not totals. Request bodies are mostly functions of the caregiver, because
 * the case tables are built before that hook has run and the ids are not known yet.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { trackers } from '../__fixtures__/trackers';

let local: Running;
type Caregiver = { token: string; first: number; second: number; sessionOfSecond: number };
let caregiver: Caregiver;

beforeAll(async () => {
  local = await startLocalServices();
  const { token, residents } = await local.caregiverOf('meadow');
  // Entries with a type are left out; at least two others must remain, or reading `second.id`
  // throws.
  const [first, second] = residents.filter((resident: any) => !resident.type);
  const opened = await local.call('/api/log-session-result', {
    body: { residentId: second.id, emotions: trackers.calm, sessionType: 'song' },
    token,
  });
  caregiver = { token, first: first.id, second: second.id, sessionOfSecond: opened.json.sessionId };
});
afterAll(() => local.services.close());

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; callers pass names
 * written in this file.
 */
const count = (table: string) =>
  (local.services.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a record cannot be filed under another resident of the same house', () => {
  test.each([
    [
      '/api/log-song-played',
      (c: Caregiver) => ({ residentId: c.first, sessionId: c.sessionOfSecond, songId: 1 }),
    ],
    [
      '/api/log-session-result',
      (c: Caregiver) => ({ residentId: c.first, sessionId: c.sessionOfSecond, timestamp: 7 }),
    ],
  ])('%s with the session of another resident is refused with 409', async (route, body) => {
    // Both tables are counted for either route, so a refused record that still left a row in the
    // other table would show.
    const before = [count('songs_played'), count('session_events')];
    const reply = await local.call(route, { body: body(caregiver), token: caregiver.token });
    expect(reply.status).toBe(409);
    expect(reply.json.error).toEqual(expect.any(String));
    expect([count('songs_played'), count('session_events')]).toEqual(before);
  });
});

describe('a record sent again is counted once', () => {
  // The cases that need other rows change `songId` to 4 or 5: under the same id and seconds,
  // `songPlayedKey` would give the key of the song stored by an earlier case.
  const song = (c: Caregiver) => ({
    residentId: c.second,
    sessionId: c.sessionOfSecond,
    songId: 3,
    playedSeconds: 41.5,
    goodDetections: 0,
    noDetections: 12,
  });
  const checkup = (c: Caregiver) => ({
    residentId: c.first,
    emotions: trackers.happy,
    sessionType: 'checkup',
    goodDetections: 2,
    noDetections: 0,
  });
  // The timestamp is what lets `newResidentKey` give a key; for a body without one, like the twins
  // below, it returns null.
  const resident = { name: 'Wendy Resent', yearOfBirth: 1940, timestamp: 1_700_000_000_123 };

  // Each case: the bodies sent one after another, the table they land in, and the rows made.
  const cases: [string, string, ((c: Caregiver) => object)[], string, number][] = [
    [
      'a song with an empty tracker, sent three times',
      '/api/log-song-played',
      [song, song, song],
      'songs_played',
      1,
    ],
    [
      'a song record with and without its source',
      '/api/log-song-played',
      [(c) => ({ ...song(c), songId: 4, source: 'auri' }), (c) => ({ ...song(c), songId: 4 })],
      'songs_played',
      1,
    ],
    [
      'two plays of one song that ended at different points',
      '/api/log-song-played',
      [(c) => ({ ...song(c), songId: 5 }), (c) => ({ ...song(c), songId: 5, playedSeconds: 3 })],
      'songs_played',
      2,
    ],
    [
      'a checkup without a timestamp, sent twice',
      '/api/log-session-result',
      [checkup, checkup],
      'session_events',
      1,
    ],
    [
      'two live sessions opened with empty trackers',
      '/api/log-session-result',
      [
        (c) => ({ residentId: c.first, sessionType: 'live_content', goodDetections: 0 }),
        (c) => ({ residentId: c.first, sessionType: 'live_content', goodDetections: 0 }),
      ],
      'session_events',
      2,
    ],
    [
      'the same new resident with the same timestamp, sent twice',
      '/api/house/resident',
      [() => resident, () => resident],
      'residents',
      1,
    ],
    [
      'two new residents of the same name made at different times',
      '/api/house/resident',
      [() => ({ name: 'Twin' }), () => ({ name: 'Twin' })],
      'residents',
      2,
    ],
  ];

  // Bodies go one after another, so a repeat arrives once the earlier send has been answered. A
  // repeat must also get 200: three equal songs mean three successes and one new row.
  test.each(cases)('%s', async (_case, route, bodies, table, rows) => {
    const before = count(table);
    for (const body of bodies) {
      const reply = await local.call(route, { body: body(caregiver), token: caregiver.token });
      expect(reply.status).toBe(200);
    }
    expect(count(table) - before).toBe(rows);
  });

  test('a checkup sent again with a comment puts the comment on its session too', async () => {
    // The sad tracker and the timestamp keep this record apart from the checkup stored by the
    // cases above.
    const record = { ...checkup(caregiver), emotions: trackers.sad, timestamp: 1_700_000_555_000 };
    const first = await local.call('/api/log-session-result', {
      body: record,
      token: caregiver.token,
    });
    // `sessionEventKey` takes neither `tag` nor `validated`, so this body has the key of the first
    // one.
    await local.call('/api/log-session-result', {
      body: { ...record, tag: 'brighter after lunch', validated: true },
      token: caregiver.token,
    });
    // Looked up by the first reply's session id, so a comment stored on a new session would fail
    // here. SQLite has no boolean type, hence 1 for true.
    expect(
      local.services.db
        .prepare('SELECT tag, validated FROM sessions WHERE id = ?')
        .get(first.json.sessionId),
    ).toEqual({ tag: 'brighter after lunch', validated: 1 });
  });
});
