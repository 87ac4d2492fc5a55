/*
 * Exercises the export and the erasure of a resident over HTTP against locally started services,
 * and reads the database directly to see what is left. Erin and Olive get the same set of records
 * in the same house, so Erin's erasure can be held against Olive's untouched rows. The tests share
 * this setup and depend on their order: the export and the refusals need Erin to be there still,
 * and the last test removes her.
 */
import { ERASED_KINDS } from '../../../src/domain';
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { trackers } from '../__fixtures__/trackers';
import fileStorage from '../storage';

/**
 * Set in beforeAll, so the helpers below can run only inside hooks and tests, not while the file
 * is being loaded.
 */
let local: Running;
beforeAll(async () => {
  // File storage has to be mounted here, since the photos are uploaded to it and fetched back from
  // it.
  local = await startLocalServices({
    modules: [{ name: 'File storage', prefix: '/storage', module: fileStorage }],
  });
});
afterAll(() => local.services.close());

/**
 * Uploaded for both residents, each under their own name, so removing one photo must leave the
 * other in place.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/** Every row of the database that names the resident, table by table (empty tables left out). */
function rowsOf(residentId: number): Record<string, unknown[]> {
  const db = local.services.db;
  // Events are reached through the resident's sessions, the other tables by an id of their own. A
  // new table that names residents needs a query here before the erasure test can cover it.
  const queries: Record<string, string> = {
    residents: 'SELECT * FROM residents WHERE id = @id',
    sessions: 'SELECT * FROM sessions WHERE resident_id = @id',
    session_events:
      'SELECT * FROM session_events WHERE session_id IN (SELECT id FROM sessions WHERE resident_id = @id)',
    songs_played: 'SELECT * FROM songs_played WHERE resident_id = @id',
    song_played_parts: 'SELECT * FROM song_played_parts WHERE resident_id = @id',
    banned_songs: 'SELECT * FROM banned_songs WHERE resident_id = @id',
    resident_plans: 'SELECT * FROM resident_plans WHERE resident_id = @id',
    participation: 'SELECT * FROM participation WHERE resident_id = @id',
    resident_consents: 'SELECT * FROM resident_consents WHERE resident_id = @id',
    never_again_songs: 'SELECT * FROM never_again_songs WHERE resident_id = @id',
  };
  const found: Record<string, unknown[]> = {};
  for (const [table, sql] of Object.entries(queries)) {
    const rows = db.prepare(sql).all({ id: residentId });
    // Leaving out empty tables lets a fully erased resident compare equal to an empty object.
    if (rows.length > 0) found[table] = rows;
  }
  return found;
}

/** A resident of the carer's house with a photo, preferences, a session, songs, a ban and a plan. */
async function residentWithEverything(token: string, houseId: number, name: string) {
  // The upload comes first because the resident is saved with the download address it returns.
  const upload = await fetch(`${local.url}/storage/o/auri-profile-photos/${houseId}/${name}.jpg`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
    body: PHOTO,
  });
  const photoUrl = (await upload.json()).downloadUrl as string;
  const saved = await local.call('/api/house/resident', { body: { name, photoUrl }, token });
  const id = saved.json.resident.id as number;
  await local.call('/api/house/resident-music-pfers', {
    body: { id, prefs: { languages: [{ id: 1, name: 'English' }], genres: [], authors: [] } },
    token,
  });
  // The checkup opens the session and stores its first event; the songs and the participation
  // entry below need the session id from this reply.
  const opened = await local.call('/api/log-session-result', {
    body: { residentId: id, emotions: trackers.calm, sessionType: 'checkup', timestamp: 1 },
    token,
  });
  const sessionId = opened.json.sessionId as number;
  // Both plays spread this body. The first is a whole record and lands in songs_played; the second
  // overrides the song and emotions and adds part 0 of 2, so it stays behind in song_played_parts.
  const song = { residentId: id, sessionId, songId: 1, playedSeconds: 40, duration: 200 };
  await local.call('/api/log-song-played', { body: { ...song, emotions: trackers.happy }, token });
  // Half of a long record: its other part never came.
  await local.call('/api/log-song-played', {
    body: {
      ...song,
      songId: 2,
      emotions: trackers.sad,
      part: { index: 0, count: 2, timestamp: 5 },
    },
    token,
  });
  // Song 3 is neither of the songs played, so the ban cannot be mistaken for a played record in
  // the export.
  await local.call('/api/ban-song-for-resident', { body: { residentId: id, songId: 3 }, token });
  const plan = {
    days: [1],
    times: [{ kind: 'at', time: '10:00' }],
    sessionType: 'song',
    minutes: 20,
  };
  await local.call('/api/house/resident-plan', { body: { residentId: id, plan }, token });
  const terms = {
    decision: { decidedBy: 'resident' },
    decidedOn: '2025-05-01',
    reviewOn: '2025-11-01',
    cameraEmotions: true,
    photo: true,
    familySummaries: false,
  };
  await local.call('/api/house/resident-consent', {
    body: { residentId: id, terms, recordedBy: 'Mary Hill', note: 'At the family meeting' },
    token,
  });
  // This song is named by its source and name, not by a songId as the ban above is.
  await local.call('/api/house/never-again-songs', {
    body: { residentId: id, source: 'yt-upsetting', name: 'An upsetting song' },
    token,
  });
  // Naming the session ties this entry to a sessions row, which is the case the deletion order in
  // eraseResidentRows has to handle.
  await local.call('/api/house/participation', {
    body: { residentId: id, plannedAt: 1_000, outcome: 'held', sessionId },
    token,
  });
  // The tests need the address and the session id after the export or the erasure, when they can
  // no longer be looked up by resident.
  return { id, photoUrl, sessionId };
}

describe("a resident's data", () => {
  let carer: { token: string; houseId: number };
  let erin: Awaited<ReturnType<typeof residentWithEverything>>;
  let olive: Awaited<ReturnType<typeof residentWithEverything>>;
  let stranger: string;

  // Both residents belong to the same carer, so a query that forgets to filter by resident would
  // show up in the export or the erasure. The stranger is signed in too, but to another house.
  beforeAll(async () => {
    const meadow = await local.caregiverOf('meadow');
    carer = { token: meadow.token, houseId: meadow.house.id };
    erin = await residentWithEverything(carer.token, carer.houseId, 'Erin');
    olive = await residentWithEverything(carer.token, carer.houseId, 'Olive');
    stranger = (await local.caregiverOf('health')).token;
  });

  test('the export holds everything kept about the resident, and the photo as its address', async () => {
    const reply = await local.call(`/api/house/resident-data/${erin.id}`, { token: carer.token });
    expect(reply.status).toBe(200);
    const data = reply.json.data;
    expect(data.resident).toMatchObject({ id: erin.id, name: 'Erin', photoUrl: erin.photoUrl });
    expect(data.musicPreferences.languages).toEqual([{ id: 1, name: 'English' }]);
    // toEqual on a one-item list also proves the length: a second session, such as Olive's, would
    // fail it. The same holds for the lists below.
    expect(data.sessions).toEqual([
      expect.objectContaining({
        id: erin.sessionId,
        events: [
          expect.objectContaining({ tracker: trackers.calm, wellbeing: expect.any(Number) }),
        ],
      }),
    ]);
    expect(data.songsPlayed).toEqual([
      expect.objectContaining({ songId: 1, tracker: trackers.happy, samples: 2 }),
    ]);
    // Only the half record is pending; the whole one is listed under songsPlayed.
    expect(data.pendingSongParts).toEqual([
      expect.objectContaining({ partIndex: 0, tracker: trackers.sad }),
    ]);
    expect(data.bannedSongs).toEqual([expect.objectContaining({ songId: 3 })]);
    expect(data.consentHistory).toEqual([expect.objectContaining({ recordedBy: 'Mary Hill' })]);
    expect(data.neverAgainSongs).toEqual([expect.objectContaining({ source: 'yt-upsetting' })]);
    expect(data.sessionPlan).toMatchObject({ days: [1], sessionType: 'song' });
    expect(data.participation).toEqual([
      expect.objectContaining({ outcome: 'held', sessionId: erin.sessionId }),
    ]);
    // Nothing of the other resident, and no picture bytes.
    expect(reply.text).not.toContain('Olive');
    expect(reply.text).not.toMatch(/base64|\/9j\//);
  });

  // A signed-in carer of another house gets 404, the same answer as for a resident who does not
  // exist, so the reply does not reveal that Erin is there.
  test.each([
    ['without sign-in', undefined, 401],
    ['by a carer of another house', 'stranger', 404],
  ])('export and erasure are refused %s', async (_case, who, status) => {
    // The table is built before beforeAll has run, so it can carry only a label; the real token is
    // looked up here.
    const token = who === 'stranger' ? stranger : undefined;
    const exported = await local.call(`/api/house/resident-data/${erin.id}`, { token });
    const erased = await local.call('/api/house/resident-erase', { body: { id: erin.id }, token });
    expect([exported.status, erased.status]).toEqual([status, status]);
    // The status alone would not show that the refused erasure left the row in place.
    expect(rowsOf(erin.id).residents).toHaveLength(1);
  });

  test('erasure removes the resident, every record of theirs and the photo, and says how many', async () => {
    // Taken before the erasure, so the later comparison covers the full content of Olive's rows
    // and not just their number.
    const before = rowsOf(olive.id);
    const reply = await local.call('/api/house/resident-erase', {
      body: { id: erin.id },
      token: carer.token,
    });
    expect(reply.status).toBe(200);
    // Each count is 1 because residentWithEverything makes one record of each kind; the unfinished
    // song record is the one under songParts.
    expect(reply.json).toEqual({
      status: 'ok',
      removed: {
        residents: 1,
        preferences: 1,
        sessions: 1,
        sessionEvents: 1,
        songsPlayed: 1,
        songParts: 1,
        bannedSongs: 1,
        plans: 1,
        participation: 1,
        consents: 1,
        neverAgainSongs: 1,
        photos: 1,
      },
    });
    // toEqual on objects ignores key order, so the keys are compared as a list. Reordering the
    // result of eraseResidentRows, or adding photos anywhere but last, fails here.
    expect(Object.keys(reply.json.removed)).toEqual([...ERASED_KINDS]);
    expect(rowsOf(erin.id)).toEqual({});
    expect((await fetch(erin.photoUrl)).status).toBe(404);

    // The other resident keeps everything, photo included.
    expect(rowsOf(olive.id)).toEqual(before);
    expect((await fetch(olive.photoUrl)).status).toBe(200);
    // The house's list is checked as well, since it is what carers see.
    const listed = (await local.call('/api/house/residents', { token: carer.token })).json.data;
    expect(listed.map((resident: { name: string }) => resident.name)).toContain('Olive');
    expect(listed.map((resident: { name: string }) => resident.name)).not.toContain('Erin');

    // Gone means gone: neither its data nor a second erasure find it.
    const again = await local.call('/api/house/resident-erase', {
      body: { id: erin.id },
      token: carer.token,
    });
    const exported = await local.call(`/api/house/resident-data/${erin.id}`, {
      token: carer.token,
    });
    expect([again.status, exported.status]).toEqual([404, 404]);
  });
});
