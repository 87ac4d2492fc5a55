import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/translations/en';
import { SCREENSHOTS, SIZES, type Size, type TestApp } from './testApp';
import { until } from './until';

// The player screen as a browser test sees it: reaching it from a resident, and the song's video.

export type VideoState = { src: string; position: number; audioBytes: number };

/**
 * The song's video, wherever the player shows it: in the media area itself (a Vimeo song) or in
 * the embedded player's frame (a YouTube song). Null while neither has one.
 */
export async function songVideo(page: Page): Promise<VideoState | null> {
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
export async function videoWhen(
  page: Page,
  check: (state: VideoState) => boolean,
  timeout = 30000,
): Promise<VideoState> {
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

/** Remote settings for a measurement of seconds: a short wait, a short measurement, two faces. */
export const QUICK_MEASUREMENT = {
  baseline_duration_seconds: 3,
  BASELINE_RESULT_DURATION_SECONDS: 2,
  PRE_BASELINE_DURATION: 3,
  min_detections_baseline_test: 2,
};

/** Remote settings that bring a resident to the player in seconds: the session-type choice on. */
export const QUICK_TO_PLAYER = { ...QUICK_MEASUREMENT, USE_MEDIA_TYPES_FLAG: true };

export type PlaylistSong = { id: number; name: string; source: string };

/**
 * A resident of the meadow house through the measurement and the session type to the player,
 * in a fresh browser profile. `playlist` fills with the songs the backend made for the session,
 * as the app received them. `prepare` may set up the page (routes, listeners) before the first
 * click.
 */
export async function openPlayer(
  app: TestApp,
  size: Size | { width: number; height: number },
  resident: string,
  prepare?: (page: Page) => Promise<void>,
) {
  const page = await app.open('/', typeof size === 'string' ? SIZES[size] : size);
  await prepare?.(page);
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
