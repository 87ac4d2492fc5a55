// What the insight screen shows, drawn from the backend's figures: kept apart from the view so
// the rules (what counts as empty, how a change reads, what a chart says in words) are tested
// without drawing.
import { liftedSessions, type DayPart, type InsightFigures, type InsightSession } from '@/domain';
import type { TranslationKey } from '@/i18n';
import { sessionTypeLabelKey } from '@/screens/session/player/layout/playerLayout';

export const DAY_PART_LABELS: Record<DayPart, TranslationKey> = {
  morning: 'insight_morning',
  afternoon: 'insight_afternoon',
  evening: 'insight_evening',
  night: 'insight_night',
};

/** The period's name for the period control. */
export const PERIOD_LABELS = { 30: 'insight_period_30', 90: 'insight_period_90' } as const;

/** A 0..1 figure as points out of 100. */
export const toPoints = (fraction: number) => Math.round(fraction * 100);

/**
 * A whole-number change, signed ("+3", "-2", "0") and kept left to right (a Unicode isolate), so
 * an Arabic or Hebrew line shows "-2", not "2-", on the screen and in the printed report alike.
 */
export function signedChange(change: number): string {
  return `\u2066${change > 0 ? `+${change}` : String(change)}\u2069`;
}

/** A change of valence as signed points ("+12", "-5", "0"), kept left to right. */
export const signedPoints = (change: number) => signedChange(toPoints(change));

/** Nothing to show yet: no session and no checkup in the period. */
export const isEmpty = (insight: InsightFigures) =>
  insight.totals.sessions === 0 && insight.totals.checkups === 0;

type Measured = InsightSession & { during: NonNullable<InsightSession['during']> };

/** The mood trend's series in points; sessions without a reading during the music left out. */
export function moodTrend(insight: InsightFigures) {
  const measured = insight.sessions.filter((session): session is Measured => !!session.during);
  const baseline = insight.baseline ? toPoints(insight.baseline.valence) : null;
  return {
    valence: measured.map((session) => toPoints(session.during.valence)),
    energy: measured.map((session) => toPoints(session.during.energy)),
    baseline,
    measured: measured.length,
    /** Sessions in which the music took the mood above where that session began. */
    lifted: liftedSessions(measured),
  };
}

/** The wellbeing line in points, with its first and latest reading. */
export function wellbeingLine(insight: InsightFigures) {
  const values = insight.wellbeing.map((point) => toPoints(point.wellbeing));
  return { values, first: values[0] ?? null, latest: values[values.length - 1] ?? null };
}

/** A session type's label key; a type without one shows as it came. */
export const sessionTypeLabel = (type: string): TranslationKey | null => sessionTypeLabelKey(type);

/** The house's clock against UTC, in minutes, as the backend takes it. */
export const utcOffsetMinutesOf = (now: Date) => String(-now.getTimezoneOffset());
