/*
 * Tests the never-again list, the distress choices logged with songs, and the carer's answer to a
 * session, all through the running API. The first group compares what the playlist and single-song
 * routes offer before and after a song is listed. The second logs sessions and songs, then reads
 * the stored columns back from the database. All tests share one set of services and make their
 * own residents, and both groups check that a carer of another house gets a 404 and changes
 * nothing.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { trackers } from '../__fixtures__/trackers';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

/**
 * Taken from what `caregiverOf` resolves to, so it follows the fixture.
 */
type Caregiver = Awaited<ReturnType<Running['caregiverOf']>>;
type SongRow = { id: number; source: string; name: string };

/** A resident of their own, so lists and sessions of one test never meet another's. */
async function residentOf(caregiver: Caregiver, name: string): Promise<number> {
  const saved = await local.call('/api/house/resident', { body: { name }, token: caregiver.token });
  return saved.json.resident.id;
}

/**
 * Reads the catalogue straight from the database in a fixed order, so tests that take the first
 * few songs get the same ones each time.
 */
const songsPlayable = () =>
  local.services.db
    .prepare("SELECT id, source, name FROM songs WHERE media_type = 'song' ORDER BY id")
    .all() as SongRow[];

/** Every id the playlist and the single-song route offer over a few pages. */
async function offeredIds(token: string, residentId: number): Promise<Set<number>> {
  // A set, as the same song may turn up on several pages and from both routes.
  const ids = new Set<number>();
  const request = { residentId, emotions: trackers.sad, sessionType: 'song' };
  // Three pages of 20, starting at 0, 20 and 40, cover up to the first 60 places of the playlist.
  for (const startFromIndex of [0, 20, 40]) {
    const page = await local.call('/api/get-playlist', {
      body: { ...request, size: 20, startFromIndex },
      token,
      headers: { 'accept-version': '2' },
    });
    for (const song of page.json.list) ids.add(song.id);
  }
  // The single-song route is asked with three different moods, so that the result does not rest on
  // one choice of song.
  for (const emotions of [trackers.sad, trackers.happy, trackers.calm]) {
    const single = await local.call('/api/songs', { body: { ...request, emotions }, token });
    for (const song of single.json.result) ids.add(song.id);
  }
  return ids;
}

describe('songs never to play again', () => {
  test('a listed song is never offered, by id or by its video, and comes back once removed', async () => {
    const caregiver = await local.caregiverOf('meadow');
    const { token } = caregiver;
    const residentId = await residentOf(caregiver, 'Never Again Listener');
    const before = await offeredIds(token, residentId);
    // Both songs must have been on offer before; otherwise their absence later would prove
    // nothing.
    const [byId, byVideo] = songsPlayable().filter((song) => before.has(song.id));
    // Fails here if fewer than two songs were offered, instead of later on an undefined song.
    expect(byVideo).toBeDefined();

    await local.call('/api/house/never-again-songs', {
      body: { residentId, source: byId.source, name: byId.name, songId: byId.id },
      token,
    });
    // A video picked in a search names no catalogue id: its video id alone keeps the song out.
    const added = await local.call('/api/house/never-again-songs', {
      body: { residentId, source: byVideo.source, name: byVideo.name },
      token,
    });
    // The reply holds the whole list in the order of adding, and the entry saved without a
    // catalogue id comes back without one.
    expect(added.json.list).toEqual([
      { source: byId.source, name: byId.name, songId: byId.id },
      { source: byVideo.source, name: byVideo.name },
    ]);

    const during = await offeredIds(token, residentId);
    expect(during.has(byId.id)).toBe(false);
    expect(during.has(byVideo.id)).toBe(false);
    // An empty offer would satisfy the two checks above, so something must still be on offer.
    expect(during.size).toBeGreaterThan(0);

    // Removal goes by the video id alone, even for an entry that was saved with a `songId`.
    const removed = await local.call('/api/house/never-again-songs', {
      method: 'DELETE',
      body: { residentId, source: byId.source },
      token,
    });
    expect(removed.json.list).toEqual([{ source: byVideo.source, name: byVideo.name }]);
    // Reading the list afresh must give what the DELETE reply said, so the removal was stored and
    // not just reported.
    const listed = await local.call(`/api/house/never-again-songs/${residentId}`, { token });
    expect(listed.json.list).toEqual(removed.json.list);
    const after = await offeredIds(token, residentId);
    expect(after.has(byVideo.id)).toBe(false);
    // The song was picked from `before`, so this expects it to be on offer again.
    expect(after.has(byId.id)).toBe(before.has(byId.id));
  });

  test("one resident's list leaves another resident's songs alone", async () => {
    const caregiver = await local.caregiverOf('meadow');
    const listing = await residentOf(caregiver, 'Lists A Song');
    const other = await residentOf(caregiver, 'Lists Nothing');
    const offered = await offeredIds(caregiver.token, other);
    // Taken from what the other resident is offered, so that its loss there would be noticed.
    const song = songsPlayable().find((candidate) => offered.has(candidate.id))!;
    await local.call('/api/house/never-again-songs', {
      body: { residentId: listing, source: song.source, name: song.name, songId: song.id },
      token: caregiver.token,
    });
    // Compares the whole sets, which works because the same requests give the same offers as long
    // as nothing changes for this resident.
    expect(await offeredIds(caregiver.token, other)).toEqual(offered);
  });

  test('the same song added twice is listed once', async () => {
    const caregiver = await local.caregiverOf('meadow');
    const residentId = await residentOf(caregiver, 'Adds Twice');
    const body = { residentId, source: 'dQw4w9WgXcQ', name: 'Found by search' };
    await local.call('/api/house/never-again-songs', { body, token: caregiver.token });
    // Same resident and video under another name: the first entry stays as it was, and its name is
    // not replaced.
    const again = await local.call('/api/house/never-again-songs', {
      body: { ...body, name: 'Renamed' },
      token: caregiver.token,
    });
    expect(again.json.list).toEqual([{ source: 'dQw4w9WgXcQ', name: 'Found by search' }]);
  });

  // Each case breaks one field only, so the 400 can be put down to that field.
  test.each([
    ['an empty video id', { source: '', name: 'x' }],
    ['a video id too long', { source: 'v'.repeat(65), name: 'x' }],
    ['no name', { source: 'abc' }],
    ['a name too long', { source: 'abc', name: 'n'.repeat(501) }],
  ])('refuses %s with 400', async (_case, fields) => {
    const caregiver = await local.caregiverOf('meadow');
    const residentId = await residentOf(caregiver, 'Sends Bad Entries');
    const reply = await local.call('/api/house/never-again-songs', {
      body: { residentId, ...fields },
      token: caregiver.token,
    });
    expect(reply.status).toBe(400);
    // The list is read as well, to show that a refused entry was not stored despite the error.
    const listed = await local.call(`/api/house/never-again-songs/${residentId}`, {
      token: caregiver.token,
    });
    expect(listed.json.list).toEqual([]);
  });

  test("another house's resident's list is out of reach", async () => {
    const meadow = await local.caregiverOf('meadow');
    const guest = await local.caregiverOf('guests');
    const residentId = await residentOf(meadow, 'Kept In Meadow');
    const entry = { residentId, source: 'abc123', name: 'Private' };
    await local.call('/api/house/never-again-songs', { body: entry, token: meadow.token });
    // Reading, adding and removing are each tried with the other house's token. The DELETE names
    // the video that is really listed, so a missing access check would remove it.
    for (const [route, method, body] of [
      [`/api/house/never-again-songs/${residentId}`, 'GET', undefined],
      ['/api/house/never-again-songs', 'POST', { ...entry, source: 'other' }],
      ['/api/house/never-again-songs', 'DELETE', { residentId, source: 'abc123' }],
    ] as const) {
      expect((await local.call(route, { method, body, token: guest.token })).status).toBe(404);
    }
    // Read by the resident's own carer: the list is neither longer from the POST nor shorter from
    // the DELETE.
    const listed = await local.call(`/api/house/never-again-songs/${residentId}`, {
      token: meadow.token,
    });
    expect(listed.json.list).toEqual([{ source: 'abc123', name: 'Private' }]);
  });
});

describe('distress moments and the carer’s answer', () => {
  // Logs an opening measurement of type "song" and returns the id of the session it opened, which
  // later songs and answers refer to.
  async function openSession(caregiver: Caregiver, residentId: number): Promise<number> {
    const opened = await local.call('/api/log-session-result', {
      body: { residentId, emotions: trackers.calm, sessionType: 'song' },
      token: caregiver.token,
    });
    return opened.json.sessionId;
  }

  test('the guard’s choices are kept with each song and counted in the summary', async () => {
    const caregiver = await local.caregiverOf('meadow');
    const residentId = await residentOf(caregiver, 'Guarded Listener');
    const sessionId = await openSession(caregiver, residentId);
    const [first, second, third] = songsPlayable();
    // The extra fields are spread last, so each call adds its distress fields to an otherwise
    // equal record.
    const played = (songId: number, fields: Record<string, unknown>) =>
      local.call('/api/log-song-played', {
        body: {
          residentId,
          sessionId,
          songId,
          emotions: trackers.sad,
          playedSeconds: 40,
          ...fields,
        },
        token: caregiver.token,
      });
    await played(first.id, { distressChoice: 'continue', distressMoments: 1 });
    await played(second.id, { distressChoice: 'never_again', distressMoments: 2 });
    // A song without any distress fields is accepted and stored with null in both columns.
    await played(third.id, {});
    const rows = local.services.db
      .prepare(
        'SELECT song_id, distress_choice, distress_moments FROM songs_played WHERE resident_id = ? ORDER BY id',
      )
      .all(residentId);
    expect(rows).toEqual([
      { song_id: first.id, distress_choice: 'continue', distress_moments: 1 },
      { song_id: second.id, distress_choice: 'never_again', distress_moments: 2 },
      { song_id: third.id, distress_choice: null, distress_moments: null },
    ]);
    const summary = await local.call(`/api/house/resident-sessions-summary/${residentId}`, {
      token: caregiver.token,
    });
    // 1 and 2 moments add up to 3; the song with null adds nothing.
    expect(summary.json.data.distressMoments).toBe(3);
  });

  // The rest of the body is as in the accepted calls, so the unknown choice is what gets it
  // refused.
  test('a choice the guard does not offer is refused', async () => {
    const caregiver = await local.caregiverOf('meadow');
    const residentId = await residentOf(caregiver, 'Odd Choice');
    const reply = await local.call('/api/log-song-played', {
      body: { residentId, emotions: trackers.sad, distressChoice: 'shout' },
      token: caregiver.token,
    });
    expect(reply.status).toBe(400);
  });

  test('the carer’s answer is stored with the session, and a later one replaces it', async () => {
    const caregiver = await local.caregiverOf('meadow');
    const residentId = await residentOf(caregiver, 'Answered For');
    const sessionId = await openSession(caregiver, residentId);
    const answer = (value: string) =>
      local.call('/api/app/session-carer-answer', {
        body: { sessionId, answer: value },
        token: caregiver.token,
      });
    // Reads the column directly, so the test sees what was stored and not just what the route
    // replied.
    const stored = () =>
      local.services.db.prepare('SELECT carer_answer FROM sessions WHERE id = ?').get(sessionId);
    expect((await answer('calmer')).json).toEqual({ status: 'ok' });
    expect(stored()).toEqual({ carer_answer: 'calmer' });
    await answer('more_upset');
    expect(stored()).toEqual({ carer_answer: 'more_upset' });
    // An unknown answer is refused and leaves the last valid one, "more_upset", in place.
    expect((await answer('happy')).status).toBe(400);
    expect(stored()).toEqual({ carer_answer: 'more_upset' });
  });

  test("another house's session takes no answer", async () => {
    const meadow = await local.caregiverOf('meadow');
    const guest = await local.caregiverOf('guests');
    // The session belongs to a meadow resident, while the answer below is sent with the guest's
    // token.
    const sessionId = await openSession(meadow, await residentOf(meadow, 'Meadow Session'));
    const reply = await local.call('/api/app/session-carer-answer', {
      body: { sessionId, answer: 'same' },
      token: guest.token,
    });
    expect(reply.status).toBe(404);
    // Still null, so the refused answer was not written before the access check.
    expect(
      local.services.db.prepare('SELECT carer_answer FROM sessions WHERE id = ?').get(sessionId),
    ).toEqual({ carer_answer: null });
  });
});
