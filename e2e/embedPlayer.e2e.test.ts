/*
 * Tests the embedded player in a real browser without the app's screens: the local services serve
 * the player and a small host page embeds it. The host page gathers the player's posts in
 * `received` on its window and passes commands on through `send`; the tests parse the posts with
 * the app's own parser and poll them for the event they need. Services, browser and host are
 * shared, while each test opens and closes its own page.
 */
import type { Browser, Frame, Page } from 'playwright-core';

import { parseEmbedMessage } from '../src/services/mediaPlayers/embedMessages';
import { launchBrowser } from './support/browser';
import { serveEmbedHost, type EmbedHost } from './support/embedHost';
import { startLocalServices, type LocalServices } from './support/localServices';
import { workerBuild, type WebAppBuild } from './support/testApp';

// The embedded-player stand-in in Chromium, driven the way the app's web player drives it: an
// iframe on another origin, the "listening" handshake, then commands and reports as JSON strings.

let services: LocalServices;
let browser: Browser;
let config: WebAppBuild;
/** The embedding page, on the app's own port as the web app is served. */
let host: EmbedHost;

beforeAll(async () => {
  // The services are told the web app's address, and the host page is then served on that same
  // port, so both must come from one config.
  config = workerBuild();
  services = await startLocalServices({
    port: config.servicesPort,
    webAppUrl: `http://127.0.0.1:${config.appPort}`,
    apiKeys: config.keys,
  });
  browser = await launchBrowser();
  host = await serveEmbedHost(config.appPort, services.url);
}, 180_000);

afterAll(async () => {
  // The services, started first, are stopped last. The optional calls let the teardown finish when
  // the start failed part-way.
  await browser?.close();
  await host?.close();
  await services?.stop();
});

/** A page on the app's origin that embeds the player of `videoId` and records what it posts. */
async function embedding(videoId: string): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(host.url([videoId]));
  return page;
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: unknown[] }).received);
/**
 * One message can parse into any number of events, hence the flattening.
 */
const events = async (page: Page) => (await received(page)).flatMap(parseEmbedMessage);

async function waitForEvent(
  page: Page,
  match: (event: ReturnType<typeof parseEmbedMessage>[number]) => boolean,
) {
  // Each pass searches the whole record from the start, so an event that came before the call
  // counts too. It cannot be used to wait for a repeat of an event already seen.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if ((await events(page)).some(match)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`no such event; got ${JSON.stringify(await events(page))}`);
}

function playerFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/youtube-embed/embed/'));
  if (!frame) throw new Error('no player frame');
  return frame;
}

test('a local video plays with sound, reports buffering, playing and its position, and pauses on command', async () => {
  const page = await embedding('localVideo05');
  await waitForEvent(page, (e) => e.type === 'state' && e.state === 'playing');
  const states = (await events(page))
    .filter((e) => e.type === 'state')
    .map((e) => e.type === 'state' && e.state);
  // Only the opening three states are fixed; others may follow.
  expect(states.slice(0, 3)).toEqual(['unstarted', 'buffering', 'playing']);
  expect((await events(page))[0]).toEqual({ type: 'ready' });

  await waitForEvent(page, (e) => e.type === 'progress' && (e.currentTime ?? 0) > 1.5);
  const progress = (await events(page)).filter((e) => e.type === 'progress');
  expect(progress.at(-1)).toMatchObject({ duration: expect.any(Number) });
  // Without a progress report the duration becomes 0 and fails the next check.
  const duration = progress.at(-1)?.type === 'progress' ? progress.at(-1)!.duration : 0;
  expect(duration).toBeGreaterThanOrEqual(60);
  // State reports cannot tell whether there is sound, so Chromium's count of decoded audio bytes
  // is read from the video element.
  const audioBytes = await playerFrame(page).evaluate(
    () =>
      (
        document.querySelector('video') as HTMLVideoElement & {
          webkitAudioDecodedByteCount: number;
        }
      ).webkitAudioDecodedByteCount,
  );
  expect(audioBytes).toBeGreaterThan(0);

  await page.evaluate(() => (window as unknown as { send(func: string): void }).send('pauseVideo'));
  await waitForEvent(page, (e) => e.type === 'state' && e.state === 'paused');
  await page.close();
});

test('an unknown id answers ready, then the video-not-found error', async () => {
  const page = await embedding('noSuchVideo');
  await waitForEvent(page, (e) => e.type === 'error');
  expect(await events(page)).toEqual([
    { type: 'ready' },
    { type: 'error', error: 'VIDEO_NOT_FOUND' },
  ]);
  await page.close();
});

test('commands from a page that is not the embedding one are ignored', async () => {
  const page = await embedding('v2');
  await waitForEvent(page, (e) => e.type === 'state' && e.state === 'playing');
  // The player page itself posting a pause to itself is not its parent speaking.
  await playerFrame(page).evaluate(() =>
    window.postMessage(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), '*'),
  );
  // Leaves a second for a wrongly obeyed pause to be reported; the last state must still be
  // playing.
  await page.waitForTimeout(1000);
  const states = (await events(page)).filter((e) => e.type === 'state');
  expect(states.at(-1)).toEqual({ type: 'state', state: 'playing' });
  await page.close();
});
