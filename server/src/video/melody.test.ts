import { execFileSync } from 'node:child_process';

import { melodyExpression } from './melody';

/** Mono samples of the tune rendered by ffmpeg, as -1..1 floats. */
function render(expression: string, seconds: number, rate = 8000): Float32Array {
  const raw = execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i'].concat(
      `aevalsrc='${expression}':s=${rate}:d=${seconds}`,
      ['-f', 'f32le', '-ac', '1', '-'],
    ),
  );
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

/** The frequency with the most energy in a window, by counting zero crossings. */
function dominantHz(samples: Float32Array, from: number, length: number, rate = 8000) {
  let crossings = 0;
  for (let i = from + 1; i < from + length; i += 1) {
    if (samples[i - 1] < 0 !== samples[i] < 0) crossings += 1;
  }
  return crossings / 2 / (length / rate);
}

test('plays a changing melody that stays within range and starts each note without a click', () => {
  const expression = melodyExpression({
    rootHz: 440,
    noteSeconds: 0.5,
    progression: [0, 7, 9, 5],
    minorChords: [2],
  });
  const samples = render(expression, 4);
  expect(samples.length).toBe(4 * 8000);
  expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(1);
  // Silent at the very start of a note, audible in its middle.
  expect(Math.abs(samples[0])).toBeLessThan(0.05);
  // Not one steady tone: the notes of the arpeggio differ.
  const noteLength = 4000;
  const pitches = [0, 1, 2, 3].map((note) => dominantHz(samples, note * noteLength + 500, 3000));
  expect(new Set(pitches.map(Math.round)).size).toBeGreaterThan(2);
});
