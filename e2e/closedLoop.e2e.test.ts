import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { faceAnswers, type Expressions } from './support/blankFrame';
import { makeFaceSequenceVideo, SAD_FACE, SMILING_FACE } from './support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER, videoWhen } from './support/playerPage';
import { playedSongs, type PlayedSong } from './support/playerRecords';
import { ARTIFACTS, SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// The player steered by the face in front of the camera: a smiling face, then a sad one. Each
// song's record on the backend shows the face it was played to, and the request for the next
// song carries the tracker of the song just left.

type Sample = { emotions: Record<string, number> };

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({
    // Smiling through the measurement and the first song, then sad for the rest of the test.
    cameraFeed: makeFaceSequenceVideo(ARTIFACTS, 'smile-then-sad', [
      { face: SMILING_FACE, seconds: 45 },
      { face: SAD_FACE, seconds: 240 },
    ]),
    remoteConfig: {
      ...QUICK_TO_PLAYER,
      SESSION_DURATION_OPTIONS: JSON.stringify({ SM: 5, MD: 6, LG: 8 }),
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

/** The mean of one expression over a tracker's samples. */
const mean = (tracker: readonly Sample[], expression: string) =>
  tracker.reduce((sum, sample) => sum + (sample.emotions[expression] ?? 0), 0) / tracker.length;

/** A tracker read mostly as `expression`: on average above the other of happy and sad. */
function expectMostly(tracker: readonly Sample[], expression: 'happy' | 'sad') {
  const other = expression === 'happy' ? 'sad' : 'happy';
  expect(tracker.length).toBeGreaterThan(0);
  expect(mean(tracker, expression)).toBeGreaterThan(mean(tracker, other));
}

/**
 * Next, once the emotion service's answers since `since` hold `check`; the song's record as
 * the backend then stores it.
 */
async function nextWhen(
  page: Page,
  answers: readonly Expressions[],
  since: number,
  check: (recent: readonly Expressions[]) => boolean,
) {
  const recent = await until(() => answers.slice(since), check, 90000);
  if (!check(recent)) {
    await page.screenshot({ path: path.join(SCREENSHOTS, 'session-closed-loop-failed.png') });
    throw new Error(`the face read as ${JSON.stringify(recent.slice(-3))}`);
  }
  const before = playedSongs(app.services.dataDir).length;
  await page.getByTestId('player-next').click();
  const played = await until(
    () => playedSongs(app.services.dataDir),
    (songs) => songs.length > before,
    20000,
  );
  expect(played.length).toBeGreaterThan(before);
  return { record: played.at(-1) as PlayedSong, answered: answers.length };
}

/** At least three answers, the last three all read as `expression` above the other one. */
const lastThree = (expression: 'happy' | 'sad') => (recent: readonly Expressions[]) => {
  const other = expression === 'happy' ? 'sad' : 'happy';
  return recent.length >= 3 && recent.slice(-3).every((e) => e[expression] > e[other]);
};

test('a smiling face then a sad one: the songs on the backend show the change and steer the next song', async () => {
  // Each next press asks the backend for one song with the tracker of the song left: the
  // playlist is cut to its first song, and extending it finds nothing more.
  let playlistReplies = 0;
  const songRequests: Request[] = [];
  let answers: Expressions[] = [];
  const { page } = await openPlayer(app, 'tablet', 'Alice Morgan', async (opened) => {
    answers = faceAnswers(opened);
    await opened.route('**/api/get-playlist', async (route) => {
      playlistReplies += 1;
      const response = await route.fetch();
      const body = (await response.json()) as { list?: unknown[] };
      const list = playlistReplies === 1 ? (body.list ?? []).slice(0, 1) : [];
      await route.fulfill({ response, json: { ...body, list } });
    });
    opened.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/songs') {
        songRequests.push(request);
      }
    });
  });
  await videoWhen(page, (state) => state.position > 1);

  const smiling = await nextWhen(page, answers, answers.length, lastThree('happy'));
  expectMostly(JSON.parse(smiling.record.tracker), 'happy');
  await videoWhen(page, (state) => state.position > 0.5);

  // The song the face turned in; the next one sees only the sad face.
  const turned = await nextWhen(page, answers, smiling.answered, lastThree('sad'));
  await videoWhen(page, (state) => state.position > 0.5);
  const sad = await nextWhen(page, answers, turned.answered, lastThree('sad'));
  expectMostly(JSON.parse(sad.record.tracker), 'sad');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'session-closed-loop-sad.png') });

  // Each request for the next song carried the samples of the song just left.
  const requests = await until(
    () => songRequests,
    (found) => found.length >= 3,
    10000,
  );
  const sent = requests.map(
    (request) => (request.postDataJSON() as { emotions: Sample[] }).emotions,
  );
  const expressionsOf = (tracker: readonly Sample[]) => tracker.map((sample) => sample.emotions);
  expect(sent.map(expressionsOf)).toEqual(
    [smiling, turned, sad].map(({ record }) => expressionsOf(JSON.parse(record.tracker))),
  );
  expectMostly(sent[2], 'sad');
  await page.context().close();
});
