import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { FACE_CUTS, faceFrame, toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';
import { createEmotionModule } from '../server/src/emotion';
import { writeOnDeviceAssets } from '../server/src/emotion/models/writeOnDeviceAssets';
import {
  startServiceModule,
  type StartedModule,
} from '../server/src/video/__fixtures__/startServiceModule';
import { launchBrowser } from './support/browser';
import { makeFaceVideo } from './support/faceVideo';
import { freePort } from './support/freePort';
import { serveStatic } from './support/staticServer';
import { ROOT } from './support/webBuild';

// With recognition on the device, the camera sampler of a baseline runs the two face nets in
// the page itself: faces are read, the answers are the emotion service's own, and the page asks
// nothing of anyone but its own origin (the graphs and the runtime come with the app).

const EXPRESSIONS = ['neutral', 'happy', 'sad', 'angry', 'fearful', 'disgusted', 'surprised'];
type Answer = Record<string, number> | null;

/** The sampler view, as a baseline hosts it, with the on-device recognizer. */
async function bundleBaselinePage(work: string) {
  const entry = path.join(work, 'baseline.tsx');
  const source = (file: string) => JSON.stringify(path.join(ROOT, 'src', file));
  writeFileSync(
    entry,
    `import { createRoot } from 'react-dom/client';
import { CameraSampler } from ${source('emotion/camera/CameraSampler.tsx')};
import { createOnDeviceDetectEmotions } from ${source('emotion/recognition/createOnDeviceDetectEmotions.web.ts')};
import { createCameraFrameSource } from ${source('services/frameSource/createCameraFrameSource.web.tsx')};
const detectEmotions = createOnDeviceDetectEmotions({ assetsUrl: location.origin + '/on-device' });
const samples = [];
window.baseline = { samples, detectEmotions };
const services = { createFrameSource: () => createCameraFrameSource(), detectEmotions };
createRoot(document.getElementById('root')).render(
  <CameraSampler services={services} shouldCapture sampleInterval={500}
    getCaptureMetaData={() => ({ currentTime: samples.length, videoDuration: 60 })}
    onEmotionDetected={(result) => samples.push(result.emotions)}
    onEmotionNotDetected={() => samples.push(null)} />,
);`,
  );
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    nodePaths: [path.join(ROOT, 'node_modules')],
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  writeFileSync(path.join(work, 'baseline.js'), result.outputFiles[0].text);
  writeFileSync(
    path.join(work, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script src="/baseline.js"></script></body></html>',
  );
}

let work: string;
let service: StartedModule;
let pageOrigin: string;
let web: http.Server;
let browser: Browser;
let page: Page;
const requests: string[] = [];

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'on-device-'));
  writeOnDeviceAssets(path.join(work, 'on-device'));
  await bundleBaselinePage(work);
  service = await startServiceModule(createEmotionModule({ poolSize: 1 }), '/emotion');
  const appPort = await freePort();
  pageOrigin = `http://127.0.0.1:${appPort}`;
  web = await serveStatic(work, appPort);
  // The smiling face of the third demo photo, framed as a resident sits before the tablet.
  browser = await launchBrowser(makeFaceVideo(work, 'sample3.jpg', [785, 94, 763, 572]));
  page = await browser.newPage();
  page.on('request', (request) => void requests.push(request.url()));
  await page.goto(`${pageOrigin}/`);
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => web?.close(resolve));
  await service?.close();
  rmSync(work, { recursive: true, force: true });
});

test('a baseline reads the face on the device and asks nothing of the emotion service', async () => {
  await page.waitForFunction(
    () => (window as unknown as { baseline: { samples: Answer[] } }).baseline.samples.length >= 10,
    undefined,
    { timeout: 60_000 },
  );
  const samples = await page.evaluate(
    () => (window as unknown as { baseline: { samples: Answer[] } }).baseline.samples,
  );
  const faces = samples.filter((sample): sample is Record<string, number> => sample !== null);
  expect(faces.length).toBeGreaterThanOrEqual(8);
  for (const face of faces) {
    expect(Object.keys(face).sort()).toEqual([...EXPRESSIONS].sort());
    expect(face.happy).toBeGreaterThan(0.5);
  }
  expect(requests.filter((url) => !url.startsWith(`${pageOrigin}/`))).toEqual([]);
});

test('the device answers as the emotion service does', async () => {
  const frames = FACE_CUTS.map((cut) => toDataUri(faceFrame(cut)));
  const onDevice = await page.evaluate(
    (uris) =>
      Promise.all(
        uris.map((uri) =>
          (
            window as unknown as { baseline: { detectEmotions(img: string): Promise<Answer> } }
          ).baseline.detectEmotions(uri),
        ),
      ),
    frames,
  );
  for (const [index, img] of frames.entries()) {
    const response = await fetch(`${service.baseUrl}/parse-image`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ img }),
    });
    const { data } = (await response.json()) as { data: { expressions: Record<string, number> } };
    for (const expression of EXPRESSIONS) {
      expect(Math.abs(onDevice[index]![expression] - data.expressions[expression])).toBeLessThan(
        1e-4,
      );
    }
  }
  expect(requests.filter((url) => !url.startsWith(`${pageOrigin}/`))).toEqual([]);
});
