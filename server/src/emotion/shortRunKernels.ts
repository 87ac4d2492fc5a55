import type { DataType, KernelConfig, NamedAttrMap, TensorInfo } from '@tensorflow/tfjs';

type Tf = typeof import('@tensorflow/tfjs');

/** What these kernels need of the WebAssembly backend. */
type WasmBackend = {
  makeOutput(shape: number[], dtype: DataType): TensorInfo;
  typedArrayFromHeap(info: TensorInfo): Float32Array | Int32Array | Uint8Array;
};

type KernelArgs = {
  inputs: Record<string, TensorInfo> & TensorInfo[];
  backend: WasmBackend;
  attrs: NamedAttrMap;
};

/** A kernel's answer, or null to leave the work to the backend's own kernel. */
type ShortRunKernel = (tf: Tf, args: KernelArgs) => TensorInfo | null;

/** Below this many values per run, a plain loop beats a typed-array view and a set per run. */
const SHORT_RUN = 32;

const installed = new WeakSet<KernelConfig>();

/**
 * The WebAssembly backend copies data for Concat and Slice with one typed-array view and one
 * set per run of values along the last axis. The face nets subtract their mean colour by joining
 * three one-channel planes on the channel axis, and the face is cut out of an RGB frame: runs of
 * one and of three values, over 100 000 of them per frame, which took longer than all the
 * convolutions of both nets together. These copy short runs value by value instead; any other
 * case still goes to the backend's own kernel. The values produced are the same either way.
 */
export function installShortRunKernels(tf: Tf) {
  install(tf, 'Concat', concatShortRuns);
  install(tf, 'Slice', sliceShortRuns);
}

function install(tf: Tf, kernelName: string, kernel: ShortRunKernel) {
  const own = tf.getKernel(kernelName, 'wasm');
  if (!own || installed.has(own)) return;
  const config: KernelConfig = {
    ...own,
    kernelFunc: (args) =>
      kernel(tf, args as unknown as KernelArgs) ?? (own.kernelFunc(args) as TensorInfo),
  };
  installed.add(config);
  tf.unregisterKernel(kernelName, 'wasm');
  tf.registerKernel(config);
}

const concatShortRuns: ShortRunKernel = (tf, { inputs, backend, attrs }) => {
  const { sizeFromShape } = tf.util;
  const parts = inputs.filter((input) => sizeFromShape(input.shape) > 0);
  if (parts.length < 2 || parts[0].dtype === 'string') return null;
  const axis = tf.util.parseAxisParam(attrs.axis as number, inputs[0].shape)[0];
  const shapes = inputs.map((input) => input.shape);
  tf.backend_util.assertParamsConsistent(shapes, axis);
  const runs = parts.map((part) => sizeFromShape(part.shape.slice(axis)));
  if (Math.max(...runs) >= SHORT_RUN) return null;

  // The output first: making it may grow the heap, which would leave earlier views empty.
  const out = backend.makeOutput(tf.backend_util.computeOutShape(shapes, axis), inputs[0].dtype);
  const sources = parts.map((part) => backend.typedArrayFromHeap(part));
  const target = backend.typedArrayFromHeap(out);
  const rows = sizeFromShape(parts[0].shape.slice(0, axis));
  const rowLength = runs.reduce((sum, run) => sum + run, 0);
  // One part at a time, so each loop reads a single array; runs of one (colour planes) get the
  // tightest loop.
  let offset = 0;
  for (let part = 0; part < sources.length; part++) {
    const source = sources[part];
    const run = runs[part];
    if (run === 1) {
      for (let row = 0, to = offset; row < rows; row++, to += rowLength) target[to] = source[row];
    } else {
      for (let row = 0; row < rows; row++) {
        const from = row * run;
        const to = row * rowLength + offset;
        for (let k = 0; k < run; k++) target[to + k] = source[from + k];
      }
    }
    offset += run;
  }
  return out;
};

const sliceShortRuns: ShortRunKernel = (tf, { inputs, backend, attrs }) => {
  const x = inputs.x;
  const rank = x.shape.length;
  if (x.dtype === 'string' || rank < 2 || rank > 4) return null;
  const [begin, size] = tf.slice_util.parseSliceParams(
    x,
    attrs.begin as number[],
    attrs.size as number[],
  );
  const run = size[rank - 1];
  if (run >= SHORT_RUN || tf.slice_util.isSliceContinous(x.shape, begin, size)) return null;
  if (tf.util.sizeFromShape(size) === 0) return null;

  // Seen as four axes (leading ones of size 1), one loop nest serves ranks 2 to 4.
  const strides = [...tf.util.computeStrides(x.shape), 1];
  const lift = 4 - rank;
  const from = [0, 0, 0, 0];
  const count = [1, 1, 1, 1];
  const stride = [0, 0, 0, 1];
  for (let axis = 0; axis < rank; axis++) {
    from[axis + lift] = begin[axis];
    count[axis + lift] = size[axis];
    stride[axis + lift] = strides[axis];
  }

  const out = backend.makeOutput(size, x.dtype);
  const source = backend.typedArrayFromHeap(x);
  const target = backend.typedArrayFromHeap(out);
  let at = 0;
  for (let i = 0; i < count[0]; i++) {
    const offsetI = (from[0] + i) * stride[0];
    for (let j = 0; j < count[1]; j++) {
      const offsetJ = offsetI + (from[1] + j) * stride[1];
      for (let k = 0; k < count[2]; k++) {
        const start = offsetJ + (from[2] + k) * stride[2] + from[3];
        for (let l = start, end = start + run; l < end; l++) target[at++] = source[l];
      }
    }
  }
  return out;
};
