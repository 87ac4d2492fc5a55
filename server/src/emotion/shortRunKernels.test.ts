/*
 * Runs joins and slices on tfjs's CPU and WebAssembly backends and requires the same dtype, shape
 * and values from both. The tables mix cases the short-run loops handle with cases they hand back
 * to the backend's own kernel. One tfjs instance, started before the tests, serves them all, so
 * the active backend is shared state. The heap-growth test needs WebAssembly active and checks
 * against computed values instead of the CPU.
 */
import type { DataType, Tensor } from '@tensorflow/tfjs';

import { startWasmBackend } from './wasmBackend';

type Tf = Awaited<ReturnType<typeof startWasmBackend>>;

let tf: Tf;
beforeAll(async () => {
  tf = await startWasmBackend();
  // Keeps the CPU backend's advice to install its native build out of the test output.
  tf.env().set('IS_TEST', true);
});

/** A tensor of distinct values (0 and 1 in turn for bool), so a misplaced value shows. */
function counting(shape: number[], dtype: DataType, start = 0) {
  const size = shape.reduce((product, side) => product * side, 1);
  // Steps of 0.5 give float tensors fractions that are exact in binary, so results can be compared
  // without a tolerance.
  const values = Array.from({ length: size }, (_, i) =>
    dtype === 'bool' ? (start + i) % 2 : start + i * (dtype === 'float32' ? 0.5 : 1),
  );
  return tf.tensor(values, shape, dtype);
}

/** The same op on the CPU backend, as the reference, and on the WebAssembly one. */
async function onBothBackends(op: () => Tensor) {
  const results: unknown[] = [];
  // WebAssembly comes last so that it is still the active backend when a later test starts.
  for (const backend of ['cpu', 'wasm']) {
    await tf.setBackend(backend);
    // The op makes its own inputs, so they live on the backend under test; `tidy` frees them and
    // spares only the result, which is disposed once it has been read.
    const result = tf.tidy(op);
    results.push({ dtype: result.dtype, shape: result.shape, values: result.arraySync() });
    result.dispose();
  }
  return { cpu: results[0], wasm: results[1] };
}

describe('joining tensors gives what the CPU backend gives', () => {
  // Runs are the values from the join axis inwards. The three planes have runs of 1 over 20 rows;
  // lengths 3, 1 and 2 make rows of 6; the first-axis case is a single row with runs of 6 and 3.
  // Runs of 40 and 33 reach the limit of 32 and go to the backend's own kernel.
  test.each<[string, number[][], DataType, number]>([
    [
      'three colour planes on the channel axis',
      [
        [1, 5, 4, 1],
        [1, 5, 4, 1],
        [1, 5, 4, 1],
      ],
      'float32',
      3,
    ],
    [
      'runs of different lengths',
      [
        [2, 3],
        [2, 1],
        [2, 2],
      ],
      'int32',
      1,
    ],
    [
      'the last axis counted from the end',
      [
        [2, 2, 2],
        [2, 2, 3],
      ],
      'int32',
      -1,
    ],
    [
      'an empty part among others',
      [
        [2, 0],
        [2, 3],
        [2, 1],
      ],
      'float32',
      1,
    ],
    [
      'whole tensors on the first axis',
      [
        [2, 3],
        [1, 3],
      ],
      'int32',
      0,
    ],
    [
      'bool values',
      [
        [3, 2],
        [3, 1],
      ],
      'bool',
      1,
    ],
    [
      'runs too long for the short path',
      [
        [2, 40],
        [2, 33],
      ],
      'float32',
      1,
    ],
  ])('%s', async (_name, shapes, dtype, axis) => {
    // Part i starts at i * 1000, beyond the values of the parts before it, so a number also shows
    // which part it came from.
    const { cpu, wasm } = await onBothBackends(() =>
      tf.concat(
        shapes.map((shape, i) => counting(shape, dtype, i * 1000)),
        axis,
      ),
    );
    expect(wasm).toEqual(cpu);
  });
});

test('joined planes come out whole when making the output grows the WebAssembly heap', () => {
  // Each plane holds a million int32 values, about 4 MB, so the joined output needs about 12 MB
  // more.
  const side = 1000;
  const heapBytes = () =>
    (tf.backend() as unknown as { wasm: { HEAPU8: Uint8Array } }).wasm.HEAPU8.buffer.byteLength;
  const planes = [0, 1, 2].map((plane) =>
    tf.range(plane * 1e7, plane * 1e7 + side * side, 1, 'int32').reshape([1, side, side, 1]),
  );
  // Measured once the planes exist, so that growth seen afterwards comes from the join.
  const before = heapBytes();
  const joined = tf.concat(planes, 3);
  // Without growth the check below would say nothing about views taken before the heap moved.
  expect(heapBytes()).toBeGreaterThan(before);
  const values = joined.dataSync();
  let misplaced = 0;
  for (let at = 0; at < values.length; at++) {
    // Channels alternate, so index 4 is channel 1 of pixel 1 and must hold 10000001. Counting
    // misses avoids a matcher comparing three million values.
    if (values[at] !== (at % 3) * 1e7 + Math.floor(at / 3)) misplaced++;
  }
  expect(misplaced).toBe(0);
  tf.dispose([...planes, joined]);
});

describe('slicing gives what the CPU backend gives', () => {
  // Columns are name, shape, dtype, begin and size. The face case has strides 18, 3 and 1, so it
  // starts at 2 * 18 + 1 * 3 = 39 and its next row at 57. The adjacent rows form one continuous
  // block and the last case has runs of 40, so both go to the backend's own kernel.
  test.each<[string, number[], DataType, number[], number[]]>([
    ['a face cut from an RGB frame', [7, 6, 3], 'int32', [2, 1, 0], [4, 3, 3]],
    ['a window of a batch of pictures', [2, 6, 5, 3], 'float32', [1, 1, 2, 1], [1, 4, 2, 2]],
    ['columns of a matrix', [4, 6], 'float32', [1, 2], [2, 3]],
    ['sizes of -1 reaching the end', [5, 4, 3], 'int32', [1, 1, 1], [-1, 2, -1]],
    ['bool values', [4, 4, 2], 'bool', [1, 0, 1], [2, 3, 1]],
    ['rows that lie next to each other', [6, 4, 3], 'int32', [2, 0, 0], [3, 4, 3]],
    ['runs too long for the short path', [3, 50], 'float32', [1, 4], [2, 40]],
  ])('%s', async (_name, shape, dtype, begin, size) => {
    const { cpu, wasm } = await onBothBackends(() => tf.slice(counting(shape, dtype), begin, size));
    expect(wasm).toEqual(cpu);
  });
});
