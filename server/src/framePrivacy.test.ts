import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FACE_CUTS, faceFrame, noFaceFrame, toDataUri } from './emotion/__fixtures__/faceFrames';

// Camera frames show residents' faces: the emotion service reads them in memory and answers,
// and keeps none of them, neither in its data folder nor in its log, whatever the request.

jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '../..');
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

let child: ChildProcess;
let log = '';
let baseUrl = '';
const dataDir = mkdtempSync(path.join(tmpdir(), 'frame-privacy-'));

beforeAll(async () => {
  const remoteConfigFile = path.join(dataDir, 'remote-config.json');
  writeFileSync(remoteConfigFile, '{}');
  child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      REMOTE_CONFIG_FILE: remoteConfigFile,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const deadline = Date.now() + 60_000;
  while (!baseUrl) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`no start:\n${log}`);
    baseUrl = /local services on (http:\/\/\S+)/.exec(log)?.[1] ?? '';
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});

afterAll(async () => {
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
});

function parseImage(body: string) {
  return fetch(`${baseUrl}/emotion/parse-image`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Pictures in the data folder, leaving out the video host's own media (made in the background). */
function picturesUnder(folder: string): string[] {
  const videoMedia = path.join(folder, 'media') + path.sep;
  return filesUnder(folder).filter(
    (file) => !file.startsWith(videoMedia) && readFileSync(file).subarray(0, 3).equals(JPEG_MAGIC),
  );
}

test('no frame is written to the data folder or the log', async () => {
  const frames = [
    ...FACE_CUTS.map((cut) => faceFrame(cut)),
    noFaceFrame('grey'),
    noFaceFrame('noise'),
  ];
  const bodies = frames.map((frame) => JSON.stringify({ img: toDataUri(frame) }));
  // Frames the service must turn down: cut short, not a picture, too large.
  const first = Buffer.from(frames[0]);
  bodies.push(JSON.stringify({ img: toDataUri(first.subarray(0, first.length / 2)) }));
  bodies.push(JSON.stringify({ img: `data:image/jpeg;base64,${first.toString('base64')}!!` }));
  bodies.push(JSON.stringify({ img: 'x'.repeat(3_000_000) }));

  const statuses = [];
  for (const body of bodies) statuses.push((await parseImage(body)).status);
  expect(statuses.slice(0, frames.length).every((status) => status === 200)).toBe(true);
  expect(statuses.slice(frames.length).every((status) => status >= 400)).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 500));

  // Pieces of every frame as it travelled (Base64) and as it was decoded (raw JPEG bytes).
  const traces = frames.map((frame) => Buffer.from(frame).toString('base64').slice(40, 100));
  for (const file of filesUnder(dataDir)) {
    const content = readFileSync(file);
    const text = content.toString('latin1');
    for (const trace of traces) expect(text.includes(trace)).toBe(false);
    for (const frame of frames)
      expect(content.includes(Buffer.from(frame).subarray(20, 80))).toBe(false);
  }
  expect(picturesUnder(dataDir)).toEqual([]);
  for (const trace of traces) expect(log.includes(trace)).toBe(false);
  // Nor anything that looks like a long run of image data.
  expect(log).not.toMatch(/[A-Za-z0-9+/]{200,}/);
  expect(log).not.toMatch(/xxxxxxxxxxxxxxxxxxxx/);
});
