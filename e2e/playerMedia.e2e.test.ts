/*
 * Drives the player through playlists whose opening songs are swapped on their way from the
 * backend, so each test decides what plays first. `replaceFirstSongs` has to be in place before
 * the player asks for its playlist, which is why it runs in the callback given to `openPlayer`.
 * The tests then follow playback through the embedded frame's address and the video's state, and
 * read failures from the records in the service's data directory. One app serves all the tests,
 * while each closes its own browser context.
 */
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { makeFaceVideo } from './support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER, videoWhen, type PlaylistSong } from './support/playerPage';
import { songErrors } from './support/playerRecords';
import { ARTIFACTS, SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// The player's two media players in the browser against the local video host and the embedded
// player's stand-in: songs that will not play are reported and skipped, a video-site song and a
// search choice play in the embedded player, and the preferences panel reloads the playlist.

const INSPECT_SECONDS = 3;

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: {
      ...QUICK_TO_PLAYER,
      MEDIA_LOAD_INSPECT_SECONDS: INSPECT_SECONDS,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

type SongEntry = PlaylistSong & { sourceType: string };

/** The session's first playlist as the backend made it, with its first songs replaced. */
async function replaceFirstSongs(page: Page, replace: (list: SongEntry[]) => SongEntry[]) {
  // Once a reply has gone out, later playlists pass through unchanged. The preferences test
  // depends on this: a reload that again began with the substituted song would never show a
  // different `src`.
  let replied = false;
  await page.route('**/api/get-playlist', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { list?: SongEntry[] };
    const list = body.list ?? [];
    // Passing `response` keeps the backend's status and headers; only the JSON body is replaced,
    // and its other fields survive the spread.
    await route.fulfill({ response, json: { ...body, list: replied ? list : replace(list) } });
    replied = true;
  });
}

/** The embedded player's frame once it shows `videoId`. */
async function embedShowing(page: Page, videoId: string) {
  const frame = await until(
    () => page.frames().find((f) => f.url().includes(`/youtube-embed/embed/${videoId}`)),
    Boolean,
    20000,
  );
  // The wait can end without a frame, so the missing id is named here rather than failing later on
  // undefined.
  if (!frame) throw new Error(`no embedded player for ${videoId}`);
  return frame;
}

test('a Vimeo video without a configuration and an unknown video-site id are reported and skipped', async () => {
  const { page } = await openPlayer(app, 'tablet', 'Alice Morgan', (opened) =>
    replaceFirstSongs(opened, ([first, second, ...rest]) => [
      { ...first, source: 'noSuchVimeoVideo', sourceType: 'vimeo' },
      { ...second, source: 'noSuchSiteVideo', sourceType: 'youtube' },
      ...rest,
    ]),
  );
  await page.getByTestId('media-area').getByText('No Video').waitFor({ timeout: 10000 });
  await page.screenshot({ path: path.join(SCREENSHOTS, 'session-no-video-tablet.png') });

  // Skipped after the inspection, then the not-found id after its error; the third song plays.
  await embedShowing(page, 'noSuchSiteVideo');
  // Both substituted ids begin with `noSuch`, so the check below rules out either of them being
  // the song that plays.
  const third = await videoWhen(page, (state) => state.position > 0.5, 30000);
  expect(third.src).not.toContain('noSuch');
  // Records are polled because they may reach the data directory after the third song has started.
  const errors = await until(
    () => songErrors(app.services.dataDir),
    (found) => found.length >= 2,
    10000,
  );
  // The order counts as well as the content: the first song's record must precede the second's.
  // Each `error` is itself a JSON string, hence the parse.
  expect(errors.map(({ source, error }) => [source, JSON.parse(error).error])).toEqual([
    ['noSuchVimeoVideo', 'MEDIA_NOT_LOADED'],
    ['noSuchSiteVideo', 'VIDEO_NOT_FOUND'],
  ]);
  await page.context().close();
});

/** A resident's player opened on a video-site song, which offers search and preferences. */
async function openOnVideoSiteSong(onPlaylistRequest?: (request: Request) => void) {
  const { page } = await openPlayer(app, 'tablet', 'Alice Morgan', async (opened) => {
    await replaceFirstSongs(opened, ([first, ...rest]) => [
      { ...first, source: 'localVideo05', sourceType: 'youtube' },
      ...rest,
    ]);
    // Listening starts while the player is being opened, so the opening playlist request is caught
    // too and can serve as the baseline for a later one.
    if (onPlaylistRequest) {
      opened.on('request', (request) => {
        if (request.url().endsWith('/api/get-playlist')) onPlaylistRequest(request);
      });
    }
  });
  await embedShowing(page, 'localVideo05');
  // Requiring audio bytes as well as progress means a picture running without sound does not pass.
  const playing = await videoWhen(page, (state) => state.position > 1 && state.audioBytes > 0);
  return { page, playing };
}

test('a video-site song plays in the embedded player, and so does a search choice', async () => {
  const { page } = await openOnVideoSiteSong();
  await page.getByTestId('player-open-search').click();
  await page.getByTestId('song-search-input').fill('Garden');
  await page.getByTestId('song-search-input').press('Enter');
  await page.getByTestId('song-search-result-v3').click();
  await embedShowing(page, 'v3');
  // Position alone would not do, since the previous song had already passed 0.5 seconds; the
  // source must be the chosen one.
  await videoWhen(page, (state) => state.src.includes('v3') && state.position > 0.5);
  // The panel closed: the emotion panel is back.
  await page.getByTestId('emotion-circle-happy').waitFor();
  await page.context().close();
});

test('a genre added in the preferences panel reloads the playlist, whose first song plays', async () => {
  const playlistRequests: Request[] = [];
  const { page, playing } = await openOnVideoSiteSong((request) => playlistRequests.push(request));
  // Marks where the opening requests end. With one request so far, `before` is 1 and `slice(1)`
  // holds just those made after the preferences change.
  const before = playlistRequests.length;
  await page.getByTestId('player-open-prefs').click();
  await page.getByTestId('music-prefs-step-genre').click();
  await page.getByTestId('music-prefs-item-Jazz').click();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'session-prefs-changed-tablet.png') });
  await page.getByTestId('music-prefs-next').click();
  await page.getByTestId('music-prefs-next').click();
  const reload = await until(
    () => playlistRequests.slice(before),
    (found) => found.length > 0,
    15000,
  );
  expect(reload).toHaveLength(1);
  const genresOf = (request: Request) => (request.postDataJSON() as { genres: number[] }).genres;
  const firstGenres = genresOf(playlistRequests[0]);
  // The two checks work together: if the first request sent [3, 7], then [3, 7, 12] passes, [3,
  // 12] fails here for losing a genre, and [3, 7, 12, 15] fails on length.
  expect(genresOf(reload[0])).toEqual(expect.arrayContaining(firstGenres));
  expect(genresOf(reload[0])).toHaveLength(firstGenres.length + 1);
  await page.getByTestId('emotion-circle-happy').waitFor();
  // `playing` was captured before the panel opened, so a changed `src` shows that the player moved
  // on to another song.
  await videoWhen(page, (state) => state.src !== playing.src && state.position > 0.5);
  await page.context().close();
});
