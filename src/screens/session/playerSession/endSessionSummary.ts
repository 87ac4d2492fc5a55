/*
 * Turns the session's played time and emotions, with the resident and session length, into what
 * the end dialog shows. It is a pure function, and the ring and the number both come from one
 * value in minutes.
 */
import type { TranslationKey } from '@/i18n';

import type { EndSessionDialogProps } from '../endSession';
import type { PlayerSessionInputs, PlayerSessionState } from './PlayerSession';

export type EndSessionSummary = Pick<
  EndSessionDialogProps,
  'sessionId' | 'resident' | 'isShowFooter' | 'percent' | 'displayValue' | 'title' | 'completionStr'
>;

/** What the end-of-session dialog shows for the session so far. */
export function endSessionSummary(
  state: Pick<PlayerSessionState, 'currentSessionTime' | 'emotions'>,
  inputs: Pick<PlayerSessionInputs, 'sessionId' | 'resident' | 'sessionMinutes'>,
  getString: (key: TranslationKey) => string,
): EndSessionSummary {
  // Left unrounded for the ring, which shows 0 when the session length is 0 instead of dividing by
  // it.
  const minutesPlayed = state.currentSessionTime / 60;
  // The resident's count leaves out this session: 12 gives #13, and no resident or no count gives
  // #1.
  const sessionNumber = (inputs.resident?.sessions || 0) + 1;
  return {
    sessionId: inputs.sessionId,
    resident: inputs.resident,
    isShowFooter: true,
    percent: {
      minutes: inputs.sessionMinutes > 0 ? minutesPlayed / inputs.sessionMinutes : 0,
      happy: state.emotions.happiness,
      calm: state.emotions.neutral,
    },
    displayValue: { minutes: Math.round(minutesPlayed) },
    title: 'welldone',
    completionStr: `${getString('session')} #${sessionNumber}!`,
  };
}
