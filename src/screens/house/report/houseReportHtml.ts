/*
 * Turns a house's month into one HTML string. `houseReportHtml` puts the language and the house's
 * time zone into a context, hands it to each section, joins the sections under the heading and
 * passes the result to `reportPage`. Sections return `Markup`, so they nest without being escaped
 * twice, while names are escaped as they go in. The time of making comes in as `madeAt`, so the
 * code here never reads the clock.
 */
import type { HouseMonthReport, HouseReportLine } from '@/domain';

import type { ReportLanguage } from './reportLanguage';
import { html, type Markup } from './reportMarkup';
import { reportPage } from './reportPage';
import {
  changeText,
  dateOf,
  participationSection,
  pointsText,
  reportHeading,
  table,
  type ReportContext,
} from './reportParts';

// The house's month as a printable page: a short line per resident, who had no session this
// month or in its last week, and the participation log with each reason.

type Options = { language: ReportLanguage; madeAt: number };

function residentsSection(report: HouseMonthReport, context: ReportContext): Markup {
  const { text } = context.language;
  // Null prints the "never" text; a session from an earlier month still prints its date.
  const last = (line: HouseReportLine) =>
    line.lastSessionAt === null ? text('report_never') : dateOf(line.lastSessionAt, context);
  // Cells are matched to columns by position, so both lists must keep the same order and length.
  return html`<h2>${text('report_residents')}</h2>
    ${table(
      [
        { label: text('report_resident') },
        { label: text('insight_sessions'), number: true },
        { label: text('insight_minutes'), number: true },
        { label: text('insight_trend_lifted'), number: true },
        { label: text('report_mean_change'), number: true },
        { label: text('insight_wellbeing_latest'), number: true },
        { label: text('report_last_session') },
      ],
      report.residents.map((line) => [
        line.residentName,
        line.summary.sessions,
        line.summary.minutes,
        line.summary.lifted,
        changeText(line.summary.meanChange),
        pointsText(line.summary.latestWellbeing),
        last(line),
      ]),
    )}`;
}

/**
 * The two lists are filtered separately, so a resident with both flags is named in both.
 */
function missingSection(report: HouseMonthReport, context: ReportContext): Markup {
  const { text } = context.language;
  const names = (lines: readonly HouseReportLine[]) =>
    lines.length === 0
      ? html`<p class="quiet">${text('report_none')}</p>`
      : html`<ul>
          ${lines.map((line) => html`<li>${line.residentName}</li>`)}
        </ul>`;
  // `to` is taken as the instant just after the week, so 1 ms comes off to name its last day: an
  // end at midnight on 21 June reads as 20 June. `Math.max` stops an empty week from ending on the
  // day before it starts.
  const week = `${dateOf(report.week.from, context)} – ${dateOf(Math.max(report.week.from, report.week.to - 1), context)}`;
  return html`<h2>${text('report_no_session_month')}</h2>
    ${names(report.residents.filter((line) => line.noSessionThisMonth))}
    <h2>${text('report_no_session_week')} (${week})</h2>
    ${names(report.residents.filter((line) => line.noSessionThisWeek))}`;
}

/** The house's monthly report as a whole HTML page. */
export function houseReportHtml(report: HouseMonthReport, { language, madeAt }: Options): string {
  const context: ReportContext = { language, timeZone: report.timeZone };
  const { text } = language;
  // Participation entries carry only a resident id, so names are looked up here; an id that is not
  // among the residents gives an empty cell.
  const names = new Map(report.residents.map((line) => [line.residentId, line.residentName]));
  const body = html`${reportHeading(
    { title: 'report_house_title', subject: report.houseName, month: report.month, madeAt },
    context,
  )}
  ${residentsSection(report, context)} ${missingSection(report, context)}
  ${participationSection(report.participation, context, (id) => names.get(id) ?? '')}`;
  return reportPage({
    language,
    title: `${text('report_house_title')} · ${report.houseName}`,
    body,
  });
}
