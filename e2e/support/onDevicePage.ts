import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { writeOnDeviceAssets } from '../../server/src/emotion/models/writeOnDeviceAssets';
import { launchBrowser } from './browser';
import { makeFaceVideo } from './faceVideo';
import { freePort } from './freePort';
import { serveStatic } from './staticServer';
import { ROOT } from './webBuild';

/** Seven expression fractions, or null for a frame without a face. */
export type Answer = Record<string, number> | null;

/** What the page puts on `window.baseline`. */
export type BaselinePage = { samples: Answer[]; detectEmotions(img: string): Promise<Answer> };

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

export type OnDevicePage = {
  page: Page;
  origin: string;
  /** Every address the page has asked for. */
  requests: string[];
  close(): Promise<void>;
};

/**
 * A page with the camera sampler of a baseline and recognition on the device, served with the
 * graphs and their runtime on a free port, in Chromium with a fake camera showing the smiling
 * face of the third demo photo, framed as a resident sits before the tablet.
 */
export async function openOnDevicePage(): Promise<OnDevicePage> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'on-device-'));
  writeOnDeviceAssets(path.join(work, 'on-device'));
  await bundleBaselinePage(work);
  const origin = `http://127.0.0.1:${await freePort()}`;
  const web: http.Server = await serveStatic(work, Number(new URL(origin).port));
  const browser: Browser = await launchBrowser(
    makeFaceVideo(work, 'sample3.jpg', [785, 94, 763, 572]),
  );
  const page = await browser.newPage();
  const requests: string[] = [];
  page.on('request', (request) => void requests.push(request.url()));
  await page.goto(`${origin}/`);
  return {
    page,
    origin,
    requests,
    async close() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      rmSync(work, { recursive: true, force: true });
    },
  };
}
