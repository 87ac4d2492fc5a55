import type { Recognition } from './expressions';
import type { FaceModelFiles } from './models/faceModelFiles';

/** Given to each worker when it starts. */
export type WorkerSetup = { modelFiles: FaceModelFiles };

export type WorkerRequest = { id: number; jpeg: Uint8Array };

/** Each answer carries the memory the worker's own heap and buffers hold after the frame. */
export type WorkerReply =
  | { type: 'ready' }
  | { type: 'log'; line: string }
  | { type: 'result'; id: number; recognition: Recognition | null; memoryBytes: number }
  | { type: 'failure'; id: number; rejected: boolean; message: string; memoryBytes: number };
