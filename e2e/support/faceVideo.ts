import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const FACE_PHOTOS = path.join(__dirname, '../../node_modules/@vladmandic/face-api/demo');

/**
 * A looping fake-camera feed for Chromium, made from one of the face photos that ship with the
 * face-expression package: scaled and padded to 640x480 and written as YUV4MPEG2.
 */
export function makeFaceVideo(
  outDir: string,
  photo = 'sample1.jpg',
  /** A part of the photo to show instead of all of it: x, y, width, height, 4:3. */
  crop?: [number, number, number, number],
): string {
  const name = [path.parse(photo).name, ...(crop ?? [])].join('-');
  const out = path.join(outDir, `face-${name}.y4m`);
  const cut = crop ? `crop=${crop[2]}:${crop[3]}:${crop[0]}:${crop[1]},` : '';
  if (existsSync(out)) return out;
  execFileSync(
    'ffmpeg',
    [
      '-loglevel',
      'error',
      '-y',
      '-i',
      path.join(FACE_PHOTOS, photo),
      '-vf',
      `${cut}scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2`,
      '-frames:v',
      '1',
      '-pix_fmt',
      'yuv420p',
      '-f',
      'yuv4mpegpipe',
      out,
    ],
    { stdio: 'inherit' },
  );
  return out;
}
