import type { Attribute, OnnxGraph, OnnxNode, OnnxTensor, OnnxValue } from './onnxModel';
import type { Weight } from './faceApiWeights';

/**
 * Builds a graph node by node, naming intermediate values itself, with the convolution blocks
 * face-api's nets are made of. Images flow in NCHW order inside the graph.
 */
export class GraphBuilder {
  private nodes: OnnxNode[] = [];
  private initializers: OnnxTensor[] = [];
  private count = 0;

  constructor(private weights: Map<string, Weight>) {}

  op(op: string, inputs: string[], attributes?: Record<string, Attribute>): string {
    const output = `${op.toLowerCase()}_${this.count++}`;
    this.nodes.push({ op, inputs, outputs: [output], attributes });
    return output;
  }

  floats(name: string, dims: number[], values: ArrayLike<number>): string {
    this.initializers.push({ name, dims, type: 'float', values: Float32Array.from(values) });
    return name;
  }

  int64s(name: string, values: number[]): string {
    this.initializers.push({
      name,
      dims: [values.length],
      type: 'int64',
      values: BigInt64Array.from(values.map(BigInt)),
    });
    return name;
  }

  private weight(name: string): Weight {
    const weight = this.weights.get(name);
    if (!weight) throw new Error(`weight ${name} is missing`);
    return weight;
  }

  /** A tfjs filter [height, width, in, out] as an ONNX one [out, in, height, width]. */
  private filter(name: string): string {
    const { shape, values } = this.weight(name);
    const [height, width, channelsIn, channelsOut] = shape;
    const out = new Float32Array(values.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let i = 0; i < channelsIn; i++) {
          for (let o = 0; o < channelsOut; o++) {
            const from = ((y * width + x) * channelsIn + i) * channelsOut + o;
            out[((o * channelsIn + i) * height + y) * width + x] = values[from];
          }
        }
      }
    }
    return this.floats(name, [channelsOut, channelsIn, height, width], out);
  }

  /** A depthwise filter [height, width, channels, 1] as a grouped one [channels, 1, height, width]. */
  private depthwiseFilter(name: string): string {
    const { shape, values } = this.weight(name);
    const [height, width, channels, multiplier] = shape;
    if (multiplier !== 1) throw new Error(`${name}: channel multiplier ${multiplier}`);
    const out = new Float32Array(values.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let c = 0; c < channels; c++)
          out[(c * height + y) * width + x] = values[(y * width + x) * channels + c];
      }
    }
    return this.floats(name, [channels, 1, height, width], out);
  }

  /** A weight in the layout tfjs holds it (biases, the fully connected layer). */
  weightAsIs(name: string): string {
    const { shape, values } = this.weight(name);
    return this.floats(name, shape, values);
  }

  /** A plain convolution with its bias; `padding` "same" pads like tfjs (the extra at the end). */
  conv(x: string, prefix: string, stride: number, padding: 'same' | 'valid'): string {
    return this.op(
      'Conv',
      [x, this.filter(`${prefix}/filters`), this.weightAsIs(`${prefix}/bias`)],
      {
        strides: [stride, stride],
        ...(padding === 'same' ? { auto_pad: 'SAME_UPPER' } : { pads: [0, 0, 0, 0] }),
      },
    );
  }

  /** tfjs' separableConv2d plus bias: a depthwise pass, then a pointwise one that adds the bias. */
  separableConv(x: string, prefix: string, stride: number, padding: 'same' | 'one'): string {
    const depthwise = this.weight(`${prefix}/depthwise_filter`);
    const channels = depthwise.shape[2];
    const spread = this.op('Conv', [x, this.depthwiseFilter(`${prefix}/depthwise_filter`)], {
      group: channels,
      strides: [stride, stride],
      ...(padding === 'same' ? { auto_pad: 'SAME_UPPER' } : { pads: [1, 1, 1, 1] }),
    });
    return this.op('Conv', [
      spread,
      this.filter(`${prefix}/pointwise_filter`),
      this.weightAsIs(`${prefix}/bias`),
    ]);
  }

  /**
   * The input stage both nets share: a square NHWC picture of bytes, resized bilinearly to
   * `side` × `side` as tfjs does (no corner alignment, no half-pixel centres), less the mean
   * colour, divided by 255.
   */
  normalizedInput(image: string, side: string, meanRgb: [number, number, number]): string {
    // Resized before it is made planar: a large picture is never copied whole in floats twice.
    const floats = this.op('Cast', [image], { to: 1 });
    const resized = this.op('Resize', [floats, '', '', side], {
      mode: 'linear',
      coordinate_transformation_mode: 'asymmetric',
    });
    const planar = this.op('Transpose', [resized], { perm: [0, 3, 1, 2] });
    const centred = this.op('Sub', [planar, this.floats('mean_rgb', [1, 3, 1, 1], meanRgb)]);
    return this.op('Div', [centred, this.floats('byte_range', [], [255])]);
  }

  graph(name: string, inputs: OnnxValue[], output: OnnxValue, last: string): OnnxGraph {
    this.nodes.push({ op: 'Identity', inputs: [last], outputs: [output.name] });
    return { name, nodes: this.nodes, initializers: this.initializers, inputs, outputs: [output] };
  }
}
