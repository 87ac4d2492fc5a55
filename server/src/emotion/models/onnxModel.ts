// Writes ONNX model files (protocol buffers) for the few operators the face nets need, so the
// graphs can be made from face-api's weights with nothing but Node.

/** Element types of ONNX tensors used here. */
export const ElementType = { float: 1, uint8: 2, int64: 7 } as const;
/**
 * Values are built from this name through `ElementType[...]`, so a new element type needs an entry
 * in the table first.
 */
type ElementTypeName = keyof typeof ElementType;

/**
 * A plain number stands for an integer; a float is wrapped as `{ float }` because JavaScript
 * cannot tell 1.0 from 1, and the two are stored in different fields.
 */
export type Attribute = number | string | number[] | { float: number };

export type OnnxNode = {
  op: string;
  inputs: string[];
  outputs: string[];
  attributes?: Record<string, Attribute>;
};

/**
 * `values` must hold as many elements as `dims` multiply to, in row-major order; nothing here
 * checks it.
 */
export type OnnxTensor = { name: string; dims: number[] } & (
  { type: 'float'; values: Float32Array } | { type: 'int64'; values: BigInt64Array }
);

/** A graph input or output; a string dimension is left free under that name. */
export type OnnxValue = { name: string; type: ElementTypeName; dims: (number | string)[] };

export type OnnxGraph = {
  name: string;
  nodes: OnnxNode[];
  initializers: OnnxTensor[];
  inputs: OnnxValue[];
  outputs: OnnxValue[];
};

const IR_VERSION = 8;
const OPSET = 17;

/** Protocol-buffer wire encoding: varints, length-delimited fields and 32-bit floats. */
class ProtoWriter {
  private chunks: Uint8Array[] = [];

  private varint(value: number | bigint) {
    // Negative numbers become their 64-bit two's complement, so -1 takes ten bytes; without this
    // the shift would never bring them to zero. BigInt throws on a fraction.
    let rest = BigInt.asUintN(64, BigInt(value));
    const bytes: number[] = [];
    // Seven bits go out at a time, lowest first, with the high bit set while more follow: 300
    // gives 0xac, then 0x02. The test comes last so that zero still writes one byte.
    do {
      const low = Number(rest & 0x7fn);
      rest >>= 7n;
      bytes.push(rest > 0n ? low | 0x80 : low);
    } while (rest > 0n);
    this.chunks.push(Uint8Array.from(bytes));
  }

  private key(field: number, wireType: 0 | 2 | 5) {
    // The wire type fills the low three bits, so field 8 with type 2 gives 66.
    this.varint((field << 3) | wireType);
  }

  int(field: number, value: number | bigint) {
    this.key(field, 0);
    this.varint(value);
  }

  float(field: number, value: number) {
    this.key(field, 5);
    const bytes = new Uint8Array(4);
    // The format fixes floats as little-endian, whatever the machine.
    new DataView(bytes.buffer).setFloat32(0, value, true);
    this.chunks.push(bytes);
  }

  bytes(field: number, value: Uint8Array) {
    this.key(field, 2);
    this.varint(value.length);
    // The array is kept by reference until `finish` copies it, so it must not change before then.
    this.chunks.push(value);
  }

  string(field: number, value: string) {
    this.bytes(field, new TextEncoder().encode(value));
  }

  message(field: number, write: (writer: ProtoWriter) => void) {
    // The length goes before the content, so the nested message is built whole in its own writer
    // first. One that writes nothing still leaves its key and a zero length, which keeps it
    // present.
    const inner = new ProtoWriter();
    write(inner);
    this.bytes(field, inner.finish());
  }

  finish(): Uint8Array {
    const total = this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}

// Field numbers from onnx.proto.
function writeTensor(w: ProtoWriter, tensor: OnnxTensor) {
  // One entry per dimension, outermost first; a scalar has no dimensions and writes none.
  for (const dim of tensor.dims) w.int(1, dim);
  w.int(2, ElementType[tensor.type]);
  w.string(8, tensor.name);
  // The values may be a view into a larger buffer, so the offset and length keep its other bytes
  // out of the file.
  const { buffer, byteOffset, byteLength } = tensor.values;
  // Raw data is little-endian, as typed arrays are on every machine this runs on.
  w.bytes(9, new Uint8Array(buffer, byteOffset, byteLength));
}

/**
 * Field 20 names the kind of value, which tells a reader which of the other fields to use. It is
 * written for an empty list too, which would otherwise leave no trace of its type.
 */
function writeAttribute(w: ProtoWriter, name: string, value: Attribute) {
  w.string(1, name);
  if (typeof value === 'string') {
    w.bytes(4, new TextEncoder().encode(value));
    w.int(20, 3);
  } else if (typeof value === 'number') {
    // NaN and the infinities are stopped here as well, before BigInt would throw a less helpful
    // error.
    if (!Number.isInteger(value)) throw new Error(`attribute ${name}: write floats as { float }`);
    w.int(3, value);
    w.int(20, 2);
  } else if (Array.isArray(value)) {
    for (const item of value) w.int(8, item);
    w.int(20, 7);
  } else {
    w.float(2, value.float);
    w.int(20, 1);
  }
}

function writeValue(w: ProtoWriter, value: OnnxValue) {
  w.string(1, value.name);
  w.message(2, (type) =>
    type.message(1, (tensorType) => {
      tensorType.int(1, ElementType[value.type]);
      // A value with no dimensions still gets this empty shape, which means a scalar; a missing
      // shape would mean an unknown one.
      tensorType.message(2, (shape) => {
        for (const dim of value.dims) {
          shape.message(1, (d) => (typeof dim === 'number' ? d.int(1, dim) : d.string(2, dim)));
        }
      });
    }),
  );
}

function writeNode(w: ProtoWriter, node: OnnxNode, index: number) {
  // Operators take inputs and outputs by position, so the order of both lists matters.
  for (const input of node.inputs) w.string(1, input);
  for (const output of node.outputs) w.string(2, output);
  // The index keeps names distinct when an operator occurs more than once: a Conv at position 3
  // becomes `Conv_3`.
  w.string(3, `${node.op}_${index}`);
  w.string(4, node.op);
  for (const [name, value] of Object.entries(node.attributes ?? {})) {
    w.message(5, (attribute) => writeAttribute(attribute, name, value));
  }
}

/** The bytes of a model file holding `graph`, for the default operator set. */
export function encodeOnnxModel(graph: OnnxGraph, producer: string): Uint8Array {
  const model = new ProtoWriter();
  model.int(1, IR_VERSION);
  model.string(2, producer);
  model.message(7, (g) => {
    // Nodes keep the order of the array, and ONNX wants each one after the nodes whose outputs it
    // reads; the caller must list them so.
    graph.nodes.forEach((node, index) => g.message(1, (n) => writeNode(n, node, index)));
    g.string(2, graph.name);
    for (const tensor of graph.initializers) g.message(5, (t) => writeTensor(t, tensor));
    for (const input of graph.inputs) g.message(11, (v) => writeValue(v, input));
    for (const output of graph.outputs) g.message(12, (v) => writeValue(v, output));
  });
  model.message(8, (opset) => {
    opset.string(1, '');
    opset.int(2, OPSET);
  });
  return model.finish();
}
