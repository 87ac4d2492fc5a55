import {
  monthSummaryOf,
  type InsightFigures,
  type MonthSummary,
  type ReportRange,
  type ResidentInsight,
} from '../../../../src/domain';
import type { Db } from '../../db/openDatabase';
import { buildInsight } from '../insight/buildInsight';
import { readInsightRows } from '../insight/insightRoutes';
import type { Song } from '../playlist';
import { offsetAt, type ReportClock } from './monthRange';

// A month's figures are the insight's, drawn by the same rules over the month's sessions, so a
// report and the insight screen never disagree on what lifted or upset a resident.

/** The insight without the fields that name its period. */
function figuresOf(insight: ResidentInsight): InsightFigures {
  const { residentId: _residentId, days: _days, from: _from, ...figures } = insight;
  return figures;
}

export type MonthOfResident = {
  rows: ReturnType<typeof readInsightRows>;
  figures: InsightFigures;
  summary: MonthSummary;
};

export function monthFigures(
  db: Db,
  songs: ReadonlyMap<number, Song>,
  residentId: number,
  range: ReportRange,
  clock: ReportClock,
): MonthOfResident {
  const rows = readInsightRows(db, residentId, range.from, range.to);
  const figures = figuresOf(
    buildInsight({
      residentId,
      // The insight's period field; a month's figures leave it out.
      days: 30,
      from: range.from,
      utcOffsetMinutes: offsetAt(range.from, clock),
      songs,
      ...rows,
    }),
  );
  return { rows, figures, summary: monthSummaryOf(figures) };
}
