import type { ExpressionRecord } from '@/domain';

// What the page and the recognition worker say to each other: the page hands over each frame
// as its JPEG data URI; the worker answers it by the same id.

/** The worker's script, beside the graphs and the runtime it loads. */
export const RECOGNITION_WORKER_FILE = 'recognition-worker.js';

export type FrameMessage = { id: number; img: string };

export type AnswerMessage =
  { id: number; expressions: ExpressionRecord | null } | { id: number; error: string };
