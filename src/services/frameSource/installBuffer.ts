// jpeg-js reaches for Buffer whenever `module` exists, which it does under Metro; Hermes has no
// Buffer of its own. This must be imported before jpeg-js.
import { Buffer } from 'buffer';

globalThis.Buffer ??= Buffer as unknown as typeof globalThis.Buffer;
