import path from 'node:path';

import { backendApi } from './support/backendApi';
import { queryBackend } from './support/backendDatabase';
import { makeFaceSequenceVideo, SAD_FACE, SMILING_FACE } from './support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER, videoWhen } from './support/playerPage';
import { ARTIFACTS, SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// The distress guard against the real local services: the resident smiles through the
// measurement, then looks sad during a song. The player pauses and asks; "never again" keeps
// that song with its record and out of every later playlist and song for the resident.

const RESIDENT = 'Alice Morgan';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({
    cameraFeed: makeFaceSequenceVideo(ARTIFACTS, 'smile-then-sad-guard', [
      { face: SMILING_FACE, seconds: 40 },
      { face: SAD_FACE, seconds: 300 },
    ]),
    // A guard quick enough for a test: three seconds of sadness, and no second question.
    remoteConfig: {
      ...QUICK_TO_PLAYER,
      DISTRESS_SECONDS: 3,
      DISTRESS_SHARE_ABOVE_BASELINE: 0.2,
      DISTRESS_COOLDOWN_SECONDS: 600,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

type GuardedSong = { songId: number; distressChoice: string; distressMoments: number };

const guardedSongs = () =>
  queryBackend<GuardedSong>(
    app.services.dataDir,
    `SELECT song_id AS songId, distress_choice AS distressChoice, distress_moments AS distressMoments
     FROM songs_played WHERE distress_choice IS NOT NULL ORDER BY id`,
  );

test('a sad face during a song brings up the guard; "never again" keeps the song out from then on', async () => {
  const { page } = await openPlayer(app, 'tablet', RESIDENT);
  await videoWhen(page, (state) => state.position > 0.5);

  const dialog = page.getByTestId('distress-dialog');
  try {
    await dialog.waitFor({ timeout: 90000 });
  } catch (error) {
    await page.screenshot({ path: path.join(SCREENSHOTS, 'distress-guard-not-shown.png') });
    throw error;
  }
  await page.getByRole('button', { name: 'Skip it and never play it for them again' }).click();
  await dialog.waitFor({ state: 'hidden' });

  const [guarded] = await until(guardedSongs, (songs) => songs.length > 0, 20000);
  expect(guarded).toMatchObject({ distressChoice: 'never_again', distressMoments: 1 });
  const upsetting = guarded.songId;

  const caregiver = await backendApi(app.services.url, 'meadow');
  const resident = await caregiver.resident(RESIDENT);
  const listed = await until(
    () =>
      caregiver.call<{ list: { songId?: number }[] }>(
        'GET',
        `/house/never-again-songs/${resident.id}`,
      ),
    (reply) => reply.list.length > 0,
    10000,
  );
  expect(listed.list).toEqual([expect.objectContaining({ songId: upsetting })]);

  // Every page of the playlist and every single song the backend now chooses leave it out.
  const offered = new Set<number>();
  for (const startFromIndex of [0, 50]) {
    const page = await caregiver.call<{ list: { id: number }[] }>('POST', '/get-playlist', {
      residentId: resident.id,
      sessionType: 'song',
      size: 50,
      startFromIndex,
    });
    for (const song of page.list) offered.add(song.id);
  }
  for (const expression of ['sad', 'happy', 'neutral']) {
    const emotions = [
      {
        emotions: {
          neutral: 0,
          happy: 0,
          sad: 0,
          angry: 0,
          fearful: 0,
          disgusted: 0,
          surprised: 0,
          [expression]: 1,
        },
        playedSeconds: 1,
        songDuration: 60,
      },
    ];
    const single = await caregiver.call<{ result: { id: number }[] }>('POST', '/songs', {
      residentId: resident.id,
      sessionType: 'song',
      emotions,
    });
    for (const song of single.result) offered.add(song.id);
  }
  expect(offered.size).toBeGreaterThan(0);
  expect(offered.has(upsetting)).toBe(false);

  // The session went on with another song.
  await videoWhen(page, (state) => state.position > 0.5);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'distress-guard-after.png') });
  await page.context().close();
});
