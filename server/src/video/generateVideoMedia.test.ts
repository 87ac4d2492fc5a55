import { mkdtempSync, readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CatalogueVideo } from './catalogue';
import { generateVideoMedia } from './generateVideoMedia';

const short: CatalogueVideo = {
  id: 'v1',
  title: 'Short',
  duration: 2,
  picture: 'testsrc2=s=640x360:r=25',
  toneHz: 440,
};

let mediaDir: string;
beforeEach(() => {
  mediaDir = mkdtempSync(path.join(os.tmpdir(), 'media-gen-'));
});
afterEach(() => rmSync(mediaDir, { recursive: true, force: true }));

test('leaves complete videos alone and remakes incomplete ones, with no work folders left', async () => {
  await generateVideoMedia(mediaDir, [short]);
  const playlist = path.join(mediaDir, 'v1', 'index.m3u8');
  const firstWrite = statSync(playlist).mtimeMs;

  await generateVideoMedia(mediaDir, [short]);
  expect(statSync(playlist).mtimeMs).toBe(firstWrite);

  unlinkSync(path.join(mediaDir, 'v1', 'thumb.jpg'));
  await Promise.all([generateVideoMedia(mediaDir, [short]), generateVideoMedia(mediaDir, [short])]);
  expect(readdirSync(path.join(mediaDir, 'v1')).sort()).toEqual([
    'index.m3u8',
    'seg000.ts',
    'thumb.jpg',
  ]);
  expect(readdirSync(mediaDir)).toEqual(['v1']);
});

test('fails with ffmpeg’s reason when the picture source is wrong', async () => {
  await expect(
    generateVideoMedia(mediaDir, [{ ...short, picture: 'nosuchsource=s=640x360' }]),
  ).rejects.toThrow(/ffmpeg exited/);
  expect(readdirSync(mediaDir)).toEqual([]);
});
