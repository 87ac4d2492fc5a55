/*
 * Each section function turns part of the month into a Markup fragment; residentReportHtml joins
 * the fragments under one heading and reportPage makes the final string. The ReportContext built
 * there carries the language and time zone down to the sections, so they read neither from the
 * device. Nothing is loaded or kept here: the figures arrive finished in the report. A figure that
 * is null is dropped or worded as not yet, so a printed 0 is a real zero.
 */
import type { PlayedItem, Ranking, ResidentMonthReport, Response } from '@/domain';
import type { TranslationKey } from '@/i18n';

import {
  DAY_PART_LABELS,
  isEmpty,
  moodTrend,
  signedPoints,
  wellbeingLine,
} from '../insight/insightModel';
import type { ReportLanguage } from './reportLanguage';
import { html, type Markup } from './reportMarkup';
import { reportPage } from './reportPage';
import {
  changeText,
  comparisonTable,
  dateTimeOf,
  participationSection,
  reportHeading,
  sessionTypeText,
  table,
  type ReportContext,
} from './reportParts';

// One resident's month as a printable page: what was offered, how they responded (the insight's
// figures, written as the insight screen writes them), what changed against the month before,
// the carers' notes and the participation log.

type Options = { language: ReportLanguage; madeAt: number };

/**
 * `satisfies` checks that the values are translation keys, while `as const` keeps the three keys
 * exact, so notesSection can look up a note's answer directly. An answer added to the domain needs
 * an entry here too.
 */
const CARER_ANSWER_LABELS = {
  calmer: 'carer_answer_calmer',
  same: 'carer_answer_same',
  more_upset: 'carer_answer_more_upset',
} as const satisfies Record<string, TranslationKey>;

/**
 * The totals come from the insight figures, but the lists come from `report.offered`. Neither is
 * worked out from the other here, so a change to one does not carry over to the other.
 */
function offeredSection(report: ResidentMonthReport, context: ReportContext): Markup {
  const { text } = context.language;
  const { totals } = report.figures;
  const { offered } = report;
  const figure = (label: TranslationKey, value: number) =>
    html`<div class="figure"><strong>${value}</strong>${text(label)}</div>`;
  // An empty list gives null, so no heading is left standing over an empty table. The cells of a
  // row must stay in the order of the three columns: name, plays, minutes.
  const played = (label: TranslationKey, items: readonly PlayedItem[]) =>
    items.length === 0
      ? null
      : html`<h3>${text(label)}</h3>
          ${table(
            [
              { label: '' },
              { label: text('report_plays'), number: true },
              { label: text('insight_minutes'), number: true },
            ],
            items.map((item) => [item.name, item.plays, item.minutes]),
          )}`;
  // The three totals are printed even at 0, unlike the lists below them. `moreSongs` is written as
  // a bare count and only when above 0, so a complete song list gets no such line.
  return html`<h2>${text('report_offered')}</h2>
    <div class="figures">
      ${[
        figure('insight_sessions', totals.sessions),
        figure('insight_checkups', totals.checkups),
        figure('insight_minutes', totals.minutes),
      ]}
    </div>
    ${
      offered.sessionTypes.length === 0
        ? null
        : html`<h3>${text('report_session_types')}</h3>
            ${table(
              [{ label: '' }, { label: text('insight_sessions'), number: true }],
              offered.sessionTypes.map((type) => [
                sessionTypeText(type.sessionType, context.language),
                type.sessions,
              ]),
            )}`
    }
    ${played('report_songs_played', offered.songs)}
    ${offered.moreSongs > 0 ? html`<p class="quiet">${text('report_more_songs')}: ${offered.moreSongs}</p>` : null}
    ${played('report_artists_played', offered.artists)}`;
}

/** One ranking, in the insight screen's own words: "+12 points · 2 plays". */
function rankingPart(
  title: TranslationKey,
  ranking: Ranking,
  { text }: ReportLanguage,
  nameOf: (response: Response) => string = (response) => response.name,
): Markup | null {
  // Addition binds before the comparison: 2 lifted and 0 upset give 2 > 0, so one filled side is
  // enough.
  const ranked = ranking.lifted.length + ranking.upset.length > 0;
  // With nothing ranked and `tooFewPlays` 0 the whole part is left out. Nothing ranked and 3 with
  // too few plays gives the heading and the "too few" sentence alone; a filled side and 3 gives
  // the ranking, then the count 3 below it.
  if (!ranked && ranking.tooFewPlays === 0) return null;
  // A side without entries gives null, so the other side can stand alone without an empty heading
  // beside it.
  const side = (heading: TranslationKey, entries: readonly Response[]) =>
    entries.length === 0
      ? null
      : html`<div>
          <p><strong>${text(heading)}</strong></p>
          <ul>
            ${entries.map(
              (entry) =>
                html`<li>
                  ${nameOf(entry)}: ${signedPoints(entry.meanLift)} ${text('insight_points')} ·
                  ${entry.plays} ${text('insight_plays')}
                </li>`,
            )}
          </ul>
        </div>`;
  return html`<h3>${text(title)}</h3>
    ${
      ranked
        ? html`<div class="sides">
            ${side('insight_lifted', ranking.lifted)}${side('insight_upset', ranking.upset)}
          </div>`
        : html`<p class="quiet">${text('insight_too_few_all')}</p>`
    }
    ${ranked && ranking.tooFewPlays > 0 ? html`<p class="quiet">${text('insight_too_few')}: ${ranking.tooFewPlays}</p>` : null}`;
}

function responseSection(report: ResidentMonthReport, { language }: ReportContext): Markup {
  // `text` takes translation keys, while `dataText` is for words that come with the data. Only
  // genre names go through it below; song and artist names are printed as they are stored.
  const { text, dataText } = language;
  const { figures } = report;
  const trend = moodTrend(figures);
  const wellbeing = wellbeingLine(figures);
  const line = (label: TranslationKey, value: string | number | Markup) =>
    html`<li>${text(label)}: ${value}</li>`;
  const notYet = text('insight_not_yet');
  // Spreading an empty array leaves a line out without a gap in the list. The tests are against
  // null, not for truth, so a mean change of 0 is still printed. The wellbeing pair needs both its
  // first and latest value, and carer agreement needs at least one answer: 7 agreed of 9 reads "7
  // / 9". Best time and best type keep their lines even without a value.
  const lines = [
    ...(trend.measured > 0
      ? [
          line('insight_trend_measured', trend.measured),
          line('insight_trend_lifted', trend.lifted),
          ...(trend.baseline === null ? [] : [line('insight_usual_start', trend.baseline)]),
        ]
      : []),
    ...(report.summary.meanChange === null
      ? []
      : [
          line(
            'report_mean_change',
            html`${changeText(report.summary.meanChange)} ${text('insight_points')}`,
          ),
        ]),
    ...(wellbeing.first === null || wellbeing.latest === null
      ? []
      : [
          line('insight_wellbeing_first', wellbeing.first),
          line('insight_wellbeing_latest', wellbeing.latest),
        ]),
    line(
      'insight_best_time',
      figures.bestDayPart ? text(DAY_PART_LABELS[figures.bestDayPart]) : notYet,
    ),
    line(
      'insight_best_type',
      figures.bestSessionType === null
        ? notYet
        : sessionTypeText(figures.bestSessionType, language),
    ),
    ...(figures.carerAgreement && figures.carerAgreement.answered > 0
      ? [
          line(
            'report_camera_carer',
            `${figures.carerAgreement.agreed} / ${figures.carerAgreement.answered}`,
          ),
        ]
      : []),
  ];
  // A missing list and an empty one both end up falsy here, so neither leaves a bare heading.
  const neverAgain = figures.neverAgain?.length
    ? html`<h3>${text('never_again_title')}</h3>
        <ul>
          ${figures.neverAgain.map((song) => html`<li>${song.name}</li>`)}
        </ul>`
    : null;
  return html`<h2>${text('report_response')}</h2>
    <ul>
      ${lines}
    </ul>
    ${rankingPart('insight_songs', figures.songs, language)}
    ${rankingPart('insight_artists', figures.artists, language)}
    ${rankingPart('insight_genres', figures.genres, language, (genre) => dataText(genre.name))}
    ${neverAgain}`;
}

function notesSection(report: ResidentMonthReport, context: ReportContext): Markup {
  const { text } = context.language;
  // Without notes the heading stays and a sentence takes the table's place, so the reader sees
  // that there were none.
  if (report.notes.length === 0) {
    return html`<h2>${text('report_notes')}</h2>
      <p class="quiet">${text('report_no_notes')}</p>`;
  }
  // A note without an answer or a comment gets an empty string in that cell, which keeps the four
  // columns in line.
  return html`<h2>${text('report_notes')}</h2>
    ${table(
      [
        { label: text('report_date') },
        { label: text('report_kind') },
        { label: text('report_seemed') },
        { label: text('report_comment') },
      ],
      report.notes.map((note) => [
        dateTimeOf(note.at, context),
        sessionTypeText(note.sessionType, context.language),
        note.answer ? text(CARER_ANSWER_LABELS[note.answer]) : '',
        note.comment ?? '',
      ]),
    )}`;
}

/** The resident's monthly report as a whole HTML page. */
export function residentReportHtml(
  report: ResidentMonthReport,
  { language, madeAt }: Options,
): string {
  // The zone is the report's, not that of the device making the page, so the notes' times do not
  // depend on where it is printed.
  const context: ReportContext = { language, timeZone: report.timeZone };
  const { text } = language;
  // Only the offered and response sections hang on this flag. The changes, notes and participation
  // parts are laid out for an empty month as well.
  const empty = isEmpty(report.figures);
  const body = html`${reportHeading(
      {
        title: 'report_resident_title',
        subject: report.residentName,
        month: report.month,
        houseName: report.houseName,
        madeAt,
      },
      context,
    )}
    ${empty ? html`<p class="quiet">${text('report_empty')}</p>` : [offeredSection(report, context), responseSection(report, context)]}
    <h2>${text('report_changes')}</h2>
    ${comparisonTable(report, context)} ${notesSection(report, context)}
    ${participationSection(report.participation, context)}`;
  // reportPage gets the title as finished text, while reportHeading above takes the translation
  // key.
  return reportPage({
    language,
    title: `${text('report_resident_title')} · ${report.residentName}`,
    body,
  });
}
