import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** A small JPEG data URI of an empty grey wall, as the app would send it. */
export function makeBlankFrame(outDir: string): string {
  const file = path.join(outDir, 'blank-wall.jpg');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=0x8a8a8a:s=76x100',
    '-frames:v',
    '1',
    file,
  ]);
  return `data:image/jpeg;base64,${readFileSync(file).toString('base64')}`;
}

/** Until `page.unroute`, every frame reaches the emotion service as a picture of an empty room. */
export function hideTheFace(page: Page, blankFrame: string) {
  return page.route('**/emotion/parse-image', (route) =>
    route.continue({ postData: JSON.stringify({ img: blankFrame }) }),
  );
}

export type Expressions = Record<string, number>;

/** The expressions of every emotion-service answer that found a face, from now on. */
export function faceAnswers(page: Page): Expressions[] {
  const answers: Expressions[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/emotion/parse-image')) return;
    const body = (await response.json().catch(() => null)) as {
      data?: { expressions?: Expressions };
    } | null;
    if (body?.data?.expressions) answers.push(body.data.expressions);
  });
  return answers;
}

/** Counts the emotion service's answers that found a face, from now on. */
export function facesSeen(page: Page): { readonly count: number } {
  const answers = faceAnswers(page);
  return {
    get count() {
      return answers.length;
    },
  };
}
