import type { DataType, KernelConfig, NamedAttrMap, TensorInfo } from '@tensorflow/tfjs';

type Tf = typeof import('@tensorflow/tfjs');

/** What this kernel needs of the WebAssembly backend. */
type WasmBackend = {
  makeOutput(shape: number[], dtype: DataType): TensorInfo;
  typedArrayFromHeap(info: TensorInfo): Float32Array | Int32Array | Uint8Array;
};

type ConcatArgs = { inputs: TensorInfo[]; backend: WasmBackend; attrs: NamedAttrMap };

/** Below this many values per run, a plain loop beats a view and a set per run. */
const SHORT_RUN = 32;

const installed = new WeakSet<KernelConfig>();

/**
 * The WebAssembly backend joins tensors with one typed-array view and one set per run of
 * values. The face nets subtract their mean colour by joining three one-channel planes on the
 * channel axis: runs of a single value, some 50 000 of them per frame, which costs more than
 * the detector's first convolution. This copies short runs value by value instead; everything
 * else, strings included, still goes to the backend's own kernel. The values produced are the
 * same either way.
 */
export function installShortRunConcat(tf: Tf) {
  const own = tf.getKernel('Concat', 'wasm');
  if (!own || installed.has(own)) return;
  const joinShortRuns = shortRunConcat(tf);
  const config: KernelConfig = {
    ...own,
    kernelFunc: (args) =>
      joinShortRuns(args as unknown as ConcatArgs) ?? (own.kernelFunc(args) as TensorInfo),
  };
  installed.add(config);
  tf.unregisterKernel('Concat', 'wasm');
  tf.registerKernel(config);
}

function shortRunConcat(tf: Tf) {
  const { sizeFromShape } = tf.util;
  return ({ inputs, backend, attrs }: ConcatArgs): TensorInfo | null => {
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
    let at = 0;
    for (let row = 0; row < rows; row++) {
      for (let part = 0; part < sources.length; part++) {
        const source = sources[part];
        const run = runs[part];
        for (let from = row * run, end = from + run; from < end; from++)
          target[at++] = source[from];
      }
    }
    return out;
  };
}
