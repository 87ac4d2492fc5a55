import path from 'node:path';

import type { Page } from 'playwright-core';

import { makeFaceVideo } from './support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER, videoWhen } from './support/playerPage';
import { bannedSongs, playedSongs, songErrors } from './support/playerRecords';
import { ARTIFACTS, SCREENSHOTS, SIZES, startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// The local services stop in the middle of a song, as a care home's network does: the player says
// so and waits on the song instead of skipping through the playlist, and once the services are
// back the song's record and its ban reach the backend once, without a restart.

const INSPECT_SECONDS = 3;

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: { ...QUICK_TO_PLAYER, MEDIA_LOAD_INSPECT_SECONDS: INSPECT_SECONDS },
  });
});

afterAll(async () => {
  await app?.stop();
});

const title = (page: Page) => page.getByTestId('player-title').innerText();

test('a lost connection is shown and waited out, and what failed meanwhile arrives once', async () => {
  const { page, playlist } = await openPlayer(app, 'tablet', 'Alice Morgan');
  await videoWhen(page, (state) => state.position > 2);
  const firstSong = playlist[0];
  const playedBefore = playedSongs(app.services.dataDir).length;

  await app.services.stop();
  // Next while the backend is away: the song's record and its ban cannot be sent.
  await page.getByTestId('player-next').click();
  const banner = page.getByTestId('player-connection-lost');
  await banner.waitFor({ timeout: 20000 });
  const titleInOutage = await title(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'player-connection-lost-tablet.png') });
  await page.setViewportSize(SIZES.phone);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'player-connection-lost-phone.png') });
  await page.setViewportSize(SIZES.tablet);

  // Several load inspections long: a broken-video rule would have skipped songs by now.
  await page.waitForTimeout(4 * INSPECT_SECONDS * 1000);
  expect(await banner.isVisible()).toBe(true);
  expect(await title(page)).toBe(titleInOutage);

  await app.services.start();
  await banner.waitFor({ state: 'hidden', timeout: 30000 });
  const played = await until(
    () => playedSongs(app.services.dataDir),
    (songs) => songs.some((song) => song.songId === firstSong?.id),
    30000,
  );
  const bans = await until(
    () => bannedSongs(app.services.dataDir),
    (found) => found.some((ban) => ban.songId === firstSong?.id),
    30000,
  );
  // Give a second return or a repeated pass the time to send anything twice.
  await page.waitForTimeout(5000);
  expect(playedSongs(app.services.dataDir).filter((s) => s.songId === firstSong?.id)).toHaveLength(
    1,
  );
  expect(played.length).toBeGreaterThan(playedBefore);
  expect(bannedSongs(app.services.dataDir).filter((b) => b.songId === firstSong?.id)).toHaveLength(
    1,
  );
  expect(bans.length).toBeGreaterThan(0);
  // Nothing was reported as a broken video during the outage.
  expect(songErrors(app.services.dataDir)).toEqual([]);
  // And the session plays on.
  await videoWhen(page, (state) => state.position > 0.5, 30000);
});
