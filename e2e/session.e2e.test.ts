import path from 'node:path';

import type { Page } from 'playwright-core';

import { makeFaceVideo } from './support/faceVideo';
import { bannedSongs, playedSongs } from './support/playerRecords';
import { openPlayer, QUICK_TO_PLAYER, videoWhen } from './support/playerPage';
import {
  ARTIFACTS,
  SCREENSHOTS,
  SIZES,
  startTestApp,
  type Size,
  type TestApp,
} from './support/testApp';
import { until } from './support/until';

// A whole music session in the browser: a resident of a house, the measurement, the session type,
// the playlist being made, then the player, with the fake camera's face going to the real
// emotion service and the songs' records to the local backend.

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: {
      ...QUICK_TO_PLAYER,
      SESSION_DURATION_OPTIONS: JSON.stringify({ SM: 2, MD: 3, LG: 4 }),
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

function screenshot(page: Page, name: string, size: Size) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `session-${name}-${size}.png`) });
}

/** The four emotion circles' percentages. */
async function circles(page: Page): Promise<number[]> {
  const values = [];
  for (const key of ['calm', 'angry', 'sad', 'happy']) {
    const text = await page.getByTestId(`emotion-circle-${key}`).textContent();
    values.push(Number(/(\d+)%/.exec(text ?? '')?.[1] ?? 0));
  }
  return values;
}

const clockSeconds = async (page: Page) => {
  const [minutes, seconds] = ((await page.getByTestId('player-clock').textContent()) ?? '0:0')
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
};

test('a music session: the first video plays, the clock and circles move, songs recorded and banned', async () => {
  const { page, playlist } = await openPlayer(app, 'tablet', 'Alice Morgan');
  const first = await videoWhen(page, (state) => state.position > 2 && state.audioBytes > 0);
  expect(first.position).toBeGreaterThan(2);
  expect(first.audioBytes).toBeGreaterThan(0);

  const clockBefore = await clockSeconds(page);
  await page.waitForTimeout(2500);
  expect(await clockSeconds(page)).toBeLessThan(clockBefore);

  // The face's answers from the emotion service move the circles off zero.
  const moved = await until(
    () => circles(page),
    (values) => values.some((value) => value > 0),
    20000,
  );
  expect(moved.some((value) => value > 0)).toBe(true);

  const kept = await page.evaluate(() => localStorage.getItem('current_session_data'));
  expect(kept).toEqual(expect.stringContaining('{'));
  await screenshot(page, 'player', 'tablet');

  // Next, seconds into the song: its record reaches the backend and the resident will not hear
  // it again; the next song is the playlist's next one, in a fresh video.
  const playedBefore = playedSongs(app.services.dataDir).length;
  await page.getByTestId('player-next').click();
  const played = await until(
    () => playedSongs(app.services.dataDir),
    (songs) => songs.length > playedBefore,
    20000,
  );
  const record = played.at(-1)!;
  expect(record.playedSeconds).toBeGreaterThan(0);
  expect(record.songId).toBe(playlist[0]?.id);
  const bans = await until(
    () => bannedSongs(app.services.dataDir),
    (found) => found.some((ban) => ban.songId === record.songId),
    10000,
  );
  expect(bans.map((ban) => ban.songId)).toContain(record.songId);

  const next = await videoWhen(page, (state) => state.src !== first.src && state.position > 0.5);
  expect(next.src).not.toBe(first.src);
  // A Vimeo song shows its title over the video, a YouTube song is the embedded player's id.
  const shown = (await page.getByTestId('player-screen').textContent()) ?? '';
  const embedded = page.frames().map((frame) => frame.url());
  const nextSong = playlist.find(
    (song) =>
      song.id !== record.songId &&
      (shown.includes(song.name) || embedded.some((url) => url.includes(`/embed/${song.source}`))),
  );
  expect(nextSong?.id).toBeDefined();
  expect(nextSong?.id).not.toBe(record.songId);
  await page.context().close();
});

/** Next until a song from the video site, which has the search and preferences buttons. */
async function nextUntilVideoSiteSong(page: Page) {
  for (let presses = 0; presses < 8; presses += 1) {
    if (await page.getByTestId('player-open-prefs').isVisible()) return;
    await page.getByTestId('player-next').click();
    await page.waitForTimeout(2500);
  }
  await page.getByTestId('player-open-prefs').waitFor({ timeout: 1000 });
}

test.each(Object.keys(SIZES) as Size[])(
  'the player on a %s: confetti from a calm face, the panels',
  async (size) => {
    const { page } = await openPlayer(
      app,
      size,
      size === 'tablet' ? 'Benjamin Cohen' : 'Frank Miller',
    );
    await videoWhen(page, (state) => state.position > 1);
    // The photo's face reads as fully calm, a whole step of the confetti's trigger.
    await page.getByTestId('calm-confetti').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'confetti', size);

    await nextUntilVideoSiteSong(page);
    await videoWhen(page, (state) => state.position > 1);
    await screenshot(page, 'player', size);
    await page.getByTestId('player-open-prefs').click();
    await page.waitForTimeout(1000);
    await screenshot(page, 'prefs', size);
    await page.getByTestId('player-open-search').click();
    await page.waitForTimeout(1000);
    await screenshot(page, 'search', size);
    await page.context().close();
  },
);
