import { getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { type BackendClient, createBackendClient } from '../../../src/api/createBackendClient';
import {
  type Tracker,
  archiveResidentRequestSchema,
  authorsRequestSchema,
  banSongRequestSchema,
  consentRequestSchema,
  carerAnswerRequestSchema,
  houseLoginRequestSchema,
  MAX_TRACKER_SAMPLES,
  multiResidentRequestSchema,
  musicPrefsRequestSchema,
  neverAgainAddRequestSchema,
  neverAgainRemoveRequestSchema,
  type RequestSchema,
  residentRequestSchema,
  sessionTagRequestSchema,
  songErrorRequestSchema,
  verifySessionRequestSchema,
} from '../../../src/domain';
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { emotionSample, trackers } from '../__fixtures__/trackers';
import {
  convertEmotionsRequest,
  playlistRequest,
  sessionEventRequest,
  songPlayedRequest,
  songRequest,
} from './schemas';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

const count = (table: string) =>
  (local.services.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const byName = (residents: any[], name: string) =>
  residents.find((resident) => resident.name === name);

describe('a visit counts once', () => {
  // A house of its own: the residents added here stay out of the other tests' lists.
  let visits: Running;
  beforeAll(async () => {
    visits = await startLocalServices();
  });
  afterAll(() => visits.services.close());

  /** A fresh resident, and the count the residents list and the summary each give for them. */
  async function freshResident(name: string) {
    const { token } = await visits.caregiverOf('meadow');
    const saved = await visits.call('/api/house/resident', { body: { name }, token });
    const id = saved.json.resident.id as number;
    const counts = async () => {
      const listed = (await visits.call('/api/house/residents', { token })).json.data;
      const summary = await visits.call(`/api/house/resident-sessions-summary/${id}`, { token });
      return { list: byName(listed, name).sessions, summary: summary.json.data.sessions };
    };
    const log = (body: Record<string, unknown>) =>
      visits.call('/api/log-session-result', { body: { residentId: id, ...body }, token });
    return { counts, log };
  }
  // The baseline screen logs its measurement as a checkup; the creating-playlist screen then
  // opens the music session with that same measurement.
  const checkup = (tracker: Tracker) => ({
    emotions: tracker,
    goodDetections: tracker.length,
    noDetections: 0,
    sessionType: 'checkup',
    timestamp: 1_000,
  });
  const musicSession = (tracker: Tracker) => ({
    emotions: tracker,
    road: 'lift_up',
    goodDetections: tracker.length,
    noDetections: 0,
    sessionType: 'song',
  });

  test('a baseline and the music session after it are one visit, in the list and the summary', async () => {
    const { counts, log } = await freshResident('Visit Counted Once');
    expect(await counts()).toEqual({ list: 0, summary: 0 });
    await log(checkup(trackers.sad));
    expect(await counts()).toEqual({ list: 1, summary: 1 });
    const opened = await log(musicSession(trackers.sad));
    expect(opened.json).toEqual({ status: 'ok', sessionId: expect.any(Number) });
    expect(await counts()).toEqual({ list: 1, summary: 1 });

    // The next visit: a baseline left before the music is a visit too.
    await log(checkup(trackers.happy));
    expect(await counts()).toEqual({ list: 2, summary: 2 });
  });

  test('a checkup that arrives from the backup after its music session is still the same visit', async () => {
    const { counts, log } = await freshResident('Visit From Backup');
    await log(musicSession(trackers.calm));
    await log(checkup(trackers.calm));
    await log(checkup(trackers.calm));
    expect(await counts()).toEqual({ list: 1, summary: 1 });
  });

  test('sessions opened with nothing measured are a visit each', async () => {
    const { counts, log } = await freshResident('Visit Unmeasured');
    await log({ ...musicSession([]), sessionType: 'live_content' });
    await log({ ...musicSession([]), sessionType: 'live_content' });
    expect(await counts()).toEqual({ list: 2, summary: 2 });
  });
});

describe('sign-in check', () => {
  test.each([
    ['no Authorization header', undefined],
    ['"Bearer null" (a request before sign-in)', 'null'],
    ['a token that is not a JWT', 'not-a-token'],
    ['a token with a forged signature', 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuses %s with 401 on every kind of route', async (_case, token) => {
    for (const [route, body] of [
      ['/api/house', undefined],
      ['/api/house/login', { houseKey: 'guests' }],
      ['/api/get-playlist', { residentId: 1 }],
    ] as const) {
      const reply = await local.call(route, { body, token });
      expect(reply.status).toBe(401);
      expect(typeof reply.json.error).toBe('string');
    }
  });

  test('refuses a token from another data folder, and an expired one', async () => {
    const other = await startLocalServices();
    const foreign = await other.signInAnonymously();
    await other.services.close();
    expect((await local.call('/api/house', { token: foreign })).status).toBe(401);

    const token = await local.signInAnonymously();
    expect((await local.call('/api/house', { token })).status).toBe(200);
    local.clock.now += 2 * 60 * 60 * 1000;
    try {
      expect((await local.call('/api/house', { token })).status).toBe(401);
    } finally {
      local.clock.now -= 2 * 60 * 60 * 1000;
    }
  });
});

describe('houses', () => {
  test('house login attaches the house to the user until logout', async () => {
    const token = await local.signInAnonymously();
    expect((await local.call('/api/house', { token })).json.data).toBeUndefined();

    const login = await local.call('/api/house/login', { body: { houseKey: 'MEADOW' }, token });
    expect(login.json).toMatchObject({
      success: true,
      house: {
        key: 'meadow',
        type: 'business',
        link: 'http://localhost:8081/?house=meadow',
        Organization: { shouldContinue: true },
      },
    });
    expect((await local.call('/api/house', { token })).json.data).toEqual(login.json.house);

    await local.call('/api/house/logout', { method: 'POST', token });
    expect((await local.call('/api/house', { token })).json.data).toBeUndefined();
  });

  test('a refused key answers an error and no house', async () => {
    const token = await local.signInAnonymously();
    const reply = await local.call('/api/house/login', { body: { houseKey: 'nohous' }, token });
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ success: false, error: expect.any(String) });
    expect(reply.json.house).toBeUndefined();
  });

  test.each([
    ['guests', 'business', undefined],
    ['health', 'checkup', true],
    ['clinic', 'business', false],
    ['sample', 'demo', undefined],
  ])(
    'seeded house %s is a %s house (organisation continues: %s)',
    async (key, type, shouldContinue) => {
      const { house, residents } = await local.caregiverOf(key);
      expect(house.type).toBe(type);
      expect(house.Organization?.shouldContinue).toBe(shouldContinue);
      expect(residents.length).toBeGreaterThan(0);
    },
  );

  test('the care home lists its residents with special entries, preferences and counts', async () => {
    const { residents } = await local.caregiverOf('meadow');
    const ordinary = residents.filter((resident) => !resident.type);
    expect(ordinary).toHaveLength(6);
    expect(
      residents
        .map((resident) => resident.type)
        .filter(Boolean)
        .sort(),
    ).toEqual(['care', 'group']);
    expect(ordinary.filter((resident) => resident.ResidentMusicPref).length).toBeGreaterThan(0);
    expect(ordinary.filter((resident) => !resident.ResidentMusicPref).length).toBeGreaterThan(0);
    const chiyo = byName(residents, 'Chiyo Tanaka');
    expect(chiyo.ResidentMusicPref.prefs.authors[0]).toEqual({
      id: expect.any(Number),
      name: 'Hana Ensemble',
    });
    expect(chiyo).toMatchObject({
      sessions: expect.any(Number),
      yearOfBirth: 1935,
      gender: 'Female',
    });
    // Never seen: no date at all, which the app would otherwise read as the epoch.
    expect(chiyo).not.toHaveProperty('lastSeen');
  });
});

describe('residents', () => {
  test('create, update, preferences and archive', async () => {
    const { token } = await local.caregiverOf('clinic');
    const created = await local.call('/api/house/resident', {
      body: { name: 'Nora Quinn', yearOfBirth: '1945', gender: 'Female', timestamp: 1 },
      token,
    });
    const id = created.json.resident.id;
    expect(created.json.resident).toMatchObject({
      name: 'Nora Quinn',
      yearOfBirth: 1945,
      sessions: 0,
    });

    const updated = await local.call('/api/house/resident', {
      body: { id, name: 'Nora Q.', timestamp: 2 },
      token,
    });
    expect(updated.json.resident).toMatchObject({
      id,
      name: 'Nora Q.',
      yearOfBirth: 1945,
      gender: 'Female',
    });

    const prefs = {
      languages: [{ id: 1, name: 'English' }],
      genres: [],
      authors: [{ id: 2, name: 'X' }],
    };
    expect(
      (await local.call('/api/house/resident-music-pfers', { body: { id, prefs }, token })).json
        .status,
    ).toBe('ok');
    let listed = (await local.call('/api/house/residents', { token })).json.data;
    expect(byName(listed, 'Nora Q.').ResidentMusicPref.prefs).toEqual(prefs);

    await local.call('/api/house/resident', { method: 'DELETE', body: { id }, token });
    listed = (await local.call('/api/house/residents', { token })).json.data;
    expect(byName(listed, 'Nora Q.')).toBeUndefined();
  });

  test('the public-space entry is made once', async () => {
    const { token } = await local.caregiverOf('health');
    const first = await local.call('/api/house/multi-resident', { body: { timestamp: 1 }, token });
    const second = await local.call('/api/house/multi-resident', { body: { timestamp: 2 }, token });
    expect(first.json.resident).toMatchObject({ type: 'multi' });
    expect(second.json.resident.id).toBe(first.json.resident.id);
  });

  test('residents and sessions of another house are out of reach', async () => {
    const meadow = await local.caregiverOf('meadow');
    const guest = await local.caregiverOf('guests');
    const stranger = byName(meadow.residents, 'Alice Morgan');
    const session = await local.call('/api/log-session-result', {
      body: { residentId: stranger.id, emotions: trackers.calm, sessionType: 'song' },
      token: meadow.token,
    });
    const before = [count('residents'), count('sessions'), count('banned_songs')];
    for (const [route, body, method] of [
      ['/api/house/resident', { id: stranger.id, name: 'Taken over' }, 'POST'],
      ['/api/house/resident', { id: stranger.id }, 'DELETE'],
      ['/api/get-playlist', { residentId: stranger.id }, 'POST'],
      ['/api/ban-song-for-resident', { residentId: stranger.id, songId: 1 }, 'POST'],
      ['/api/app/session-tag', { sessionId: session.json.sessionId, tag: 'x' }, 'POST'],
      [
        '/api/log-session-result',
        { residentId: stranger.id, sessionId: session.json.sessionId },
        'POST',
      ],
    ] as const) {
      const reply = await local.call(route, { method, body, token: guest.token });
      expect(reply.status).toBe(404);
    }
    expect([count('residents'), count('sessions'), count('banned_songs')]).toEqual(before);
    expect(
      (
        await local.call(`/api/house/resident-sessions-summary/${stranger.id}`, {
          token: guest.token,
        })
      ).status,
    ).toBe(404);
  });
});

describe('songs and sessions', () => {
  test('metadata and artists come from the catalogue', async () => {
    const { token } = await local.caregiverOf('meadow');
    const metadata = (await local.call('/api/songs/metadata', { token })).json.data;
    expect(metadata.languages.map((item: any) => item.name)).toContain('Japanese');
    expect(metadata.genres.length).toBeGreaterThanOrEqual(10);
    const japanese = metadata.languages.find((item: any) => item.name === 'Japanese').id;

    const all = await local.call('/api/songs/authors', {
      body: { genres: [], languages: [], minArtistCount: 5 },
      token,
    });
    expect(all.json.list.length).toBeGreaterThanOrEqual(4);
    const filtered = await local.call('/api/songs/authors', {
      body: { languages: [japanese], minArtistCount: 5 },
      token,
    });
    expect(filtered.json.list).toEqual([{ id: expect.any(Number), name: 'Hana Ensemble' }]);
    const strict = await local.call('/api/songs/authors', {
      body: { languages: [japanese], minArtistCount: 7 },
      token,
    });
    expect(strict.json.list).toEqual([]);
  });

  test('every offered language and genre has songs, under the names the app translates', async () => {
    const { token } = await local.caregiverOf('meadow');
    const { genres, languages } = (await local.call('/api/songs/metadata', { token })).json.data;
    expect(languages.map((item: any) => item.name).sort()).toEqual(
      ['Arabic', 'Chinese', 'English', 'Hebrew', 'Japanese', 'Malay', 'Russian', 'Spanish'].sort(),
    );
    expect(genres.map((item: any) => item.name).sort()).toEqual(
      [
        'Blues',
        'Rock',
        'Pop',
        'Jazz',
        'Classical',
        'Country',
        'Folk',
        'Oldies',
        'Gospel',
        'Soul',
      ].sort(),
    );
    for (const [field, item] of [
      ...genres.map((genre: any) => ['genres', genre]),
      ...languages.map((language: any) => ['languages', language]),
    ]) {
      const artists = await local.call('/api/songs/authors', {
        body: { [field]: [item.id], minArtistCount: 1 },
        token,
      });
      // The name rides along so a failure says which one has no songs.
      expect([item.name, artists.json.list.length > 0]).toEqual([item.name, true]);
    }
  });

  test('the catalogue plays offline: local videos for every session type, a few from the video site', () => {
    const items = local.services.db
      .prepare('SELECT media_type, source, source_type FROM songs')
      .all() as { media_type: string; source: string; source_type: string }[];
    expect(items.length).toBeGreaterThanOrEqual(55);
    const offline = items.filter((item) => item.source_type === 'vimeo');
    expect(new Set(offline.map((item) => item.source))).toEqual(
      new Set(['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']),
    );
    const youtube = items.filter((item) => item.source_type === 'youtube');
    expect(youtube.length).toBeGreaterThan(0);
    expect(youtube.length).toBeLessThan(items.length / 4);
    for (const type of ['song', 'meditation', 'travel', 'create', 'smile', 'socialize']) {
      expect([type, offline.some((item) => item.media_type === type)]).toEqual([type, true]);
    }
  });

  test('a session from baseline to summary', async () => {
    const { token, residents } = await local.caregiverOf('meadow');
    const resident = byName(residents, 'Diego Ramirez');
    const request = {
      emotions: trackers.sad,
      residentId: resident.id,
      sessionType: 'song',
      genres: [],
      languages: [],
    };

    const first = await local.call('/api/get-playlist', {
      body: { ...request, size: 5 },
      token,
      headers: { 'accept-version': '2' },
    });
    expect(first.json).toMatchObject({
      road: 'lift_up',
      valence: expect.any(Number),
      energy: expect.any(Number),
    });
    expect(first.json.valence).toBeGreaterThanOrEqual(0);
    expect(first.json.valence).toBeLessThan(0.5);
    expect(first.json.error).toBeUndefined();
    expect(first.json.list).toHaveLength(5);
    expect(first.json.list[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      source: expect.any(String),
    });
    expect(['vimeo', 'youtube']).toContain(first.json.list[0].sourceType);
    expect(first.json.list[0].japanese).toEqual(expect.any(String));

    // The background pages, as the app asks for them, continue the road without repeats.
    const firstIds = first.json.list.map((song: any) => song.id);
    const second = await local.call('/api/get-playlist', {
      body: {
        ...request,
        road: first.json.road,
        size: 3,
        startFromIndex: 1,
        excludeList: firstIds,
      },
      token,
    });
    const secondIds = second.json.list.map((song: any) => song.id);
    const third = await local.call('/api/get-playlist', {
      body: {
        ...request,
        road: first.json.road,
        size: 6,
        startFromIndex: 7,
        excludeList: [...firstIds, ...secondIds],
      },
      token,
    });
    const all = [...firstIds, ...secondIds, ...third.json.list.map((song: any) => song.id)];
    expect(all).toHaveLength(14);
    expect(new Set(all).size).toBe(14);
    const whole = await local.call('/api/get-playlist', { body: { ...request, size: 14 }, token });
    expect(whole.json.list.map((song: any) => song.id)).toEqual(all);

    const opened = await local.call('/api/log-session-result', {
      body: {
        emotions: trackers.sad,
        road: first.json.road,
        residentId: resident.id,
        goodDetections: 2,
        noDetections: 0,
        sessionType: 'song',
      },
      token,
    });
    expect(opened.json).toEqual({ status: 'ok', sessionId: expect.any(Number) });
    const { sessionId } = opened.json;

    const played = await local.call('/api/log-song-played', {
      body: {
        emotions: trackers.happy,
        residentId: resident.id,
        songId: firstIds[0],
        source: 'auri',
        duration: 200,
        playedSeconds: 120,
        sessionId,
        goodDetections: 2,
        noDetections: 0,
      },
      token,
    });
    expect(played.json).toEqual({ status: 'ok' });

    expect(
      (
        await local.call('/api/ban-song-for-resident', {
          body: { residentId: resident.id, songId: firstIds[1] },
          token,
        })
      ).json.status,
    ).toBe('ok');
    const after = await local.call('/api/get-playlist', { body: { ...request, size: 14 }, token });
    expect(after.json.list.map((song: any) => song.id)).not.toContain(firstIds[1]);

    const next = await local.call('/api/songs', { body: { ...request, road: 'sad' }, token });
    expect(next.json.result).toHaveLength(1);
    expect([firstIds[0], firstIds[1]]).not.toContain(next.json.result[0].id);

    expect(
      (await local.call('/api/app/session-tag', { body: { sessionId, tag: 'Sang along' }, token }))
        .json.status,
    ).toBe('ok');
    expect(
      (
        await local.call('/api/verify-session-results', {
          body: { sessionId, validated: true },
          token,
        })
      ).json.status,
    ).toBe('ok');
    expect(
      local.services.db.prepare('SELECT tag, validated FROM sessions WHERE id = ?').get(sessionId),
    ).toEqual({ tag: 'Sang along', validated: 1 });

    const summary = await local.call(`/api/house/resident-sessions-summary/${resident.id}`, {
      token,
    });
    expect(summary.json.data).toMatchObject({
      seconds: 120,
      happiness: 1,
      calmness: 0,
      sessions: 1,
    });
    const listed = byName(
      (await local.call('/api/house/residents', { token })).json.data,
      'Diego Ramirez',
    );
    expect(listed.sessions).toBe(1);
    expect(listed.lastSeen).toBe(new Date(local.clock.now).toISOString());
  });

  test.each([
    ['meditation', 'meditation'],
    ['smile', 'smile'],
    ['live_content', 'song'],
  ])('a %s session draws %s items', async (sessionType, type) => {
    const { token, residents } = await local.caregiverOf('sample');
    const reply = await local.call('/api/get-playlist', {
      body: {
        emotions: trackers.calm,
        residentId: residents[0].id,
        sessionType,
        genres: [],
        artists: [],
        uiLanguage: 'ja',
        size: 3,
      },
      token,
    });
    expect(reply.json.list.map((song: any) => song.type)).toEqual([type, type, type]);
  });

  test("a song played without the camera keeps the carer's rating with an empty tracker", async () => {
    const { token, residents } = await local.caregiverOf('clinic');
    const residentId = byName(residents, 'Kate Walsh').id;
    // Nothing measured: the playlist comes from the preferences alone.
    const playlist = await local.call('/api/get-playlist', { body: { residentId }, token });
    expect(playlist.json.list.length).toBeGreaterThan(0);
    const songId = playlist.json.list[0].id;
    const record = { residentId, songId, emotions: [], playedSeconds: 95, duration: 180 };
    for (const [carerRating, status] of [
      [0, 400],
      [6, 400],
      [2.5, 400],
      [2, 200],
    ] as const) {
      const reply = await local.call('/api/log-song-played', {
        body: { ...record, carerRating },
        token,
      });
      expect(reply.status).toBe(status);
    }
    expect(
      local.services.db
        .prepare('SELECT carer_rating AS rating, samples FROM songs_played WHERE resident_id = ?')
        .all(residentId),
    ).toEqual([{ rating: 2, samples: 0 }]);
  });

  test('a resident who banned everything gets an empty playlist with an error', async () => {
    const { token } = await local.caregiverOf('sample');
    const resident = (
      await local.call('/api/house/resident', { body: { name: 'Picky', timestamp: 1 }, token })
    ).json.resident;
    const meditations = local.services.db
      .prepare("SELECT id FROM songs WHERE media_type = 'meditation'")
      .all() as { id: number }[];
    for (const { id } of meditations) {
      await local.call('/api/ban-song-for-resident', {
        body: { residentId: resident.id, songId: id },
        token,
      });
    }
    const reply = await local.call('/api/get-playlist', {
      body: { residentId: resident.id, sessionType: 'meditation' },
      token,
    });
    expect(reply.json.list).toEqual([]);
    expect(reply.json.error).toEqual(expect.any(String));
    const single = await local.call('/api/songs', {
      body: { residentId: resident.id, sessionType: 'meditation' },
      token,
    });
    expect(single.json.result).toEqual([]);
  });
});

describe('checkups', () => {
  test('convert-emotions gives the figures and the month of earlier checkups', async () => {
    const { token, residents } = await local.caregiverOf('health');
    const resident = byName(residents, 'Grace Lee');
    const checkup = (emotions: unknown, timestamp: number, tag?: string) =>
      local.call('/api/log-session-result', {
        body: {
          emotions,
          residentId: resident.id,
          goodDetections: 2,
          noDetections: 0,
          sessionType: 'checkup',
          timestamp,
          tag,
        },
        token,
      });
    const day = 24 * 60 * 60 * 1000;
    await checkup(trackers.calm, local.clock.now - 40 * day);
    await checkup(trackers.sad, local.clock.now - 10 * day);
    await checkup(trackers.calm, local.clock.now - 2 * day);
    await checkup(trackers.happy, local.clock.now);

    const reply = await local.call(`/api/convert-emotions/${resident.id}`, {
      body: { tracker: trackers.happy, isBaseline: true },
      token,
      headers: { 'accept-version': '2' },
    });
    const { valence, energy, stress, wellbeing, avg, monthOverTime } = reply.json;
    for (const figure of [valence, energy, stress, wellbeing]) {
      expect(figure).toBeGreaterThanOrEqual(0);
      expect(figure).toBeLessThanOrEqual(1);
    }
    expect(Object.keys(avg).sort()).toEqual([
      'angry',
      'disgusted',
      'emotional',
      'fearful',
      'happiness',
      'neutral',
      'sad',
    ]);
    // The month's checkups, oldest first, without the 40-day-old one and without the one measured now.
    expect(monthOverTime.map((entry: any) => entry.timestamp)).toEqual([
      local.clock.now - 10 * day,
      local.clock.now - 2 * day,
    ]);
    expect(monthOverTime[0].wellbeing).toBeLessThan(monthOverTime[1].wellbeing);
  });

  test('a checkup sent again is not counted twice, and keeps its newest comment', async () => {
    const { token, residents } = await local.caregiverOf('health');
    const resident = byName(residents, 'Hiro Sato');
    const record = {
      emotions: trackers.calm,
      residentId: resident.id,
      goodDetections: 2,
      noDetections: 0,
      sessionType: 'checkup',
      timestamp: 12345,
    };
    const first = await local.call('/api/log-session-result', { body: record, token });
    const again = await local.call('/api/log-session-result', {
      body: { ...record, tag: 'looked well' },
      token,
    });
    expect(again.json).toEqual(first.json);
    expect(
      local.services.db
        .prepare('SELECT COUNT(*) AS n, MAX(tag) AS tag FROM session_events WHERE session_id = ?')
        .get(first.json.sessionId),
    ).toEqual({ n: 1, tag: 'looked well' });
  });
});

describe('malformed requests', () => {
  let token: string;
  let residentId: number;
  beforeAll(async () => {
    const caregiver = await local.caregiverOf('meadow');
    token = caregiver.token;
    residentId = byName(caregiver.residents, 'Frank Miller').id;
  });

  const cases: [string, string, string, (residentId: number) => unknown][] = [
    ['get-playlist without residentId', 'POST', '/api/get-playlist', () => ({ size: 5 })],
    [
      'get-playlist with a text size',
      'POST',
      '/api/get-playlist',
      (id) => ({ residentId: id, size: 'five' }),
    ],
    [
      'get-playlist with an expression above 1',
      'POST',
      '/api/get-playlist',
      (id) => ({ residentId: id, emotions: [{ emotions: { happy: 7 } }] }),
    ],
    [
      'songs with a tracker that is not a list',
      'POST',
      '/api/songs',
      (id) => ({ residentId: id, emotions: 'happy' }),
    ],
    [
      'convert-emotions without tracker',
      'POST',
      '/api/convert-emotions/RID',
      () => ({ isBaseline: true }),
    ],
    [
      'convert-emotions for a non-numeric resident',
      'POST',
      '/api/convert-emotions/abc',
      () => ({ tracker: [] }),
    ],
    [
      'log-session-result with a negative count',
      'POST',
      '/api/log-session-result',
      (id) => ({ residentId: id, goodDetections: -1 }),
    ],
    [
      'log-session-result for an unknown session',
      'POST',
      '/api/log-session-result',
      (id) => ({ residentId: id, sessionId: 999999 }),
    ],
    [
      'log-song-played with a text duration',
      'POST',
      '/api/log-song-played',
      (id) => ({ residentId: id, duration: 'long' }),
    ],
    [
      'log-song-played for an unknown resident',
      'POST',
      '/api/log-song-played',
      () => ({ residentId: 999999 }),
    ],
    [
      'ban of an unknown song',
      'POST',
      '/api/ban-song-for-resident',
      (id) => ({ residentId: id, songId: 999999 }),
    ],
    [
      'resident without a name',
      'POST',
      '/api/house/resident',
      () => ({ name: '   ', timestamp: 1 }),
    ],
    [
      'resident with a script photo address',
      'POST',
      '/api/house/resident',
      () => ({ name: 'X', photoUrl: 'javascript:alert(1)' }),
    ],
    [
      'resident with an impossible year',
      'POST',
      '/api/house/resident',
      () => ({ name: 'X', yearOfBirth: 3020 }),
    ],
    [
      'resident with an unknown gender',
      'POST',
      '/api/house/resident',
      () => ({ name: 'X', gender: 'robot' }),
    ],
    [
      'music preferences with items lacking names',
      'POST',
      '/api/house/resident-music-pfers',
      (id) => ({ id, prefs: { languages: [{ id: 1 }] } }),
    ],
    ['archive without id', 'DELETE', '/api/house/resident', () => ({})],
    ['house login with a number key', 'POST', '/api/house/login', () => ({ houseKey: 123456 })],
    ['session tag without a session', 'POST', '/api/app/session-tag', () => ({ tag: 'x' })],
    [
      'verify with a text flag',
      'POST',
      '/api/verify-session-results',
      () => ({ sessionId: 1, validated: 'yes' }),
    ],
    ['authors with a zero minimum', 'POST', '/api/songs/authors', () => ({ minArtistCount: 0 })],
    [
      'log-song-played with a long tracker holding one bad sample',
      'POST',
      '/api/log-song-played',
      (id) => ({
        residentId: id,
        emotions: Array.from({ length: 5000 }, (_, second) =>
          emotionSample({ happy: second === 4321 ? 2 : 0.5 }, second),
        ),
      }),
    ],
    [
      'log-error with an error nested a hundred thousand deep',
      'POST',
      '/api/songs/log-error',
      () => `{"id": 1, "error": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
    ],
    [
      'resident whose name holds half a surrogate pair',
      'POST',
      '/api/house/resident',
      () => '{"name": "Ann \\ud800 Lee", "timestamp": 5}',
    ],
    [
      'song record whose name holds half a surrogate pair',
      'POST',
      '/api/log-song-played',
      (id) => `{"residentId": ${id}, "songName": "\\udc00"}`,
    ],
    ['body that is not JSON', 'POST', '/api/log-song-played', () => '{"residentId": '],
    [
      'long record that is not JSON',
      'POST',
      '/api/log-song-played',
      () => `[${'1,'.repeat(100_000)}`,
    ],
    ['declared JSON body that is empty', 'POST', '/api/log-song-played', () => ''],
    ['body of the wrong content type', 'POST', '/api/log-song-played', () => 'TEXT'],
  ];

  test.each(cases)(
    '%s is refused with a 4xx and stores nothing',
    async (_case, method, route, body) => {
      const tables = [
        'residents',
        'sessions',
        'session_events',
        'songs_played',
        'banned_songs',
        'user_houses',
        'song_errors',
      ];
      const before = tables.map(count);
      const payload = body(residentId);
      const reply =
        payload === 'TEXT'
          ? await local.call(route, {
              method,
              body: 'hello',
              token,
              headers: { 'Content-Type': 'text/plain' },
            })
          : await local.call(route.replace('RID', String(residentId)), {
              method,
              body: payload,
              token,
            });
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      expect(typeof reply.json.error).toBe('string');
      expect(tables.map(count)).toEqual(before);
    },
  );

  test.each([
    ['/api/house/resident', 3],
    ['/api/log-song-played', 9],
    ['/api/log-session-result', 9],
  ])('a body to %s of %i MB is over the size limit and refused', async (route, megabytes) => {
    const huge = { residentId, name: 'x', songName: 'x'.repeat(megabytes * 1024 * 1024) };
    const reply = await local.call(route, { body: huge, token });
    expect(reply.status).toBe(413);
    expect(reply.json.error).toEqual(expect.any(String));
  });

  test('the record of a three-hour live activity, a sample a second, is stored', async () => {
    const precise = 0.123456789012345;
    const sample = (second: number) => ({
      emotions: {
        neutral: precise,
        happy: precise,
        sad: precise,
        angry: precise,
        fearful: precise,
        disgusted: precise,
        surprised: precise,
      },
      playedSeconds: second,
      songDuration: 10_800,
    });
    const tracker = Array.from({ length: 10_800 }, (_, second) => sample(second));
    const body = { emotions: tracker, residentId, source: 'liveContentf14b11a8433c' };
    expect(JSON.stringify(body).length).toBeGreaterThan(2 * 1024 * 1024);
    const opened = await local.call('/api/log-session-result', {
      body: { ...body, sessionType: 'live_content' },
      token,
    });
    expect(opened.json).toEqual({ status: 'ok', sessionId: expect.any(Number) });
    const played = await local.call('/api/log-song-played', {
      body: { ...body, sessionId: opened.json.sessionId, goodDetections: 10_800, noDetections: 0 },
      token,
    });
    expect(played.json).toEqual({ status: 'ok' });
    // Stored as JSON text, to the last digit.
    for (const table of ['session_events', 'songs_played']) {
      const row = local.services.db
        .prepare(`SELECT typeof(tracker) AS kind, tracker FROM ${table} ORDER BY id DESC LIMIT 1`)
        .get() as { kind: string; tracker: string };
      expect(row.kind).toBe('text');
      expect(JSON.parse(row.tracker)).toEqual(tracker);
    }
  });

  test('a name with a whole surrogate pair is stored as it was written', async () => {
    const reply = await local.call('/api/house/resident', {
      body: '{"name": "Ann \\ud83c\\udf38 Lee"}',
      token,
    });
    expect(reply.json.resident.name).toBe('Ann 🌸 Lee');
  });

  test('an unknown route answers a JSON 404', async () => {
    const reply = await local.call('/api/nothing-here', { token });
    expect(reply.status).toBe(404);
    expect(reply.json.error).toEqual(expect.any(String));
  });
});

describe('the web app', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const reply = await fetch(`${local.url}/api/get-playlist`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,accept-version',
      },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-headers')).toContain('accept-version');
    }
  });
});

describe("the app's own backend client", () => {
  type Context = {
    client: BackendClient;
    residentId: number;
    sessionId: number;
    songId: number;
    /** A resident made for this run, to edit and archive. */
    spareId: number;
  };
  let context: Context;
  const sent: InternalAxiosRequestConfig[] = [];
  /** The bodies each operation sent, for the check that together they fill every field. */
  const bodies = new Map<string, Record<string, unknown>[]>();
  beforeAll(async () => {
    const { token, residents } = await local.caregiverOf('clinic');
    const http = getAdapter('http');
    const client = createBackendClient({
      baseUrl: local.url,
      adapter: (config) => {
        sent.push(config);
        return http(config);
      },
    });
    client.setToken(token);
    const residentId = byName(residents, 'Jonas Berg').id;
    const session = await local.call('/api/log-session-result', {
      body: { residentId, emotions: trackers.calm, sessionType: 'song' },
      token,
    });
    const spare = await local.call('/api/house/resident', { body: { name: 'Spare' }, token });
    const song = local.services.db.prepare("SELECT id FROM songs WHERE media_type = 'song'").get();
    context = {
      client,
      residentId,
      sessionId: session.json.sessionId,
      songId: (song as { id: number }).id,
      spareId: spare.json.resident.id,
    };
  });

  const tracker = trackers.happy as Tracker;
  const preferenceItem = { id: expect.any(Number), name: expect.any(String) };
  const songRecord = {
    id: expect.any(Number),
    name: expect.any(String),
    source: expect.any(String),
    sourceType: expect.stringMatching(/^(vimeo|youtube)$/),
  };
  const house = {
    id: expect.any(Number),
    name: 'Harbour Clinic',
    key: 'clinic',
    link: 'http://localhost:8081/?house=clinic',
    type: 'business',
    Organization: { shouldContinue: false },
  };

  // Each operation as the app calls it, and the answer fields its callers read.
  const cases: [string, (c: Context) => Promise<unknown>, unknown][] = [
    [
      'getSongsMetadata',
      (c) => c.client.getSongsMetadata(),
      {
        data: {
          genres: expect.arrayContaining([preferenceItem]),
          languages: expect.arrayContaining([preferenceItem]),
        },
      },
    ],
    [
      'getAuthors',
      (c) => c.client.getAuthors({ genres: [], languages: [1] }),
      { list: expect.arrayContaining([preferenceItem]) },
    ],
    [
      'getSong',
      (c) =>
        c.client.getSong({
          tracker,
          genres: [],
          languages: [1],
          artists: [],
          road: 'happiness',
          residentId: c.residentId,
          uiLanguage: 'en',
          sessionType: 'song',
        }),
      { result: [songRecord] },
    ],
    [
      'getPlaylist',
      (c) =>
        c.client.getPlaylist({
          tracker,
          genres: [2],
          languages: [1],
          artists: [],
          road: 'happiness',
          residentId: c.residentId,
          uiLanguage: 'ja',
          sessionType: 'song',
          excludeList: [c.songId],
        }),
      {
        list: [songRecord, songRecord, songRecord, songRecord, songRecord],
        road: expect.any(String),
        valence: expect.any(Number),
        energy: expect.any(Number),
      },
    ],
    [
      'getConvertedEmotions',
      (c) => c.client.getConvertedEmotions(tracker, true, c.residentId),
      {
        valence: expect.any(Number),
        energy: expect.any(Number),
        stress: expect.any(Number),
        wellbeing: expect.any(Number),
        avg: { happiness: expect.any(Number), neutral: expect.any(Number) },
        monthOverTime: expect.any(Array),
      },
    ],
    [
      'banSongForResident',
      (c) => c.client.banSongForResident({ songId: c.songId, residentId: c.residentId }),
      {},
    ],
    [
      'logSongError',
      (c) => c.client.logSongError({ id: c.songId, source: 'v1', error: { code: 150 } }),
      {},
    ],
    [
      'logToSessionSummary with a checkup record',
      (c) =>
        c.client.logToSessionSummary({
          tracker,
          residentId: c.residentId,
          goodDetections: 2,
          noDetections: 1,
          sessionType: 'checkup',
          timestamp: local.clock.now,
          tag: 'calm today',
        }),
      { status: 'ok', sessionId: expect.any(Number) },
    ],
    [
      'logToSessionSummary with a song event',
      (c) =>
        c.client.logToSessionSummary({
          tracker,
          road: 'happiness',
          sessionId: c.sessionId,
          songId: c.songId,
          reason: 'emotion',
          residentId: c.residentId,
          duration: 213.4,
          playedSeconds: 87.2,
          goodDetections: 2,
          noDetections: 0,
          sessionType: 'song',
          validated: true,
        }),
      { status: 'ok', sessionId: expect.any(Number) },
    ],
    [
      'verifySessionResults',
      (c) => c.client.verifySessionResults({ sessionId: c.sessionId, validated: false }),
      {},
    ],
    [
      'logSongPlayed with a catalogue song',
      (c) =>
        c.client.logSongPlayed({
          tracker,
          songId: c.songId,
          residentId: c.residentId,
          duration: 213.4,
          playedSeconds: 87.2,
          sessionId: c.sessionId,
          goodDetections: 2,
          noDetections: 0,
          distressChoice: 'skip',
          distressMoments: 1,
        }),
      { status: 'ok' },
    ],
    [
      'logSongPlayed with a searched video',
      (c) =>
        c.client.logSongPlayed({
          tracker,
          residentId: c.residentId,
          source: 'search',
          youtubeId: 'dQw4w9WgXcQ',
          songName: 'A song found by search',
          duration: 180,
          playedSeconds: 12,
          sessionId: c.sessionId,
          goodDetections: 2,
          noDetections: 0,
        }),
      { status: 'ok' },
    ],
    [
      "logSongPlayed of a song played without the camera, with the carer's rating",
      (c) =>
        c.client.logSongPlayed({
          tracker: [],
          songId: c.songId,
          residentId: c.residentId,
          duration: 200,
          playedSeconds: 200,
          sessionId: c.sessionId,
          goodDetections: 0,
          noDetections: 0,
          carerRating: 4,
        }),
      { status: 'ok' },
    ],
    [
      'logSongPlayed with a live activity too long for one request',
      (c) =>
        c.client.logSongPlayed({
          tracker: Array.from({ length: MAX_TRACKER_SAMPLES + 1 }, (_, i) =>
            emotionSample({ happy: 0.6, neutral: 0.4 }, i),
          ),
          residentId: c.residentId,
          source: 'liveContentf14b11a8433c',
          duration: 21_600,
          playedSeconds: MAX_TRACKER_SAMPLES + 1,
          sessionId: c.sessionId,
          goodDetections: MAX_TRACKER_SAMPLES + 1,
          noDetections: 0,
          timestamp: 1_700_000_000_000,
        }),
      { status: 'ok' },
    ],
    ['saveSessionTag', (c) => c.client.saveSessionTag(c.sessionId, 'Sang along'), {}],
    [
      'saveCarerAnswer',
      (c) => c.client.saveCarerAnswer({ sessionId: c.sessionId, answer: 'calmer' }),
      { status: 'ok' },
    ],
    [
      'addNeverAgainSong',
      (c) =>
        c.client.addNeverAgainSong({
          residentId: c.residentId,
          source: 'never-again-video',
          name: 'Upsetting song',
          songId: c.songId,
        }),
      {
        list: [{ source: 'never-again-video', name: 'Upsetting song', songId: expect.any(Number) }],
      },
    ],
    [
      'getNeverAgainSongs',
      (c) => c.client.getNeverAgainSongs(c.residentId),
      { list: [{ source: 'never-again-video', name: 'Upsetting song' }] },
    ],
    [
      'removeNeverAgainSong',
      (c) =>
        c.client.removeNeverAgainSong({ residentId: c.residentId, source: 'never-again-video' }),
      { list: [] },
    ],
    ['houseLogin', (c) => c.client.houseLogin({ houseKey: 'clinic' }), { success: true, house }],
    ['getHouse', (c) => c.client.getHouse(), { data: house }],
    [
      'getResidents',
      (c) => c.client.getResidents(),
      {
        data: expect.arrayContaining([
          expect.objectContaining({ ...preferenceItem, sessions: expect.any(Number) }),
        ]),
      },
    ],
    [
      'residentSessionsSummary',
      (c) => c.client.residentSessionsSummary(c.residentId),
      {
        data: {
          seconds: expect.any(Number),
          happiness: expect.any(Number),
          calmness: expect.any(Number),
        },
      },
    ],
    [
      'createOrUpdateResident, creating',
      (c) =>
        c.client.createOrUpdateResident({
          name: 'Olga Ivanova',
          audioName: '',
          yearOfBirth: '1947',
          gender: 'Female',
        }),
      { resident: { id: expect.any(Number), name: 'Olga Ivanova', sessions: 0 } },
    ],
    [
      'createOrUpdateResident, updating',
      (c) =>
        c.client.createOrUpdateResident({
          id: c.spareId,
          name: 'Spare resident',
          photoUrl: `${local.url}/storage/auri-profile-photos/1/spare.jpg`,
        }),
      { resident: { name: 'Spare resident', photoUrl: expect.stringContaining('spare.jpg') } },
    ],
    [
      'updateResidentMusicPrefs',
      (c) =>
        c.client.updateResidentMusicPrefs({
          id: c.spareId,
          prefs: { languages: [{ id: 1, name: 'English' }], genres: [], authors: [] },
        }),
      {},
    ],
    [
      'saveResidentConsent',
      (c) =>
        c.client.saveResidentConsent({
          residentId: c.spareId,
          terms: {
            decision: { decidedBy: 'attorney', attorneyName: 'Ruth Cole' },
            decidedOn: '2025-05-20',
            reviewOn: '2026-05-20',
            cameraEmotions: false,
            photo: true,
            familySummaries: false,
          },
          recordedBy: 'Mary Hill',
          note: 'By phone',
        }),
      { history: [{ recordedBy: 'Mary Hill', terms: { cameraEmotions: false } }] },
    ],
    [
      'getResidentConsent',
      (c) => c.client.getResidentConsent(c.spareId),
      { history: [{ recordedBy: 'Mary Hill', note: 'By phone' }] },
    ],
    ['archiveResident', (c) => c.client.archiveResident({ id: c.spareId }), {}],
    ['createPublicMode', (c) => c.client.createPublicMode(), { resident: { type: 'multi' } }],
    ['houseLogout', (c) => c.client.houseLogout(), {}],
  ];

  test.each(cases)('%s is accepted and answers what the app reads', async (name, call, answer) => {
    const before = sent.length;
    const reply = await call(context);
    expect(reply).not.toHaveProperty('error');
    expect(reply).toMatchObject(answer as object);
    const operation = name.split(/[ ,]/)[0];
    for (const { data } of sent.slice(before)) {
      if (typeof data === 'string')
        bodies.set(operation, [...(bodies.get(operation) ?? []), JSON.parse(data)]);
    }
  });

  // The schemas the backend checks each body with: a field the client leaves out of every call
  // (or one the calls above do not fill) fails here.
  test.each<[string, RequestSchema]>([
    ['getAuthors', authorsRequestSchema],
    ['getSong', songRequest],
    ['getPlaylist', playlistRequest],
    ['getConvertedEmotions', convertEmotionsRequest],
    ['banSongForResident', banSongRequestSchema],
    ['logSongError', songErrorRequestSchema],
    ['logToSessionSummary', sessionEventRequest],
    ['verifySessionResults', verifySessionRequestSchema],
    ['logSongPlayed', songPlayedRequest],
    ['saveSessionTag', sessionTagRequestSchema],
    ['saveCarerAnswer', carerAnswerRequestSchema],
    ['addNeverAgainSong', neverAgainAddRequestSchema],
    ['removeNeverAgainSong', neverAgainRemoveRequestSchema],
    ['houseLogin', houseLoginRequestSchema],
    ['createOrUpdateResident', residentRequestSchema],
    ['archiveResident', archiveResidentRequestSchema],
    ['createPublicMode', multiResidentRequestSchema],
    ['updateResidentMusicPrefs', musicPrefsRequestSchema],
    ['saveResidentConsent', consentRequestSchema],
  ])('%s, over the calls above, sends every field its route takes', (operation, schema) => {
    const fields = new Set((bodies.get(operation) ?? []).flatMap((body) => Object.keys(body)));
    expect([...fields].sort()).toEqual(Object.keys(schema.shape).sort());
  });
});
