import type { Recognition } from './expressions';

export type WorkerRequest = { id: number; jpeg: Uint8Array };

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'log'; line: string }
  | { type: 'result'; id: number; recognition: Recognition | null }
  | { type: 'failure'; id: number; rejected: boolean; message: string };
