/*
 * Runs the real generator on a two-second clip and checks the files it leaves, so ffmpeg and
 * ffprobe must be installed. Each test gets its own temporary media folder, removed afterwards,
 * and calls the generator directly with no server. Repeated calls on that folder show when a
 * finished video is kept and when it is rebuilt.
 */
import { execFileSync } from 'node:child_process';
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
  tune: { rootHz: 261.63, noteSeconds: 0.25, progression: [0, 7, 9, 5], minorChords: [2] },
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
  // A rebuild would replace the folder with a newly written playlist, so an equal modification
  // time means it was skipped.
  expect(statSync(playlist).mtimeMs).toBe(firstWrite);

  // The recipe still matches, but the missing thumbnail makes the video count as unfinished, so
  // overlapping runs can each build it in a randomly named work folder.
  unlinkSync(path.join(mediaDir, 'v1', 'thumb.jpg'));
  await Promise.all([generateVideoMedia(mediaDir, [short]), generateVideoMedia(mediaDir, [short])]);
  // Segments are cut at four seconds, so two seconds of video fill just seg000.ts.
  expect(readdirSync(path.join(mediaDir, 'v1')).sort()).toEqual([
    'index.m3u8',
    'recipe.json',
    'seg000.ts',
    'thumb.jpg',
  ]);
  // readdirSync also lists dot names, so a leftover `.v1-…` work folder would show up here.
  expect(readdirSync(mediaDir)).toEqual(['v1']);
});

test('remakes a video whose recipe changed, e.g. clips made before the videos grew longer', async () => {
  await generateVideoMedia(mediaDir, [short]);
  // Duration is part of the stored recipe, so 2 becoming 5 forces a rebuild under the same id.
  await generateVideoMedia(mediaDir, [{ ...short, duration: 5 }]);
  const probe = execFileSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=codec_type:format=duration', '-of', 'json'].concat(
      path.join(mediaDir, 'v1', 'index.m3u8'),
    ),
    { encoding: 'utf8' },
  );
  const { streams, format } = JSON.parse(probe);
  expect(streams.map((stream: { codec_type: string }) => stream.codec_type).sort()).toEqual([
    'audio',
    'video',
  ]);
  // Zero digits of precision accepts a difference under 0.5 seconds.
  expect(Number(format.duration)).toBeCloseTo(5, 0);
});

test('fails with ffmpeg’s reason when the picture source is wrong', async () => {
  await expect(
    generateVideoMedia(mediaDir, [{ ...short, picture: 'nosuchsource=s=640x360' }]),
  ).rejects.toThrow(/ffmpeg exited/);
  // ffmpeg fails before the rename, and the cleanup still removes the work folder.
  expect(readdirSync(mediaDir)).toEqual([]);
});
