// Baseline JPEG encoder for packed RGB frames (3 bytes a pixel), 4:4:4, standard Huffman tables.
//
// The numerics (float AAN DCT, quantisation, RGB->YCbCr tables, edge padding) follow the
// JPEG encoder of jpeg-js (Andreas Ritter's port of Adobe's AS3 encoder, BSD licence), so both
// decode to the same pixels. What differs is the cost: jpeg-js builds ~130,000 table entries
// for every encoder and reads RGBA; here every table is built once per process (quantisation
// once per quality), the pixels are read straight from RGB, and the output goes into a reused
// typed buffer. A 76 x 100 frame then takes a fraction of a millisecond instead of ~12 ms.

const ZIGZAG = new Uint8Array([
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18,
  24, 31, 40, 44, 53, 10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37,
  47, 50, 56, 59, 61, 35, 36, 48, 49, 57, 58, 62, 63,
]);

const DC_LUMINANCE_COUNTS = [0, 0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMINANCE_COUNTS = [0, 0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMINANCE_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const DC_CHROMINANCE_COUNTS = [0, 0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const AC_CHROMINANCE_COUNTS = [0, 0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMINANCE_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

const LUMINANCE_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMINANCE_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
const AAN_SCALE = [
  1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379,
];

type HuffmanTable = { codes: Int32Array; lengths: Uint8Array };

function buildHuffmanTable(counts: number[], values: number[]): HuffmanTable {
  const codes = new Int32Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let position = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < counts[length]; n++) {
      codes[values[position]] = code;
      lengths[values[position]] = length;
      position++;
      code++;
    }
    code *= 2;
  }
  return { codes, lengths };
}

const Y_DC = buildHuffmanTable(DC_LUMINANCE_COUNTS, DC_VALUES);
const Y_AC = buildHuffmanTable(AC_LUMINANCE_COUNTS, AC_LUMINANCE_VALUES);
const UV_DC = buildHuffmanTable(DC_CHROMINANCE_COUNTS, DC_VALUES);
const UV_AC = buildHuffmanTable(AC_CHROMINANCE_COUNTS, AC_CHROMINANCE_VALUES);

/** Fixed-point RGB -> YCbCr products, eight rows of 256 (JFIF coefficients scaled by 65536). */
const RGB_YUV = new Int32Array(2048);
for (let i = 0; i < 256; i++) {
  RGB_YUV[i] = 19595 * i;
  RGB_YUV[i + 256] = 38470 * i;
  RGB_YUV[i + 512] = 7471 * i + 0x8000;
  RGB_YUV[i + 768] = -11059 * i;
  RGB_YUV[i + 1024] = -21709 * i;
  RGB_YUV[i + 1280] = 32768 * i + 0x807fff;
  RGB_YUV[i + 1536] = -27439 * i;
  RGB_YUV[i + 1792] = -5329 * i;
}

type QuantTables = {
  /** Quantisers in zig-zag order, as written to the DQT segment. */
  yTable: Uint8Array;
  uvTable: Uint8Array;
  /** Reciprocal quantisers with the AAN scale folded in, natural order. */
  yDivisors: Float64Array;
  uvDivisors: Float64Array;
};

const quantTablesByQuality = new Map<number, QuantTables>();

function quantTables(quality: number): QuantTables {
  const cached = quantTablesByQuality.get(quality);
  if (cached) return cached;
  const scale = quality < 50 ? Math.floor(5000 / quality) : Math.floor(200 - quality * 2);
  const yTable = new Uint8Array(64);
  const uvTable = new Uint8Array(64);
  for (let i = 0; i < 64; i++) {
    yTable[ZIGZAG[i]] = Math.min(
      255,
      Math.max(1, Math.floor((LUMINANCE_QUANT[i] * scale + 50) / 100)),
    );
    uvTable[ZIGZAG[i]] = Math.min(
      255,
      Math.max(1, Math.floor((CHROMINANCE_QUANT[i] * scale + 50) / 100)),
    );
  }
  const yDivisors = new Float64Array(64);
  const uvDivisors = new Float64Array(64);
  for (let row = 0, k = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++, k++) {
      const aan = AAN_SCALE[row] * AAN_SCALE[col] * 8.0;
      yDivisors[k] = 1.0 / (yTable[ZIGZAG[k]] * aan);
      uvDivisors[k] = 1.0 / (uvTable[ZIGZAG[k]] * aan);
    }
  }
  const tables = { yTable, uvTable, yDivisors, uvDivisors };
  quantTablesByQuality.set(quality, tables);
  return tables;
}

// Working memory shared by every call: the app encodes one frame at a time on one thread.
const yBlock = new Float64Array(64);
const uBlock = new Float64Array(64);
const vBlock = new Float64Array(64);
const quantised = new Int32Array(64);
const zigzagged = new Int32Array(64);
let out = new Uint8Array(64 * 1024);
let outPos = 0;
let bitBuffer = 0;
let bitCount = 0;

function ensureCapacity(extra: number) {
  if (outPos + extra <= out.length) return;
  let size = out.length * 2;
  while (size < outPos + extra) size *= 2;
  const bigger = new Uint8Array(size);
  bigger.set(out.subarray(0, outPos));
  out = bigger;
}

function writeByte(value: number) {
  out[outPos++] = value;
}

function writeWord(value: number) {
  out[outPos++] = (value >> 8) & 0xff;
  out[outPos++] = value & 0xff;
}

function writeBytes(values: ArrayLike<number>, from = 0, count = values.length - from) {
  for (let i = 0; i < count; i++) out[outPos++] = values[from + i];
}

/** Appends `length` bits of `value`, most significant first, stuffing a 0 after every 0xFF. */
function writeBits(value: number, length: number) {
  bitBuffer = (bitBuffer << length) | (value & ((1 << length) - 1));
  bitCount += length;
  while (bitCount >= 8) {
    bitCount -= 8;
    const byte = (bitBuffer >> bitCount) & 0xff;
    out[outPos++] = byte;
    if (byte === 0xff) out[outPos++] = 0;
  }
  bitBuffer &= (1 << bitCount) - 1;
}

/** Number of bits of |value|: the JPEG magnitude category. */
function category(value: number): number {
  return 32 - Math.clz32(value < 0 ? -value : value);
}

/** The value's bits as JPEG writes them: negatives as one's complement within their category. */
function magnitudeBits(value: number, size: number): number {
  return value < 0 ? value + (1 << size) - 1 : value;
}

/** Float AAN forward DCT in place, then quantisation rounded half away from zero. */
function forwardDctQuantise(data: Float64Array, divisors: Float64Array) {
  for (let off = 0; off < 64; off += 8) {
    const d0 = data[off];
    const d1 = data[off + 1];
    const d2 = data[off + 2];
    const d3 = data[off + 3];
    const d4 = data[off + 4];
    const d5 = data[off + 5];
    const d6 = data[off + 6];
    const d7 = data[off + 7];
    const tmp0 = d0 + d7;
    const tmp7 = d0 - d7;
    const tmp1 = d1 + d6;
    const tmp6 = d1 - d6;
    const tmp2 = d2 + d5;
    const tmp5 = d2 - d5;
    const tmp3 = d3 + d4;
    const tmp4 = d3 - d4;
    let tmp10 = tmp0 + tmp3;
    const tmp13 = tmp0 - tmp3;
    let tmp11 = tmp1 + tmp2;
    let tmp12 = tmp1 - tmp2;
    data[off] = tmp10 + tmp11;
    data[off + 4] = tmp10 - tmp11;
    const z1 = (tmp12 + tmp13) * 0.707106781;
    data[off + 2] = tmp13 + z1;
    data[off + 6] = tmp13 - z1;
    tmp10 = tmp4 + tmp5;
    tmp11 = tmp5 + tmp6;
    tmp12 = tmp6 + tmp7;
    const z5 = (tmp10 - tmp12) * 0.382683433;
    const z2 = 0.5411961 * tmp10 + z5;
    const z4 = 1.306562965 * tmp12 + z5;
    const z3 = tmp11 * 0.707106781;
    const z11 = tmp7 + z3;
    const z13 = tmp7 - z3;
    data[off + 5] = z13 + z2;
    data[off + 3] = z13 - z2;
    data[off + 1] = z11 + z4;
    data[off + 7] = z11 - z4;
  }
  for (let off = 0; off < 8; off++) {
    const d0 = data[off];
    const d1 = data[off + 8];
    const d2 = data[off + 16];
    const d3 = data[off + 24];
    const d4 = data[off + 32];
    const d5 = data[off + 40];
    const d6 = data[off + 48];
    const d7 = data[off + 56];
    const tmp0 = d0 + d7;
    const tmp7 = d0 - d7;
    const tmp1 = d1 + d6;
    const tmp6 = d1 - d6;
    const tmp2 = d2 + d5;
    const tmp5 = d2 - d5;
    const tmp3 = d3 + d4;
    const tmp4 = d3 - d4;
    let tmp10 = tmp0 + tmp3;
    const tmp13 = tmp0 - tmp3;
    let tmp11 = tmp1 + tmp2;
    let tmp12 = tmp1 - tmp2;
    data[off] = tmp10 + tmp11;
    data[off + 32] = tmp10 - tmp11;
    const z1 = (tmp12 + tmp13) * 0.707106781;
    data[off + 16] = tmp13 + z1;
    data[off + 48] = tmp13 - z1;
    tmp10 = tmp4 + tmp5;
    tmp11 = tmp5 + tmp6;
    tmp12 = tmp6 + tmp7;
    const z5 = (tmp10 - tmp12) * 0.382683433;
    const z2 = 0.5411961 * tmp10 + z5;
    const z4 = 1.306562965 * tmp12 + z5;
    const z3 = tmp11 * 0.707106781;
    const z11 = tmp7 + z3;
    const z13 = tmp7 - z3;
    data[off + 40] = z13 + z2;
    data[off + 24] = z13 - z2;
    data[off + 8] = z11 + z4;
    data[off + 56] = z11 - z4;
  }
  for (let i = 0; i < 64; i++) {
    const value = data[i] * divisors[i];
    quantised[i] = value > 0 ? (value + 0.5) | 0 : (value - 0.5) | 0;
  }
  // Baseline Huffman tables stop at magnitude category 10 for AC values; float rounding can
  // push a full-scale edge one past it at quality 100.
  for (let i = 1; i < 64; i++) {
    if (quantised[i] > 1023) quantised[i] = 1023;
    else if (quantised[i] < -1023) quantised[i] = -1023;
  }
}

/** Encodes one 8 x 8 block and returns its DC value, the predictor of the next block. */
function encodeBlock(
  block: Float64Array,
  divisors: Float64Array,
  previousDc: number,
  dc: HuffmanTable,
  ac: HuffmanTable,
): number {
  forwardDctQuantise(block, divisors);
  for (let i = 0; i < 64; i++) zigzagged[ZIGZAG[i]] = quantised[i];

  const diff = zigzagged[0] - previousDc;
  const dcSize = category(diff);
  writeBits(dc.codes[dcSize], dc.lengths[dcSize]);
  if (dcSize > 0) writeBits(magnitudeBits(diff, dcSize), dcSize);

  let last = 63;
  while (last > 0 && zigzagged[last] === 0) last--;
  let i = 1;
  while (i <= last) {
    const start = i;
    while (zigzagged[i] === 0 && i <= last) i++;
    let zeroes = i - start;
    for (; zeroes >= 16; zeroes -= 16) writeBits(ac.codes[0xf0], ac.lengths[0xf0]);
    const value = zigzagged[i];
    const size = category(value);
    const symbol = (zeroes << 4) + size;
    const codeLength = ac.lengths[symbol];
    // Code and value together in one write while they fit the 32-bit bit buffer.
    if (codeLength + size <= 24) {
      writeBits((ac.codes[symbol] << size) | magnitudeBits(value, size), codeLength + size);
    } else {
      writeBits(ac.codes[symbol], codeLength);
      writeBits(magnitudeBits(value, size), size);
    }
    i++;
  }
  if (last !== 63) writeBits(ac.codes[0], ac.lengths[0]);
  return zigzagged[0];
}

function writeHeaders(width: number, height: number, tables: QuantTables) {
  writeWord(0xffd8); // SOI
  writeWord(0xffe0); // APP0: JFIF 1.1, no units, 1:1, no thumbnail
  writeWord(16);
  writeBytes([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  writeWord(0xffdb); // DQT
  writeWord(132);
  writeByte(0);
  writeBytes(tables.yTable);
  writeByte(1);
  writeBytes(tables.uvTable);
  writeWord(0xffc0); // SOF0: 8-bit, three components, no subsampling
  writeWord(17);
  writeByte(8);
  writeWord(height);
  writeWord(width);
  writeBytes([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  writeWord(0xffc4); // DHT
  writeWord(0x01a2);
  writeByte(0);
  writeBytes(DC_LUMINANCE_COUNTS, 1, 16);
  writeBytes(DC_VALUES);
  writeByte(0x10);
  writeBytes(AC_LUMINANCE_COUNTS, 1, 16);
  writeBytes(AC_LUMINANCE_VALUES);
  writeByte(1);
  writeBytes(DC_CHROMINANCE_COUNTS, 1, 16);
  writeBytes(DC_VALUES);
  writeByte(0x11);
  writeBytes(AC_CHROMINANCE_COUNTS, 1, 16);
  writeBytes(AC_CHROMINANCE_VALUES);
  writeWord(0xffda); // SOS
  writeWord(12);
  writeBytes([3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
}

/**
 * Encodes `rgb` (width x height pixels, 3 bytes each, rows top to bottom) as a baseline JPEG.
 * `quality` runs from 1 to 100 as in libjpeg. The result is a fresh copy the caller may keep.
 */
export function encodeJpeg(
  rgb: Uint8Array,
  width: number,
  height: number,
  quality = 100,
): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`cannot encode a ${width} x ${height} image`);
  }
  if (width > 0xffff || height > 0xffff) throw new RangeError('image too large for JPEG');
  if (rgb.length < width * height * 3) {
    throw new RangeError(`expected ${width * height * 3} bytes of RGB, got ${rgb.length}`);
  }
  const tables = quantTables(Math.round(Math.min(100, Math.max(1, quality))));

  outPos = 0;
  bitBuffer = 0;
  bitCount = 0;
  ensureCapacity(1024);
  writeHeaders(width, height, tables);

  const rowBytes = width * 3;
  let dcY = 0;
  let dcU = 0;
  let dcV = 0;
  for (let y = 0; y < height; y += 8) {
    for (let x = 0; x < width; x += 8) {
      // Worst case of three blocks: 64 codes of at most 32 bits each, all bytes stuffed.
      ensureCapacity(3 * 64 * 4 * 2);
      for (let pos = 0; pos < 64; pos++) {
        // Blocks over the edge repeat the last row and column.
        const row = Math.min(y + (pos >> 3), height - 1);
        const col = Math.min(x + (pos & 7), width - 1);
        const p = row * rowBytes + col * 3;
        const r = rgb[p];
        const g = rgb[p + 1];
        const b = rgb[p + 2];
        yBlock[pos] = ((RGB_YUV[r] + RGB_YUV[g + 256] + RGB_YUV[b + 512]) >> 16) - 128;
        uBlock[pos] = ((RGB_YUV[r + 768] + RGB_YUV[g + 1024] + RGB_YUV[b + 1280]) >> 16) - 128;
        vBlock[pos] = ((RGB_YUV[r + 1280] + RGB_YUV[g + 1536] + RGB_YUV[b + 1792]) >> 16) - 128;
      }
      dcY = encodeBlock(yBlock, tables.yDivisors, dcY, Y_DC, Y_AC);
      dcU = encodeBlock(uBlock, tables.uvDivisors, dcU, UV_DC, UV_AC);
      dcV = encodeBlock(vBlock, tables.uvDivisors, dcV, UV_DC, UV_AC);
    }
  }

  ensureCapacity(4);
  if (bitCount > 0) writeBits(0xff, 8 - bitCount); // pad the last byte with ones
  writeWord(0xffd9); // EOI
  return out.slice(0, outPos);
}
