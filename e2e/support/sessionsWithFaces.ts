import type { Page } from 'playwright-core';

import type { CarerAnswer } from '../../src/domain';
import { faceAnswers, type Expressions } from './blankFrame';
import { makeFacePicture, SAD_FACE, SMILING_FACE, type FaceInPhoto } from './faceVideo';
import { openPlayer, videoWhen } from './playerPage';
import { playedSongs } from './playerRecords';
import { ARTIFACTS, type TestApp } from './testApp';
import { until } from './until';

// Whole sessions of one resident with a chosen face for each song. The fake camera feeds the
// app as usual; what the emotion service reads of each frame is a still of the face the test
// chose for that moment, so which song met which face does not hang on timing. The
// measurement sees a smiling and a sad face in turn, so the session opens in the middle and a
// smiling song reads as a lift, a sad one as a fall.

export type SessionPlan = {
  /** The face read during each song, in order: the session plays one song per face. */
  songs: readonly FaceInPhoto[];
  /** The carer's answer when the session ends; none when left out. */
  carerAnswer?: CarerAnswer;
};

export type SessionSong = { id: number; name: string; source: string };

/** Readings taken during each song before it is left. */
const READINGS_PER_SONG = 5;

/** Every frame that reaches the emotion service becomes the next of `faces`, in turn. */
async function steerFaces(page: Page, faces: readonly FaceInPhoto[]) {
  let pictures = faces.map((face) => makeFacePicture(ARTIFACTS, face));
  let turn = 0;
  await page.route('**/emotion/parse-image', (route) => {
    const img = pictures[turn++ % pictures.length];
    return route.continue({ postData: JSON.stringify({ img }) });
  });
  return (next: FaceInPhoto) => {
    pictures = [makeFacePicture(ARTIFACTS, next)];
    turn = 0;
  };
}

/** Waits until the emotion service has answered `count` more times than `since`. */
async function readingsSince(answers: readonly Expressions[], since: number, count: number) {
  const seen = await until(
    () => answers.length - since,
    (found) => found >= count,
    30000,
  );
  if (seen < count) throw new Error(`only ${seen} readings during the song`);
}

/** Waits for the backend to keep one more played song than `before`. */
async function songKept(app: TestApp, before: number) {
  const kept = await until(
    () => playedSongs(app.services.dataDir).length,
    (count) => count > before,
    20000,
  );
  if (kept <= before) throw new Error('the song was not kept');
}

/**
 * Runs the sessions one after another for `resident` of the meadow house, each in a fresh
 * browser profile, and leaves the last page on the residents list. Every session plays the
 * same songs in the same order (the first session's first songs, as many as it has faces, so
 * later plans name no more), and a song is played once in each session; they are returned in
 * that order.
 */
export async function runSessionsWithFaces(
  app: TestApp,
  resident: string,
  plans: readonly SessionPlan[],
): Promise<{ page: Page; songs: SessionSong[] }> {
  let chosen: unknown[] | null = null;
  let page: Page | null = null;
  for (const plan of plans) {
    await page?.context().close();
    let answers: Expressions[] = [];
    let show: (face: FaceInPhoto) => void = () => undefined;
    let playlistReplies = 0;
    const opened = await openPlayer(app, 'tablet', resident, async (fresh) => {
      answers = faceAnswers(fresh);
      show = await steerFaces(fresh, [SMILING_FACE, SAD_FACE]);
      // The measurement is over once the playlist is asked for: the first song's face from now.
      await fresh.route('**/api/get-playlist', async (route) => {
        playlistReplies += 1;
        const response = await route.fetch();
        const body = (await response.json()) as { list?: unknown[] };
        chosen ??= (body.list ?? []).slice(0, plan.songs.length);
        if (playlistReplies === 1) show(plan.songs[0]);
        await route.fulfill({
          response,
          json: { ...body, list: playlistReplies === 1 ? chosen : [] },
        });
      });
    });
    page = opened.page;
    for (let index = 0; index < plan.songs.length; index++) {
      const before = playedSongs(app.services.dataDir).length;
      await videoWhen(page, (state) => state.position > 0.5);
      await readingsSince(answers, answers.length, READINGS_PER_SONG);
      if (index < plan.songs.length - 1) {
        await page.getByTestId('player-next').click();
        show(plan.songs[index + 1]);
      } else {
        await page.getByTestId('player-home').click();
        await page.getByTestId('end-session-end').waitFor();
        if (plan.carerAnswer) await page.getByTestId(`carer-answer-${plan.carerAnswer}`).click();
        await page.getByTestId('end-session-end').click();
        await page.getByTestId('residents-list').waitFor({ timeout: 30000 });
      }
      await songKept(app, before);
    }
  }
  if (!page || !chosen) throw new Error('no session ran');
  return { page, songs: chosen as SessionSong[] };
}
