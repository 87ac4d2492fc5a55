import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { access, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { type CatalogueVideo, videoCatalogue } from './catalogue';
import { melodyExpression } from './melody';

export const PLAYLIST_FILE = 'index.m3u8';
export const THUMBNAIL_FILE = 'thumb.jpg';
/** What a video folder was made from; a folder made from another recipe is made again. */
const RECIPE_FILE = 'recipe.json';
const SEGMENT_SECONDS = 4;

function runFfmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${stderr.trim()}`)),
    );
  });
}

async function exists(file: string) {
  return access(file).then(
    () => true,
    () => false,
  );
}

/** Folder of one video's stream and thumbnail. */
export function videoMediaDir(mediaDir: string, id: string) {
  return path.join(mediaDir, id);
}

function recipeOf(video: CatalogueVideo): string {
  return JSON.stringify({ picture: video.picture, duration: video.duration, tune: video.tune });
}

async function isMade(dir: string, recipe: string) {
  const made = await readFile(path.join(dir, RECIPE_FILE), 'utf8').catch(() => '');
  return (
    made === recipe &&
    (await exists(path.join(dir, PLAYLIST_FILE))) &&
    (await exists(path.join(dir, THUMBNAIL_FILE)))
  );
}

async function generateOne(mediaDir: string, video: CatalogueVideo) {
  const finalDir = videoMediaDir(mediaDir, video.id);
  const recipe = recipeOf(video);
  if (await isMade(finalDir, recipe)) return;
  // Built aside and moved in whole, so a stream is either complete or absent.
  const workDir = path.join(mediaDir, `.${video.id}-${randomBytes(4).toString('hex')}`);
  await mkdir(workDir, { recursive: true });
  try {
    const seconds = String(video.duration);
    await runFfmpeg([
      ...['-f', 'lavfi', '-i', `${video.picture}:d=${seconds}`],
      ...['-f', 'lavfi', '-i', `aevalsrc='${melodyExpression(video.tune)}':s=44100:d=${seconds}`],
      ...[
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-crf',
        '30',
        '-pix_fmt',
        'yuv420p',
        '-g',
        '50',
      ],
      ...['-c:a', 'aac', '-b:a', '64k', '-shortest'],
      ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod'],
      ...['-hls_segment_filename', path.join(workDir, 'seg%03d.ts')],
      path.join(workDir, PLAYLIST_FILE),
    ]);
    await runFfmpeg([
      ...['-f', 'lavfi', '-i', `${video.picture}:d=1`],
      ...['-frames:v', '1', '-q:v', '4'],
      path.join(workDir, THUMBNAIL_FILE),
    ]);
    await writeFile(path.join(workDir, RECIPE_FILE), recipe);
    await rm(finalDir, { recursive: true, force: true });
    await rename(workDir, finalDir).catch(async (error) => {
      // Another run finished the same video first: keep its copy.
      if (!(await isMade(finalDir, recipe))) throw error;
    });
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

/**
 * Makes the HLS stream and thumbnail of every catalogue video that `mediaDir` lacks. Safe to run
 * again and from two processes at once; complete videos are left as they are.
 */
export async function generateVideoMedia(
  mediaDir: string,
  videos: readonly CatalogueVideo[] = videoCatalogue,
): Promise<void> {
  await mkdir(mediaDir, { recursive: true });
  await Promise.all(videos.map((video) => generateOne(mediaDir, video)));
}
