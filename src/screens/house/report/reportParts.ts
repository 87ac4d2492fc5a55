import {
  monthBefore,
  PARTICIPATION_OUTCOMES,
  type MonthSummary,
  type ParticipationOutcome,
  type ParticipationTally,
} from '@/domain';
import type { TranslationKey } from '@/i18n';

import { sessionTypeLabel, signedChange, signedPoints, toPoints } from '../insight/insightModel';
import { dateText, dateTimeText, monthText, type ReportLanguage } from './reportLanguage';
import { html, type Markup } from './reportMarkup';

// The pieces both reports are made of: the heading, tables, the month-on-month comparison and
// the participation log. Figures read as the insight screen writes them (points out of 100).

export type ReportContext = {
  language: ReportLanguage;
  /** The house's time zone, when it has one; dates read on the device's clock otherwise. */
  timeZone?: string;
};

export const OUTCOME_LABELS: Record<ParticipationOutcome, TranslationKey> = {
  held: 'report_held',
  declined: 'participation_declined',
  asleep: 'participation_asleep',
  unwell: 'participation_unwell',
  away: 'participation_away',
  other: 'participation_other',
};

/** A session type as a carer reads it. */
export function sessionTypeText(type: string | null, { text, dataText }: ReportLanguage): string {
  if (!type) return '—';
  if (type === 'checkup') return text('insight_checkups');
  const label = sessionTypeLabel(type);
  return label ? text(label) : dataText(type);
}

export const dateOf = (at: number, { language, timeZone }: ReportContext) =>
  dateText(at, language.locale, timeZone);

export const dateTimeOf = (at: number, { language, timeZone }: ReportContext) =>
  dateTimeText(at, language.locale, timeZone);

type Heading = {
  title: TranslationKey;
  /** The resident's or the house's name. */
  subject: string;
  month: string;
  houseName?: string;
  madeAt: number;
};

export function reportHeading(
  { title, subject, month, houseName, madeAt }: Heading,
  context: ReportContext,
): Markup {
  const { text, locale } = context.language;
  return html`<header>
    <h1>${text(title)}</h1>
    <p class="subject">${subject}</p>
    <p class="meta">${monthText(month, locale)}${houseName ? ` · ${houseName}` : ''}</p>
    <p class="meta">${text('report_made_on')}: ${dateOf(madeAt, context)}</p>
  </header>`;
}

export type Column = { label: string; number?: boolean };
type Cell = string | number | Markup;

export function table(columns: readonly Column[], rows: readonly (readonly Cell[])[]): Markup {
  const kind = (index: number) => (columns[index]?.number ? 'number' : 'text');
  return html`<table>
    <thead>
      <tr>
        ${columns.map((column, index) => html`<th class="${kind(index)}">${column.label}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (row) =>
          html`<tr>
            ${row.map((cell, index) => html`<td class="${kind(index)}">${cell}</td>`)}
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/** A fraction as points out of 100; a dash when there is no reading. */
export const pointsText = (value: number | null) =>
  value === null ? '—' : String(toPoints(value));

/** A change of mood in points, signed; a dash when there is no reading. */
export const changeText = (value: number | null) => (value === null ? '—' : signedPoints(value));

const countChange = (now: number, before: number) => signedChange(now - before);

const pointsChange = (now: number | null, before: number | null) =>
  now === null || before === null ? '—' : changeText(now - before);

/** This month against the month before, figure by figure. */
export function comparisonTable(
  { month, summary, previous }: { month: string; summary: MonthSummary; previous: MonthSummary },
  { language }: ReportContext,
): Markup {
  const { text, locale } = language;
  const counts: [TranslationKey, keyof MonthSummary][] = [
    ['insight_sessions', 'sessions'],
    ['insight_checkups', 'checkups'],
    ['insight_minutes', 'minutes'],
    ['insight_trend_lifted', 'lifted'],
  ];
  const rows: Cell[][] = counts.map(([label, field]) => {
    const now = summary[field] as number;
    const before = previous[field] as number;
    return [text(label), before, now, countChange(now, before)];
  });
  rows.push(
    [
      text('report_mean_change'),
      changeText(previous.meanChange),
      changeText(summary.meanChange),
      pointsChange(summary.meanChange, previous.meanChange),
    ],
    [
      text('insight_wellbeing_latest'),
      pointsText(previous.latestWellbeing),
      pointsText(summary.latestWellbeing),
      pointsChange(summary.latestWellbeing, previous.latestWellbeing),
    ],
  );
  return table(
    [
      { label: '' },
      { label: monthText(monthBefore(month), locale), number: true },
      { label: monthText(month, locale), number: true },
      { label: text('report_change'), number: true },
    ],
    rows,
  );
}

/**
 * The participation log: how many planned sessions came to each outcome, then those that did
 * not happen, with the carer's reason and note. `nameOf` adds the resident (the house report).
 */
export function participationSection(
  tally: ParticipationTally,
  context: ReportContext,
  nameOf?: (residentId: number) => string,
): Markup {
  const { text } = context.language;
  const logged = PARTICIPATION_OUTCOMES.some((outcome) => tally.counts[outcome] > 0);
  if (!logged) {
    return html`<h2>${text('report_participation')}</h2>
      <p class="quiet">${text('report_nothing_logged')}</p>`;
  }
  const counts = table(
    [{ label: text('report_reason') }, { label: text('insight_sessions'), number: true }],
    PARTICIPATION_OUTCOMES.filter((outcome) => tally.counts[outcome] > 0).map((outcome) => [
      text(OUTCOME_LABELS[outcome]),
      tally.counts[outcome],
    ]),
  );
  const missed =
    tally.missed.length === 0
      ? null
      : table(
          [
            { label: text('report_date') },
            ...(nameOf ? [{ label: text('report_resident') }] : []),
            { label: text('report_reason') },
            { label: text('house_day_note') },
          ],
          tally.missed.map((entry) => [
            dateTimeOf(entry.plannedAt, context),
            ...(nameOf ? [nameOf(entry.residentId)] : []),
            text(OUTCOME_LABELS[entry.outcome]),
            entry.note ?? '',
          ]),
        );
  return html`<h2>${text('report_participation')}</h2>
    ${counts}
    ${
      missed
        ? html`<h3>${text('report_not_held')}</h3>
            ${missed}`
        : null
    }`;
}
