import type { ExpressionRecord } from '@/domain';

/**
 * One frame, as a JPEG data URI, to the emotion-recognition service; the seven expressions of
 * the face in it (the answer may carry further fields), or nothing when no face was found.
 */
export type DetectEmotions = (img: string) => Promise<ExpressionRecord | undefined>;
