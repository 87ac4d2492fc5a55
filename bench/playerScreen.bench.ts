// The real app's player screen in Chromium against the local services, reached from a resident
// as a caregiver does: time from the screen opening to its first song's video playing, time
// from pressing Next to the next song's video playing, and Chromium's CPU share (the whole
// process tree) while a song plays, with the camera and the emotion service running as in a
// real session.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { makeFaceVideo } from '../e2e/support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER, songVideo, videoWhen } from '../e2e/support/playerPage';
import { buildWebApp, startApp } from '../e2e/support/testApp';
import { until } from '../e2e/support/until';

import type { Figure } from './index';
import { mean, median } from './measure';
import { sampleChromiumCpu } from './support/chromiumCpu';

// Residents of the meadow house with music preferences (one without is asked for them first);
// the last run's session goes on to the Next presses.
const RESIDENTS = ['Benjamin Cohen', 'Frank Miller', 'Alice Morgan'];
const OPEN_RUNS = 6;
const NEXT_PRESSES = 5;
const CPU_SECONDS = 15;

/** Something the page saw, at its wall-clock time in ms (comparable across frames). */
type Mark = {
  kind: 'screen' | 'next' | 'playing';
  at: number;
  /** A playing video element, told apart from every other in any frame. */
  video?: string;
};
type Seen = Mark & { page: Page };

// Runs in every frame, the embedded player's cross-origin one too: each song video's `playing`
// (the camera's preview, a live stream, is not a song), and in the app's own frame the player
// screen's first appearance and each press of Next, all caught before the app's own handlers.
const MARKER = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const mark = (value) => window.__playerMark(value);
  const frame = Math.random().toString(36).slice(2);
  const names = new WeakMap();
  let videos = 0;
  addEventListener('playing', (event) => {
    const video = event.target;
    if (!(video instanceof HTMLVideoElement) || video.srcObject) return;
    if (!names.has(video)) names.set(video, frame + ':' + ++videos);
    mark({ kind: 'playing', at: now(), video: names.get(video) + ' ' + video.currentSrc });
  }, true);
  if (window !== window.top) return;
  const screen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="player-screen"]')) return;
    screen.disconnect();
    mark({ kind: 'screen', at: now() });
  });
  screen.observe(document, { childList: true, subtree: true });
  addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="player-next"]')) {
      mark({ kind: 'next', at: now() });
    }
  }, true);
})();`;

async function markPlayer(context: BrowserContext, seen: Seen[]) {
  await context.exposeBinding('__playerMark', ({ page }, mark: Mark) => {
    seen.push({ ...mark, page });
  });
  await context.addInitScript(MARKER);
}

/** The first mark `pick` finds, waiting up to `timeout` ms for it. */
async function markWhen(
  seen: Seen[],
  pick: (mark: Seen) => boolean,
  what: string,
  timeout = 30_000,
): Promise<Seen> {
  const found = await until(() => seen.find(pick), Boolean, timeout);
  if (!found) throw new Error(`the player: no ${what} within ${timeout / 1000} s`);
  return found;
}

export default async function playerScreen(): Promise<Figure[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'auri-bench-player-'));
  const build = await buildWebApp(path.join(work, 'web'));
  const seen: Seen[] = [];
  const app = await startApp(build, {
    cameraFeed: makeFaceVideo(work),
    remoteConfig: QUICK_TO_PLAYER,
    prepareProfile: (context) => markPlayer(context, seen),
  });
  try {
    const playingOn =
      (page: Page, after = 0, except?: string) =>
      (mark: Seen) =>
        mark.page === page && mark.kind === 'playing' && mark.at > after && mark.video !== except;

    // Each run a resident in a fresh profile, as a tablet that just opened the app.
    const openTimes: number[] = [];
    let page: Page | undefined;
    for (let run = 0; run < OPEN_RUNS; run++) {
      await page?.context().close();
      ({ page } = await openPlayer(app, 'tablet', RESIDENTS[run % RESIDENTS.length]));
      const on = page;
      const opened = await markWhen(seen, (m) => m.page === on && m.kind === 'screen', 'screen');
      const playing = await markWhen(seen, playingOn(on), 'first video playing');
      openTimes.push(playing.at - opened.at);
      // The event is the video starting; its position moving on shows it really plays.
      await videoWhen(on, (video) => video.position > 0.5);
    }
    const last = page!;

    // Next, a few seconds into each song, as a caregiver skips a song the resident dislikes.
    const nextTimes: number[] = [];
    for (let press = 0; press < NEXT_PRESSES; press++) {
      await last.waitForTimeout(3000);
      const current = seen.filter(playingOn(last)).at(-1)!;
      await last.getByTestId('player-next').click();
      const pressed = await markWhen(
        seen,
        (m) => m.page === last && m.kind === 'next' && m.at > current.at,
        'press of Next',
      );
      const next = await markWhen(
        seen,
        playingOn(last, pressed.at, current.video),
        'next video playing',
      );
      nextTimes.push(next.at - pressed.at);
      await videoWhen(last, (video) => video.position > 0.5);
    }

    await last.waitForTimeout(2000);
    const before = await songVideo(last);
    const shares = await sampleChromiumCpu(CPU_SECONDS);
    const after = await songVideo(last);
    if (!before || !after || (after.src === before.src && after.position <= before.position)) {
      throw new Error('no song played while the CPU share was sampled');
    }

    return [
      {
        name: `player screen: screen open to first video playing, median of ${OPEN_RUNS}`,
        value: median(openTimes) / 1000,
        unit: 's',
        target: '<= 1.5 s',
      },
      {
        name: `player screen: Next pressed to next video playing, median of ${NEXT_PRESSES}`,
        value: median(nextTimes) / 1000,
        unit: 's',
        target: '<= 1 s',
      },
      {
        name: `player screen: Chromium CPU while a song plays, mean of ${CPU_SECONDS} one-second samples`,
        value: 100 * mean(shares),
        unit: '% of one core',
        target: '<= 50%',
      },
      {
        name: 'player screen: Chromium CPU, busiest one-second sample',
        value: 100 * Math.max(...shares),
        unit: '% of one core',
      },
    ];
  } finally {
    await app.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
