// How often the camera and the carer saw a session alike. At a session's end the carer says
// whether the resident seemed calmer, the same or more upset; the camera's reading of the same
// session is its lift: the mean change of valence of its measured songs against its opening
// measurement. A lift of at least `SAME_BAND` reads as "calmer", one of at most -`SAME_BAND` as
// "more upset", anything between as "the same". They agree when the two readings are the same
// word. A session counts only when it has both an answer and a lift: an answer to a session the
// camera could not measure says nothing about the camera.
import type { CarerAnswer } from '../../../../src/domain';

/** Changes of valence smaller than this either way are "the same": a face never reads twice alike. */
export const SAME_BAND = 0.05;

export type AnsweredSession = { answer: CarerAnswer | null; lift: number | null };

/** The camera's reading of a session's lift, in the carer's words. */
export function cameraAnswerOf(lift: number): CarerAnswer {
  if (lift >= SAME_BAND) return 'calmer';
  if (lift <= -SAME_BAND) return 'more_upset';
  return 'same';
}

/** Agreed and compared sessions; none when no session has both readings. */
export function carerAgreementOf(
  sessions: readonly AnsweredSession[],
): { agreed: number; answered: number } | undefined {
  let agreed = 0;
  let answered = 0;
  for (const { answer, lift } of sessions) {
    if (answer === null || lift === null) continue;
    answered += 1;
    if (cameraAnswerOf(lift) === answer) agreed += 1;
  }
  return answered === 0 ? undefined : { agreed, answered };
}
