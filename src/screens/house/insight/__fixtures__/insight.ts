/*
 * Builds insights for tests: a base with zero totals and empty lists, over which a caller spreads
 * the fields it needs, and session rows made from two valences.
 */
import type { Ranking, ResidentInsight } from '@/domain';

/**
 * One object serves as the five default rankings, so replace a ranking through `overrides`;
 * changing it in place would show in the others.
 */
const noRanking: Ranking = { lifted: [], upset: [], tooFewPlays: 0 };

/** A resident's insight with nothing in it; tests add what they show. */
export function insightOf(overrides: Partial<ResidentInsight> = {}): ResidentInsight {
  return {
    residentId: 7,
    days: 30,
    from: 0,
    totals: { sessions: 0, checkups: 0, minutes: 0 },
    baseline: null,
    sessions: [],
    wellbeing: [],
    songs: noRanking,
    artists: noRanking,
    genres: noRanking,
    dayParts: noRanking,
    sessionTypes: noRanking,
    bestDayPart: null,
    bestSessionType: null,
    ...overrides,
  };
}

/**
 * Energy is fixed, so cases differ by valence alone; null stands for a reading that was not taken.
 */
export const session = (
  sessionId: number,
  start: number | null,
  during: number | null,
): ResidentInsight['sessions'][number] => ({
  sessionId,
  startedAt: sessionId * 1000,
  sessionType: 'song',
  start: start === null ? null : { valence: start, energy: 0.5 },
  during: during === null ? null : { valence: during, energy: 0.4 },
});
