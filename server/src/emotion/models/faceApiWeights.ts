import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One weight of a face-api net: its shape as tfjs holds it (filters height, width, in, out). */
export type Weight = { shape: number[]; values: Float32Array };

type Manifest = {
  paths: string[];
  weights: {
    name: string;
    shape: number[];
    dtype: 'float32';
    quantization?: { dtype: 'uint8'; scale: number; min: number };
  }[];
}[];

/** face-api's `model/` folder, where its weights ship (MIT licence, see its LICENSE). */
export function faceApiModelDir() {
  return path.join(path.dirname(require.resolve('@vladmandic/face-api/package.json')), 'model');
}

/**
 * Reads one of face-api's weight manifests and its shards into named float weights, undoing the
 * 8-bit quantization the way tfjs does when it loads them.
 */
export function readFaceApiWeights(
  modelName: string,
  modelDir = faceApiModelDir(),
): Map<string, Weight> {
  const manifest = JSON.parse(
    readFileSync(path.join(modelDir, `${modelName}-weights_manifest.json`), 'utf8'),
  ) as Manifest;
  const weights = new Map<string, Weight>();
  for (const group of manifest) {
    const data = Buffer.concat(group.paths.map((file) => readFileSync(path.join(modelDir, file))));
    let offset = 0;
    for (const { name, shape, dtype, quantization } of group.weights) {
      if (dtype !== 'float32') throw new Error(`${name}: unexpected weight type ${dtype}`);
      const size = shape.reduce((product, side) => product * side, 1);
      const values = new Float32Array(size);
      if (quantization) {
        if (quantization.dtype !== 'uint8') {
          throw new Error(`${name}: unexpected quantization ${quantization.dtype}`);
        }
        for (let i = 0; i < size; i++) {
          values[i] = data[offset + i] * quantization.scale + quantization.min;
        }
        offset += size;
      } else {
        for (let i = 0; i < size; i++) values[i] = data.readFloatLE(offset + i * 4);
        offset += size * 4;
      }
      weights.set(name, { shape, values });
    }
    if (offset !== data.length) throw new Error(`${modelName}: shards do not match the manifest`);
  }
  return weights;
}
