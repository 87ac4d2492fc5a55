import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

/** A face in one of the demo photos: x, y, width, height in the photo's pixels. */
export type FaceInPhoto = { photo: string; face: [number, number, number, number] };

export const SMILING_FACE: FaceInPhoto = { photo: 'sample3.jpg', face: [1016, 237, 301, 286] };
export const SAD_FACE: FaceInPhoto = { photo: 'sample2.jpg', face: [1428, 192, 252, 233] };

/** ffmpeg filter cutting a 4:3 picture around the face, the face half its height, to 640x480. */
function cropAround({ face: [x, y, width, height] }: FaceInPhoto): string {
  const cutHeight = Math.round(height * 2);
  const cutWidth = Math.round((cutHeight * 4) / 3);
  const left = Math.max(0, Math.round(x + width / 2 - cutWidth / 2));
  const top = Math.max(0, Math.round(y + height / 2 - cutHeight / 2));
  return `crop=${cutWidth}:${cutHeight}:${left}:${top},scale=640:480`;
}

/**
 * A fake-camera feed that shows one face after another, each for its number of seconds, at two
 * frames a second (Chromium loops the file when it ends, so the last face should last longest).
 */
export function makeFaceSequenceVideo(
  outDir: string,
  name: string,
  parts: readonly { face: FaceInPhoto; seconds: number }[],
): string {
  const out = path.join(outDir, `faces-${name}.y4m`);
  if (existsSync(out)) return out;
  const inputs = parts.flatMap(({ face, seconds }) => [
    '-loop',
    '1',
    '-framerate',
    '2',
    '-t',
    String(seconds),
    '-i',
    path.join(FACE_PHOTOS, face.photo),
  ]);
  const cuts = parts.map(({ face }, i) => `[${i}:v]${cropAround(face)},setsar=1[f${i}]`);
  const joined = `${parts.map((_, i) => `[f${i}]`).join('')}concat=n=${parts.length}:v=1:a=0[out]`;
  execFileSync(
    'ffmpeg',
    [
      ...['-loglevel', 'error', '-y', ...inputs],
      ...['-filter_complex', [...cuts, joined].join(';'), '-map', '[out]'],
      ...['-r', '2', '-pix_fmt', 'yuv420p', '-f', 'yuv4mpegpipe', out],
    ],
    { stdio: 'inherit' },
  );
  return out;
}

/** One still JPEG of a face, cut as the face videos are, as a data URI the emotion service reads. */
export function makeFacePicture(outDir: string, face: FaceInPhoto): string {
  const out = path.join(outDir, `face-still-${path.parse(face.photo).name}.jpg`);
  if (!existsSync(out)) {
    execFileSync(
      'ffmpeg',
      [
        ...['-loglevel', 'error', '-y', '-i', path.join(FACE_PHOTOS, face.photo)],
        ...['-vf', `${cropAround(face)},scale=320:240`, '-frames:v', '1', out],
      ],
      { stdio: 'inherit' },
    );
  }
  return `data:image/jpeg;base64,${readFileSync(out).toString('base64')}`;
}
