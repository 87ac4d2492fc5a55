// Checks that the browser camera path delivers real frames: Chromium is fed a fake camera made
// from a face photo; a bare page runs the web frame source and the web JPEG encoder, and the
// frames that come back are compared with the photo; a second page renders the sampler view
// itself (through react-native-web) with the app's recognition client, and a small test server
// counts the data URIs it posts. Nothing here is committed as media: the
// camera feed is made at run time in a temporary folder.
//
//   node scripts/check-camera-web.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';

/**
 * Paths are built from the script's own location, so the check gives the same result from whatever
 * folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The picture comes with the installed face-api package, so node_modules has to be in place before
 * this runs.
 */
const photo = path.join(root, 'node_modules/@vladmandic/face-api/demo/sample1.jpg');
const FEED = { width: 640, height: 480 };
/**
 * One frame of this size is 76 x 100 x 3 = 22,800 RGB values, the length the check in main
 * expects.
 */
const FRAME = { width: 76, height: 100 };
/** Mean difference per channel allowed between a camera frame and the photo it shows. */
const MAX_MEAN_ERROR = 12;

/**
 * Created as soon as the script loads and shared by the steps below for the feed, the page entries
 * and the scaler bundle. Both main's finally and the last catch remove it.
 */
const work = mkdtempSync(path.join(tmpdir(), 'camera-check-'));
const y4m = path.join(work, 'feed.y4m');
const ppm = path.join(work, 'feed.ppm');

/**
 * Writes the feed Chromium plays, then decodes that same feed to a PPM. Taking the reference from
 * the feed and not from the photo gives both sides the same crop and the same yuv420p colour loss.
 */
function makeFeed() {
  // Scaling with "increase" makes the picture cover 640x480 and the crop cuts what sticks out
  // around the centre: a 1000x1000 picture would become 640x640 and lose 80 rows at the top and at
  // the bottom.
  const fit = `scale=${FEED.width}:${FEED.height}:force_original_aspect_ratio=increase,crop=${FEED.width}:${FEED.height}`;
  // execFileSync throws when ffmpeg exits with an error, so a missing or unreadable photo stops
  // the run here.
  const ffmpeg = (args) =>
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
  ffmpeg([
    '-i',
    photo,
    '-vf',
    fit,
    '-frames:v',
    '1',
    '-f',
    'yuv4mpegpipe',
    '-pix_fmt',
    'yuv420p',
    y4m,
  ]);
  ffmpeg(['-i', y4m, '-frames:v', '1', '-pix_fmt', 'rgb24', ppm]);
}

function readPpm(file) {
  const bytes = readFileSync(file);
  // Latin-1 gives one character per byte, so the length of the match is also the byte offset of
  // the pixels: "P6 640 480 255" with its four separators is 15 bytes. The pattern ends in a
  // single whitespace, so a first pixel byte that looks like a space stays in the data.
  const header = bytes
    .subarray(0, 64)
    .toString('latin1')
    .match(/^P6\s+(\d+)\s+(\d+)\s+255\s/);
  if (!header) throw new Error('unexpected ppm header');
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    data: bytes.subarray(header[0].length),
  };
}

/**
 * Bundles a page script that hangs checkCamera on window, since names inside an IIFE bundle cannot
 * be reached from page.evaluate. It grabs one frame at the first track size and one at the
 * smallest size offered.
 */
async function bundlePageScript() {
  const entry = path.join(work, 'entry.ts');
  // The entry lies in the temporary folder, so it imports by absolute path; JSON.stringify turns
  // each path into a quoted, escaped string literal.
  writeFileSync(
    entry,
    `import { createMediaStreamCamera } from ${JSON.stringify(path.join(root, 'src/services/frameSource/mediaStreamCamera.ts'))};
import { encodeFrameAsJpegBase64 } from ${JSON.stringify(path.join(root, 'src/emotion/frames/encodeFrameAsJpegBase64.web.ts'))};
import { toDataUri } from ${JSON.stringify(path.join(root, 'src/emotion/frames/toDataUri.ts'))};
const size = ${JSON.stringify(FRAME)};
window.checkCamera = async () => {
  const camera = createMediaStreamCamera();
  document.body.appendChild(camera.video);
  await camera.open('front');
  const grab = () => {
    const frame = camera.grab(size);
    return { rgb: Array.from(frame.data), uri: toDataUri(encodeFrameAsJpegBase64(frame)),
             track: camera.video.videoWidth + 'x' + camera.video.videoHeight };
  };
  const first = grab();
  const sizes = camera.pictureSizes();
  const smallest = sizes.slice().sort((a, b) => Number(a.split('x')[1]) - Number(b.split('x')[1]))[0];
  await camera.usePictureSize(smallest);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const second = grab();
  camera.close();
  return { sizes, smallest, first, second };
};`,
  );
  const result = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife' });
  return result.outputFiles[0].text;
}

async function bundleViewPage() {
  const entry = path.join(work, 'view.tsx');
  writeFileSync(
    entry,
    `import { createRoot } from 'react-dom/client';
import { CameraSampler } from ${JSON.stringify(path.join(root, 'src/emotion/camera/CameraSampler.tsx'))};
import { createDetectEmotions } from ${JSON.stringify(path.join(root, 'src/emotion/recognition/createDetectEmotions.ts'))};
import { createCameraFrameSource } from ${JSON.stringify(path.join(root, 'src/services/frameSource/createCameraFrameSource.web.tsx'))};
const answers = [];
window.sampler = { answers };
// The app's own recognition client, posting to this page's test server.
const services = {
  createFrameSource: () => createCameraFrameSource(),
  detectEmotions: createDetectEmotions({ baseUrl: location.origin + '/emotion/' }),
};
createRoot(document.getElementById('root')).render(
  <CameraSampler services={services} shouldCapture sampleInterval={500} showDetectionFrame
    getCaptureMetaData={() => ({ currentTime: answers.length, videoDuration: 60 })}
    onEmotionDetected={(answer) => answers.push(answer)} />,
);`,
  );
  // The web extensions come first so that an import without an extension picks the browser variant
  // of a module. nodePaths is needed because the entry lies outside the repository, where a search
  // up the folders would not find react-dom.
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    nodePaths: [path.join(root, 'node_modules')],
    tsconfig: path.join(root, 'tsconfig.json'),
    // Metro inlines the build's EXPO_PUBLIC_* settings; here none are set.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** Mean absolute difference per channel between a frame and the photo scaled the same way. */
function meanError(rgb, reference) {
  // For [10, 20, 30] against [13, 20, 27] this gives (3 + 0 + 3) / 3 = 2. An empty frame or a
  // reference that is too short gives NaN, which fails the "<=" tests in main.
  let total = 0;
  for (let i = 0; i < rgb.length; i++) total += Math.abs(rgb[i] - reference[i]);
  return total / rgb.length;
}

/**
 * Difference between the brightest and the darkest value. A blank frame, as from a camera that has
 * not started, gives 0 and so fails the check for more than 100.
 */
function spread(rgb) {
  let min = 255;
  let max = 0;
  for (const v of rgb) {
    min = Math.min(min, v);
    max = Math.max(max, v);
  }
  return max - min;
}

async function main() {
  makeFeed();
  // The same cover-crop and averaging the app uses natively, as the reference picture.
  const scaler = path.join(work, 'scaleToCover.mjs');
  // Node cannot be relied on to import the TypeScript scaler directly, so it is bundled to an .mjs
  // file, which Node loads as an ES module.
  await build({
    entryPoints: [path.join(root, 'src/services/frameSource/scaleToCover.ts')],
    bundle: true,
    format: 'esm',
    outfile: scaler,
  });
  const { scaleToCover } = await import(scaler);
  const feed = readPpm(ppm);
  const expected = scaleToCover(feed.data, feed.width, feed.height, 3, FRAME).data;

  const scripts = { '/check.js': await bundlePageScript(), '/view.js': await bundleViewPage() };
  // The stand-in emotion service: keeps what the sampler posts, answers a neutral face.
  const received = [];
  const neutral = {
    neutral: 1,
    happy: 0,
    sad: 0,
    angry: 0,
    fearful: 0,
    disgusted: 0,
    surprised: 0,
  };
  // Answers the sampler's posts, serves the two bundles, and gives any other path an HTML page, so
  // "/" and "/view" need no files on disk.
  const server = createServer((request, response) => {
    if (request.method === 'POST' && request.url === '/emotion/parse-image') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // A data URI can arrive in several chunks, so the JSON is parsed only at the end. The
      // arrival time is kept for the gaps measured below.
      request.on('end', () => {
        received.push({ at: Date.now(), img: JSON.parse(body).img });
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ data: { expressions: neutral } }));
      });
      // Without this return the request would fall through to the HTML branch and be answered
      // twice.
      return;
    }
    const script = scripts[request.url];
    if (script) {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      const name = request.url === '/view' ? '/view.js' : '/check.js';
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(
        `<!doctype html><body><div id="root"></div><script src="${name}"></script></body>`,
      );
    }
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${y4m}`,
    ],
  });
  try {
    const page = await browser.newPage();
    // Browsers offer the camera only in a secure context, and plain http counts as one on
    // localhost.
    await page.goto(`http://localhost:${port}/`);
    // evaluate waits for the page's promise and copies the result over, which is why the page
    // turns its pixels into a plain array.
    const result = await page.evaluate(() => window.checkCamera());
    let failed = false;
    console.log(`picture sizes offered: ${result.sizes.join(', ')}; smallest ${result.smallest}`);
    for (const [name, shot] of [
      ['at the first size', result.first],
      ['at the smallest size', result.second],
    ]) {
      // Decoded without alpha, so there are three bytes per pixel and the indexes line up with
      // shot.rgb.
      const decoded = jpeg.decode(
        Buffer.from(shot.uri.slice('data:image/jpeg;base64,'.length), 'base64'),
        { useTArray: true, formatAsRGBA: false },
      );
      // Two separate losses are measured: camera frame against photo, then JPEG against the very
      // frame it was made from. A bad encoder therefore does not look like a bad camera.
      const error = meanError(shot.rgb, expected);
      const jpegError = meanError(decoded.data, shot.rgb);
      const ok =
        shot.rgb.length === FRAME.width * FRAME.height * 3 &&
        spread(shot.rgb) > 100 &&
        error <= MAX_MEAN_ERROR &&
        decoded.width === FRAME.width &&
        decoded.height === FRAME.height &&
        jpegError <= 3;
      // Keeps an earlier failure: a good second frame does not clear a bad first one.
      failed ||= !ok;
      console.log(
        `${ok ? 'ok  ' : 'FAIL'} frame ${name} (track ${shot.track}): ${FRAME.width}x${FRAME.height} RGB, ` +
          `value spread ${spread(shot.rgb)}, mean error against the photo ${error.toFixed(1)}, ` +
          `JPEG ${shot.uri.length} chars decoding to ${decoded.width}x${decoded.height} ` +
          `within ${jpegError.toFixed(2)} levels`,
      );
    }

    // The view: a sampler at 500 ms should have posted a few frames after three seconds.
    const view = await browser.newPage();
    view.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await view.goto(`http://localhost:${port}/view`);
    // A sampler that never gets three answers makes this reject after 15 seconds, which ends the
    // run through the last catch.
    await view.waitForFunction(() => window.sampler.answers.length >= 3, null, { timeout: 15000 });
    const seen = await view.evaluate(() => ({
      answers: window.sampler.answers.length,
      video: (() => {
        const video = document.querySelector('video');
        return video
          ? `${video.videoWidth}x${video.videoHeight}, playing ${!video.paused}`
          : 'none';
      })(),
    }));
    // "/9j/" is base64 for FF D8 FF, the bytes a JPEG starts with. every() is true for an empty
    // list, so viewOk also asks for three posts.
    const jpegs = received.every(({ img }) => img.startsWith('data:image/jpeg;base64,/9j/'));
    // After slice(1), index i points at the previous post. Arrivals at 0, 510, 1000 and 1520 ms
    // give 510, 490 and 520, sorted to a median of 510.
    const gaps = received
      .slice(1)
      .map((post, i) => post.at - received[i].at)
      .sort((a, b) => a - b);
    const medianGap = gaps[Math.floor(gaps.length / 2)];
    const viewOk = jpegs && received.length >= 3 && seen.answers >= 3;
    failed ||= !viewOk;
    console.log(
      `${viewOk ? 'ok  ' : 'FAIL'} sampler view: ${received.length} JPEG data URIs posted to the test server ` +
        `(median ${medianGap} ms apart, interval 500 ms), ${seen.answers} answers handed to the host, ` +
        `preview video ${seen.video}`,
    );
    // Sets the code without calling process.exit, which would skip the clean-up in finally.
    process.exitCode = failed ? 1 : 0;
  } finally {
    // The browser goes first, because its open connections would otherwise keep the server from
    // closing.
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A failure in ffmpeg or in bundling happens before main's try, so the folder is removed here too.
// With force, removing it a second time is no error.
main().catch((error) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exitCode = 1;
});
