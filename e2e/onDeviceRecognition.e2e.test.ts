/*
 * Checks in-page recognition in two ways: first on the samples a baseline gathers by itself, then
 * on fixture images whose answers are compared with those of a locally started emotion service.
 * Both tests share one service and one page, opened before them and closed after.
 */
import { FACE_CUTS, faceFrame, toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';
import { createEmotionModule } from '../server/src/emotion';
import {
  startServiceModule,
  type StartedModule,
} from '../server/src/video/__fixtures__/startServiceModule';
import { openOnDevicePage, type BaselinePage, type OnDevicePage } from './support/onDevicePage';

// With recognition on the device, the camera sampler of a baseline runs the two face nets in
// the page itself: faces are read, the answers are the emotion service's own, and the page asks
// nothing of anyone but its own origin (the graphs and the runtime come with the app).

const EXPRESSIONS = ['neutral', 'happy', 'sad', 'angry', 'fearful', 'disgusted', 'surprised'];

let service: StartedModule;
let onDevice: OnDevicePage;

beforeAll(async () => {
  service = await startServiceModule(createEmotionModule({ poolSize: 1 }), '/emotion');
  onDevice = await openOnDevicePage();
});

// The optional calls matter when startup fails halfway: `service` may be running while `onDevice`
// is still undefined.
afterAll(async () => {
  await onDevice?.close();
  await service?.close();
});

/**
 * The slash after the origin keeps a longer port from matching: without it, port 80 would also
 * accept port 8080.
 */
const elsewhere = () => onDevice.requests.filter((url) => !url.startsWith(`${onDevice.origin}/`));

test('a baseline reads the face on the device and asks nothing of the emotion service', async () => {
  const { page } = onDevice;
  await page.waitForFunction(
    () => (window as unknown as { baseline: BaselinePage }).baseline.samples.length >= 10,
    undefined,
    { timeout: 60_000 },
  );
  const samples = await page.evaluate(
    () => (window as unknown as { baseline: BaselinePage }).baseline.samples,
  );
  // Samples can be null, so two misses among the first ten still leave the eight faces required.
  const faces = samples.filter((sample): sample is Record<string, number> => sample !== null);
  expect(faces.length).toBeGreaterThanOrEqual(8);
  for (const face of faces) {
    expect(Object.keys(face).sort()).toEqual([...EXPRESSIONS].sort());
    expect(face.happy).toBeGreaterThan(0.5);
  }
  expect(elsewhere()).toEqual([]);
});

test('the device answers as the emotion service does', async () => {
  const frames = FACE_CUTS.map((cut) => toDataUri(faceFrame(cut)));
  const answers = await onDevice.page.evaluate(
    (uris) =>
      Promise.all(
        uris.map((uri) =>
          (window as unknown as { baseline: BaselinePage }).baseline.detectEmotions(uri),
        ),
      ),
    frames,
  );
  for (const [index, img] of frames.entries()) {
    // This request leaves from the test process, not from the page under watch.
    const response = await fetch(`${service.baseUrl}/parse-image`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ img }),
    });
    const { data } = (await response.json()) as { data: { expressions: Record<string, number> } };
    for (const expression of EXPRESSIONS) {
      // `Promise.all` keeps the order of `frames`, so `index` pairs both answers for one image.
      // Scores of 0.93120 and 0.93125 agree; 0.9312 and 0.9314 do not.
      expect(Math.abs(answers[index]![expression] - data.expressions[expression])).toBeLessThan(
        1e-4,
      );
    }
  }
  expect(elsewhere()).toEqual([]);
});
