// The player's media on loopback, in Chromium, through the embedded-player stand-in exactly as
// the app's web player drives it (an iframe per song, the JSON-string message protocol):
// time from a new player to its video playing, the gap between one video's end and the next
// one playing, and Chromium's CPU share while a video plays, sampled once a second.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveEmbedHost } from '../e2e/support/embedHost';
import { freePort } from '../e2e/support/freePort';
import { startLocalServices } from '../e2e/support/localServices';

import type { Figure } from './index';
import { mean, median } from './measure';
import { sampleChromiumCpu } from './support/chromiumCpu';

const OPEN_RUNS = 7;
const CPU_SECONDS = 15;

type Mark = { index: number; event: string; state?: number; t: number };

async function timeline(page: Page): Promise<Mark[]> {
  return page.evaluate(() => (window as unknown as { timeline: Mark[] }).timeline);
}

async function waitFor(page: Page, done: (marks: Mark[]) => boolean, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (done(await timeline(page))) return timeline(page);
    await page.waitForTimeout(50);
  }
  throw new Error('the player did not get there in time');
}

export default async function playerMedia(): Promise<Figure[]> {
  const servicesPort = await freePort();
  const hostPort = await freePort();
  const services = await startLocalServices({
    port: servicesPort,
    webAppUrl: `http://127.0.0.1:${hostPort}`,
    apiKeys: { textToSpeech: 'bench-tts-key', videoSearch: 'bench-search-key' },
  });
  const host = await serveEmbedHost(hostPort, services.url);
  const browser = await launchBrowser();
  try {
    // Warm the media files once, as a running app has its first video's files.
    const warm = await browser.newPage();
    await warm.goto(host.url(['v1']));
    await waitFor(warm, (marks) => marks.some((m) => m.state === 1));
    await warm.close();

    const openTimes: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      const page = await browser.newPage();
      await page.goto(host.url([`v${(run % 8) + 1}`]));
      const marks = await waitFor(page, (m) => m.some((mark) => mark.state === 1));
      const created = marks.find((m) => m.event === 'created')!.t;
      openTimes.push(marks.find((m) => m.state === 1)!.t - created);
      await page.close();
    }

    const page = await browser.newPage();
    await page.goto(host.url(['v2', 'v3', 'v4', 'v5'], { skipToEnd: true }));
    const marks = await waitFor(
      page,
      (m) => m.some((mark) => mark.index === 3 && mark.state === 1),
      120_000,
    );
    const gaps = [0, 1, 2].map((index) => {
      const ended = marks.find((m) => m.index === index && m.state === 0)!.t;
      return marks.find((m) => m.index === index + 1 && m.state === 1)!.t - ended;
    });
    await page.close();

    const playing = await browser.newPage();
    await playing.goto(host.url(['v6']));
    await waitFor(playing, (m) => m.some((mark) => mark.state === 1));
    const shares = await sampleChromiumCpu(CPU_SECONDS);
    await playing.close();

    return [
      {
        name: `player media: new player to video playing, median of ${OPEN_RUNS}`,
        value: median(openTimes) / 1000,
        unit: 's',
        target: '<= 1.5 s',
      },
      {
        name: 'player media: end of one video to the next playing, median of 3',
        value: median(gaps) / 1000,
        unit: 's',
        target: '<= 1 s',
      },
      {
        name: `player media: Chromium CPU while a video plays, mean of ${CPU_SECONDS} one-second samples`,
        value: 100 * mean(shares),
        unit: '% of one core',
        target: '<= 50%',
      },
    ];
  } finally {
    await browser.close();
    await host.close();
    await services.stop();
  }
}
