import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { makeFaceVideo } from './support/faceVideo';
import { bannedSongs, playedSongs } from './support/playerRecords';
import { SCREENSHOTS, SIZES, startTestApp, type Size, type TestApp } from './support/testApp';

// A whole music session in the browser: a resident of a house, the measurement, the session type,
// the playlist being made, then the player, with the fake camera's face going to the real
// emotion service and the songs' records to the local backend.

let app: TestApp;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  app = await startTestApp({
    cameraFeed: makeFaceVideo(path.join(SCREENSHOTS, '..')),
    remoteConfig: {
      USE_MEDIA_TYPES_FLAG: true,
      baseline_duration_seconds: 3,
      BASELINE_RESULT_DURATION_SECONDS: 2,
      PRE_BASELINE_DURATION: 3,
      min_detections_baseline_test: 2,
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

/** Asks again every 250 ms until `check` holds; its last value otherwise. */
async function until<T>(read: () => T | Promise<T>, check: (value: T) => boolean, timeout: number) {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

type VideoState = { src: string; position: number; audioBytes: number };

/**
 * The song's video, wherever the player shows it: in the media area itself (a Vimeo song) or in
 * the embedded player's frame (a YouTube song). Null while neither has one.
 */
async function songVideo(page: Page): Promise<VideoState | null> {
  const read = (selector: string) => {
    const video = document.querySelector(selector) as
      (HTMLVideoElement & { webkitAudioDecodedByteCount: number }) | null;
    return video?.currentSrc
      ? {
          src: video.currentSrc,
          position: video.currentTime,
          audioBytes: video.webkitAudioDecodedByteCount,
        }
      : null;
  };
  const own = await page.evaluate(read, '[data-testid="media-area"] video');
  if (own) return own;
  const frame = page.frames().find((f) => f.url().includes('/youtube-embed/embed/'));
  return frame ? frame.evaluate(read, 'video').catch(() => null) : null;
}

/** The song's video once `check` holds of it, within `timeout`. */
async function videoWhen(page: Page, check: (state: VideoState) => boolean, timeout = 30000) {
  const state = await until(
    () => songVideo(page),
    (found) => found !== null && check(found),
    timeout,
  );
  if (!state || !check(state)) {
    await page.screenshot({ path: path.join(SCREENSHOTS, 'session-failed-video.png') });
    throw new Error(`the song's video: ${JSON.stringify(state)}`);
  }
  return state;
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

type PlaylistSong = { id: number; name: string; source: string };

/** A resident of the meadow house through the measurement and the session type to the player. */
async function openPlayer(size: Size, resident: string) {
  const page = await app.open('/', SIZES[size]);
  // The playlist the backend made for the session, as the app received it.
  const playlist: PlaylistSong[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/get-playlist')) return;
    const body = (await response.json().catch(() => null)) as { list?: PlaylistSong[] } | null;
    playlist.push(...(body?.list ?? []));
  });
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill('meadow');
  await page.getByTestId('residents-list').getByText(resident, { exact: true }).click();
  await page.getByTestId('baseline-progress').waitFor({ timeout: 30000 });
  await page.getByTestId('session-type-song').waitFor({ timeout: 30000 });
  await page.getByTestId('session-type-song').click();
  await page.getByTestId('screen-CreatingPlaylist').waitFor();
  await page.getByTestId('player-screen').waitFor({ timeout: 30000 });
  return { page, playlist };
}

test('a music session: the first video plays, the clock and circles move, songs recorded and banned', async () => {
  const { page, playlist } = await openPlayer('tablet', 'Alice Morgan');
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
    const { page } = await openPlayer(size, size === 'tablet' ? 'Benjamin Cohen' : 'Frank Miller');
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
