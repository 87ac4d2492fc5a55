// The few lines a carer sends a resident's family: how many sessions, how the music went, the
// songs that lifted them and the best time of day, in words a family reads at a glance. No
// photo, no points or percentages, nothing about what upset them: that is for the care team.
import type { ResidentInsight } from '@/domain';
import { getName, getString, type TranslationKey } from '@/i18n';

import { DAY_PART_LABELS, moodTrend, PERIOD_LABELS } from './insightModel';

/** The songs named, at most: a family message, not a list. */
export const FAMILY_SONGS = 3;

/** How the music went, in words: most sessions lifted them, some did, or none yet. */
function moodWords(insight: ResidentInsight): TranslationKey | null {
  const { measured, lifted } = moodTrend(insight);
  if (measured === 0) return null;
  if (lifted * 2 > measured) return 'family_enjoyed';
  return lifted > 0 ? 'family_some' : 'family_settled';
}

/** The summary as plain text, in the interface's language; `name` opens it when known. */
export function familySummaryText(insight: ResidentInsight, name: string | undefined): string {
  const period = getString(PERIOD_LABELS[insight.days]);
  const mood = moodWords(insight);
  const songs = insight.songs.lifted.slice(0, FAMILY_SONGS).map((song) => `• ${song.name}`);
  const lines = [
    name ? `${getName(name)} · ${period}` : period,
    `${getString('family_sessions')}: ${insight.totals.sessions}`,
    ...(mood ? [getString(mood)] : []),
    ...(songs.length > 0 ? [`${getString('family_songs')}:`, ...songs] : []),
    ...(insight.bestDayPart
      ? [`${getString('insight_best_time')}: ${getString(DAY_PART_LABELS[insight.bestDayPart])}`]
      : []),
  ];
  return lines.join('\n');
}
