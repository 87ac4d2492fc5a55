/*
 * Drives the emotion module over HTTP, from JSON body to status and answer. One module with a pool
 * of two is started before the tests and shared by all of them, so a request that broke it would
 * show in the tests after it. Faces must read as their cut says, frames without a face must answer
 * null, and bad input must be refused with a matching JSON error.
 */
import jpeg from 'jpeg-js';

import { startServiceModule, type StartedModule } from '../video/__fixtures__/startServiceModule';
import { FACE_CUTS, faceFrame, noFaceFrame, toDataUri } from './__fixtures__/faceFrames';
import { EXPRESSION_NAMES } from './expressions';
import { createEmotionModule } from './index';

jest.setTimeout(60_000);

let service: StartedModule;

beforeAll(async () => {
  service = await startServiceModule(createEmotionModule({ poolSize: 2 }), '/emotion');
});
afterAll(() => service.close());

/**
 * A string body is sent untouched, which is how malformed JSON gets to the server; anything else
 * is stringified first.
 */
function parseImage(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${service.baseUrl}/parse-image`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Sorts by fraction, largest first, and takes the name: { happy: 0.7, sad: 0.2 } gives "happy". An
 * empty record would throw.
 */
function dominant(expressions: Record<string, number>) {
  return Object.entries(expressions).sort((a, b) => b[1] - a[1])[0][0];
}

describe('faces', () => {
  test.each(FACE_CUTS)('$name reads mostly $dominant', async (cut) => {
    const response = await parseImage({ img: toDataUri(faceFrame(cut)) });
    expect(response.status).toBe(200);
    const { data } = await response.json();
    expect(Object.keys(data.expressions).sort()).toEqual([...EXPRESSION_NAMES].sort());
    // Two digits of closeness means within 0.005 of 1, which leaves room for float rounding.
    const total = Object.values<number>(data.expressions).reduce((sum, value) => sum + value, 0);
    expect(total).toBeCloseTo(1, 2);
    expect(dominant(data.expressions)).toBe(cut.dominant);
  });

  test('answers every one of several frames sent at once, each with its own face', async () => {
    // Each cut goes in twice, so there are more frames than workers. Promise.all keeps request
    // order, so an answer handed to the wrong request shows wherever the two faces differ in
    // dominant expression.
    const frames = [...FACE_CUTS, ...FACE_CUTS].map((cut) => ({
      cut,
      img: toDataUri(faceFrame(cut)),
    }));
    const answers = await Promise.all(
      frames.map(async ({ img }) => (await (await parseImage({ img })).json()).data.expressions),
    );
    expect(answers.map(dominant)).toEqual(frames.map(({ cut }) => cut.dominant));
  });

  test('takes bare Base64 as well as a data URI', async () => {
    const img = Buffer.from(faceFrame(FACE_CUTS[0])).toString('base64');
    expect((await (await parseImage({ img })).json()).data.expressions.happy).toBeGreaterThan(0.5);
  });
});

// No face is a normal answer, not an error: status 200, null expressions and no detection score.
test.each(['grey', 'noise'] as const)('a %s frame has no face and no expressions', async (kind) => {
  const response = await parseImage({ img: toDataUri(noFaceFrame(kind)) });
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ data: { expressions: null } });
});

describe('refused requests', () => {
  // 2600 × 2000 is 5,200,000 pixels, over the 4,000,000 limit. The blank picture at quality 10
  // stays small in bytes, so the pixel check refuses it with 400 before the body limit could with
  // 413.
  const huge = jpeg.encode(
    { data: new Uint8Array(2600 * 2000 * 4), width: 2600, height: 2000 },
    10,
  ).data;

  // The rows fail at different stages: the first three at the body schema, the next three at the
  // payload check. The truncated JPEG still starts with the right bytes, so it fails only once it
  // is read. The last row is 3 MiB against a 2 MiB body limit.
  test.each([
    ['no body field', 400, {}],
    ['img not a string', 400, { img: 42 }],
    ['empty img', 400, { img: '' }],
    ['a PNG data URI', 400, { img: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['text that is not Base64', 400, { img: 'data:image/jpeg;base64,<script>' }],
    ['Base64 that is not a JPEG', 400, { img: Buffer.from('hello world').toString('base64') }],
    ['a truncated JPEG', 400, { img: toDataUri(faceFrame(FACE_CUTS[0]).slice(0, 300)) }],
    ['a picture over the resolution limit', 400, { img: toDataUri(huge) }],
    ['malformed JSON', 400, '{"img": '],
    ['a body over the size limit', 413, { img: 'A'.repeat(3 * 1024 * 1024) }],
  ])('%s → %i with a JSON error', async (_name, status, body) => {
    const response = await parseImage(body);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatchObject({ code: status });
  });
});
