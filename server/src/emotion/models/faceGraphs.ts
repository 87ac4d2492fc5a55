// The two face-api nets the service runs, rebuilt as ONNX graphs with face-api's own weights:
// the same layers in the same order, so the answers match tfjs' to rounding.
import { readFaceApiWeights } from './faceApiWeights';
import { GraphBuilder } from './graphBuilder';
import type { OnnxGraph } from './onnxModel';
import { DETECTOR_ANCHORS, DETECTOR_BOX_VALUES } from '../../../../src/emotion/recognition/faceBox';

/** The side the expression net resizes every face to. */
const EXPRESSION_INPUT_SIDE = 112;

const DETECTOR_MEAN_RGB: [number, number, number] = [117.001, 114.697, 97.404];
const EXPRESSION_MEAN_RGB: [number, number, number] = [122.782, 117.001, 104.298];

/**
 * The tiny face detector. Inputs: "image", a square RGB picture [1, side, side, 3] of bytes, and
 * "input_size" [1], the side the net sees it at (a multiple of 32). Output: "grid",
 * [1, cells, cells, anchors × 5] of raw box values, decoded by `bestFaceBox`.
 */
export function detectorGraph(): OnnxGraph {
  const g = new GraphBuilder(readFaceApiWeights('tiny_face_detector_model'));
  const sizes = g.op(
    'Concat',
    [g.int64s('batch', [1]), 'input_size', 'input_size', g.int64s('colours', [3])],
    {
      axis: 0,
    },
  );
  let x = g.normalizedInput('image', sizes, DETECTOR_MEAN_RGB);
  const leaky = (value: string) => g.op('LeakyRelu', [value], { alpha: { float: 0.1 } });
  const halve = (value: string) =>
    g.op('MaxPool', [value], { kernel_shape: [2, 2], strides: [2, 2], auto_pad: 'SAME_UPPER' });
  x = halve(leaky(g.conv(x, 'conv0', 1, 'valid')));
  for (const layer of ['conv1', 'conv2', 'conv3', 'conv4']) {
    x = halve(leaky(g.separableConv(x, layer, 1, 'one')));
  }
  x = leaky(g.separableConv(x, 'conv5', 1, 'one'));
  x = g.op('MaxPool', [x], { kernel_shape: [2, 2], strides: [1, 1], auto_pad: 'SAME_UPPER' });
  x = g.conv(x, 'conv8', 1, 'valid');
  x = g.op('Transpose', [x], { perm: [0, 2, 3, 1] });
  return g.graph(
    'tiny_face_detector',
    [
      { name: 'image', type: 'uint8', dims: [1, 'side', 'side', 3] },
      { name: 'input_size', type: 'int64', dims: [1] },
    ],
    {
      name: 'grid',
      type: 'float',
      dims: [1, 'cells', 'cells', DETECTOR_ANCHORS * DETECTOR_BOX_VALUES],
    },
    x,
  );
}

/**
 * The expression net. Input: "face", a square RGB crop [1, side, side, 3] of bytes. Output:
 * "expressions", [1, 7] probabilities in `EXPRESSION_OUTPUT_ORDER`.
 */
export function expressionGraph(): OnnxGraph {
  const g = new GraphBuilder(readFaceApiWeights('face_expression_model'));
  const side = g.int64s('face_size', [1, EXPRESSION_INPUT_SIDE, EXPRESSION_INPUT_SIDE, 3]);
  let x = g.normalizedInput('face', side, EXPRESSION_MEAN_RGB);
  const relu = (value: string) => g.op('Relu', [value]);
  const add = (a: string, b: string) => g.op('Add', [a, b]);
  ['dense0', 'dense1', 'dense2', 'dense3'].forEach((block, index) => {
    const out1 = relu(
      index === 0
        ? g.conv(x, `${block}/conv0`, 2, 'same')
        : g.separableConv(x, `${block}/conv0`, 2, 'same'),
    );
    const out2 = g.separableConv(out1, `${block}/conv1`, 1, 'same');
    const out3 = g.separableConv(relu(add(out1, out2)), `${block}/conv2`, 1, 'same');
    const out4 = g.separableConv(relu(add(out1, add(out2, out3))), `${block}/conv3`, 1, 'same');
    x = relu(add(out1, add(out2, add(out3, out4))));
  });
  x = g.op('AveragePool', [x], { kernel_shape: [7, 7], strides: [2, 2] });
  x = g.op('Flatten', [x], { axis: 1 });
  x = g.op('Add', [g.op('MatMul', [x, g.weightAsIs('fc/weights')]), g.weightAsIs('fc/bias')]);
  x = g.op('Softmax', [x], { axis: 1 });
  return g.graph(
    'face_expression_net',
    [{ name: 'face', type: 'uint8', dims: [1, 'side', 'side', 3] }],
    { name: 'expressions', type: 'float', dims: [1, 7] },
    x,
  );
}
