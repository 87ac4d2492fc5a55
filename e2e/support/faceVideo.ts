import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const FACE_PHOTOS = path.join(__dirname, '../../node_modules/@vladmandic/face-api/demo');

/**
 * A looping fake-camera feed for Chromium, made from one of the face photos that ship with the
 * face-expression package: scaled and padded to 640x480 and written as YUV4MPEG2.
 */
export function makeFaceVideo(outDir: string, photo = 'sample1.jpg'): string {
  const out = path.join(outDir, `face-${path.parse(photo).name}.y4m`);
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
      'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2',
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
