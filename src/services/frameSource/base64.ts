// Standard Base64 (RFC 4648, with padding) over bytes. Hermes has no Buffer and btoa works on
// strings, so the frame pipeline carries its own.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Characters are gathered in chunks: one String.fromCharCode per chunk, not per character. */
const CHUNK = 8192;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const codes = new Uint16Array(CHUNK);
  let filled = 0;
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, codes.subarray(0, filled) as unknown as number[]));
    filled = 0;
  };
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    if (filled > CHUNK - 4) flush();
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[filled++] = ALPHABET.charCodeAt(n >> 18);
    codes[filled++] = ALPHABET.charCodeAt((n >> 12) & 63);
    codes[filled++] = ALPHABET.charCodeAt((n >> 6) & 63);
    codes[filled++] = ALPHABET.charCodeAt(n & 63);
  }
  flush();
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return parts.join('');
}

/** Decodes standard Base64; padding is optional, any other character is an error. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('malformed Base64 text');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let pos = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const value = code < 256 ? DECODE[code] : -1;
    if (value < 0) throw new Error('malformed Base64 text');
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[pos++] = (bits >> count) & 0xff;
    }
  }
  return bytes;
}
