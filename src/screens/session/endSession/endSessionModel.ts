import type { BackendId, CarerAnswer, CarerAnswerRequest, ResidentRecord } from '@/domain';
import { logError } from '@/logger';

export type SummaryFigures<T> = { minutes: T; happy: T; calm: T };

/** The resident the summary names; a sample one when the caller gives none. */
export type SummaryResident = Pick<ResidentRecord, 'name' | 'sessions'>;
export const SAMPLE_RESIDENT: SummaryResident = { name: 'Maria', sessions: 13 };

/** The number a circle shows: its own value when given, else its share as a percentage. */
export function circleValue(
  figure: keyof SummaryFigures<unknown>,
  percent: SummaryFigures<number>,
  displayValue: Partial<SummaryFigures<number>>,
): number {
  const shown = displayValue[figure] ?? Math.round(100 * percent[figure]);
  return Number.isFinite(shown) && shown > 0 ? shown : 0;
}

/**
 * Files the caregiver's comment on the session, if there is one. A failure is reported and the
 * session still ends: the comment is a note, not part of the record.
 */
export async function fileComment(
  saveSessionTag: (sessionId: BackendId, tag: string) => Promise<unknown>,
  sessionId: BackendId | null | undefined,
  comment: string,
): Promise<void> {
  if (comment === '' || sessionId === null || sessionId === undefined) return;
  try {
    await saveSessionTag(sessionId, comment);
  } catch (error) {
    logError(error, { message: 'error saving session tag' });
  }
}

/**
 * Files the carer's answer on the session, if one was chosen. Like the comment, a failure is
 * reported and the session still ends.
 */
export async function fileCarerAnswer(
  saveCarerAnswer: ((request: CarerAnswerRequest) => Promise<unknown>) | undefined,
  sessionId: BackendId | null | undefined,
  answer: CarerAnswer | null,
): Promise<void> {
  if (!saveCarerAnswer || answer === null || sessionId === null || sessionId === undefined) return;
  try {
    await saveCarerAnswer({ sessionId, answer });
  } catch (error) {
    logError(error, { message: 'error saving carer answer' });
  }
}
