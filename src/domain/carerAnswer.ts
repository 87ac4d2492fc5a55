import { z } from 'zod/mini';

import type { RequestFields } from './requestBody';
import { requestIdSchema } from './requests';

// How the carer saw the resident at the end of a session, beside what the camera read, so the
// two can be compared per resident.

export const CARER_ANSWERS = ['calmer', 'same', 'more_upset'] as const;
export const carerAnswerSchema = z.enum(CARER_ANSWERS);
export type CarerAnswer = z.infer<typeof carerAnswerSchema>;

export const carerAnswerRequestSchema = z.object({
  sessionId: requestIdSchema,
  answer: carerAnswerSchema,
});
export type CarerAnswerRequest = RequestFields<typeof carerAnswerRequestSchema>;
