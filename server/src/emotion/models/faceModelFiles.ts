import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { faceApiModelDir } from './faceApiWeights';
import { detectorGraph, expressionGraph } from './faceGraphs';
import { encodeOnnxModel } from './onnxModel';

export type FaceModelFiles = { detector: string; expressions: string };

const PRODUCER = 'auri-face-models';

/** The code that writes the graphs: a change to any of it makes them again. */
const GRAPH_SOURCES = ['faceApiWeights.ts', 'faceGraphs.ts', 'graphBuilder.ts', 'onnxModel.ts'];

/** face-api's version and a digest of the graph code, so either changing makes new graphs. */
function graphVersion(): string {
  const { version } = require('@vladmandic/face-api/package.json') as { version: string };
  const digest = createHash('sha256');
  for (const file of GRAPH_SOURCES) digest.update(readFileSync(path.join(__dirname, file)));
  return `${version}-${digest.digest('hex').slice(0, 12)}`;
}

/** Where the graphs are kept: beside the installed packages, so a fresh install makes them again. */
export function defaultFaceModelDir() {
  return path.join(faceApiModelDir(), '..', '..', '..', '.cache', PRODUCER, graphVersion());
}

/**
 * The two ONNX graphs, made from face-api's weights when missing (a tenth of a second). Each
 * file is written whole under a temporary name and then renamed, so processes starting together
 * never read half a file.
 */
export function ensureFaceModels(dir = defaultFaceModelDir()): FaceModelFiles {
  const files = {
    detector: path.join(dir, 'tiny_face_detector.onnx'),
    expressions: path.join(dir, 'face_expression_net.onnx'),
  };
  const graphs = { detector: detectorGraph, expressions: expressionGraph };
  mkdirSync(dir, { recursive: true });
  for (const key of ['detector', 'expressions'] as const) {
    if (existsSync(files[key])) continue;
    const partial = `${files[key]}.${process.pid}.${Date.now()}.partial`;
    writeFileSync(partial, encodeOnnxModel(graphs[key](), PRODUCER));
    renameSync(partial, files[key]);
  }
  // The weights are face-api's, under its MIT licence.
  const licence = path.join(dir, 'LICENSE-face-api');
  if (!existsSync(licence)) copyFileSync(path.join(faceApiModelDir(), '..', 'LICENSE'), licence);
  return files;
}
