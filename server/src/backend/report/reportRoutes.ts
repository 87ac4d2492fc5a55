/*
 * Answers two GET routes with a monthly report, one for a single resident and one for the whole
 * open house. Each request is parsed, the house is taken from the signed-in user, and monthOf
 * turns the asked month into one Month value: the clock, the range, the range before it and the
 * header fields. Both report builders spread that header into their reply and get their numbers
 * from monthFigures, run for the asked month and again for the month before on the same clock. The
 * song map is shared by both routes.
 */
import type { FastifyInstance } from 'fastify';

import {
  monthBefore,
  monthlyReportQuerySchema,
  type CarerNote,
  type HouseMonthReport,
  type MonthlyReportPeriod,
  type ResidentMonthReport,
} from '../../../../src/domain';
import type { Db } from '../../db/openDatabase';
import { statement } from '../../db/statement';
import { parse } from '../../validation';
import { requireHouse, requireResident, type HouseRow } from '../access';
import type { BackendDeps } from '../deps';
import { uidOf } from '../deps';
import { houseSettingsOf } from '../houseSettings';
import { participationIn } from '../participation/participationIn';
import { participationTally } from '../participation/participationTally';
import type { Song } from '../playlist';
import { residentParams } from '../schemas';
import { monthFigures } from './monthFigures';
import { lastWeekOf, monthRange, type ReportClock } from './monthRange';
import { offeredInMonth } from './offeredInMonth';

// The monthly reports: one resident's month, and the house's. Reached through the house the user
// has open, like the insight; archived residents are left out of both.

type NoteRow = {
  started_at: number;
  session_type: string | null;
  /**
   * Can be an empty string when the row was picked for its carer_answer alone; the report then
   * gives the comment as null.
   */
  tag: string | null;
  carer_answer: CarerNote['answer'];
};

type ResidentLine = { id: number; name: string; last_session_at: number | null };

/**
 * The range is half-open: a session starting exactly at the upper bound is left out. Sessions with
 * neither a non-empty tag nor an answer are skipped, and id settles the order of equal start
 * times.
 */
const NOTES_SQL = `
  SELECT started_at, session_type, tag, carer_answer FROM sessions
  WHERE resident_id = ? AND started_at >= ? AND started_at < ?
    AND ((tag IS NOT NULL AND tag <> '') OR carer_answer IS NOT NULL)
  ORDER BY started_at, id`;

// The house's own residents: the group activity and the caregiver entries are not people.
const RESIDENTS_SQL = `
  SELECT r.id, r.name,
    (SELECT MAX(s.started_at) FROM sessions s WHERE s.resident_id = r.id AND s.started_at < @to)
      AS last_session_at
  FROM residents r WHERE r.house_id = @houseId AND r.archived = 0 AND r.type IS NULL
  ORDER BY r.name COLLATE NOCASE, r.id`;

/**
 * Worked out once per request. Whatever is put in header reaches both replies, since both builders
 * spread it whole.
 */
type Month = {
  house: HouseRow;
  clock: ReportClock;
  header: Pick<ResidentMonthReport, 'month' | 'range' | 'timeZone' | 'houseName'>;
  previousRange: ResidentMonthReport['range'];
};

/** The month asked for, placed on the house's clock, and the month before it. */
function monthOf(db: Db, house: HouseRow, query: MonthlyReportPeriod): Month {
  const { timeZone } = houseSettingsOf(db, house.id);
  // Both ranges below must be cut with this one clock, or the month and the one before it would
  // not be comparable.
  const clock: ReportClock = { timeZone, utcOffsetMinutes: query.utcOffsetMinutes };
  // Without a time zone in the house's settings the timeZone key is left out of the header
  // altogether.
  return {
    house,
    clock,
    header: {
      month: query.month,
      range: monthRange(query.month, clock),
      ...(timeZone ? { timeZone } : {}),
      houseName: house.name,
    },
    previousRange: monthRange(monthBefore(query.month), clock),
  };
}

/** One resident's month: what was offered, the response, the month before, the carers' notes. */
export function residentMonthReport(
  db: Db,
  songs: ReadonlyMap<number, Song>,
  resident: { id: number; name: string },
  { house, clock, header, previousRange }: Month,
): ResidentMonthReport {
  const { range } = header;
  // One call gives the rows and the figures drawn from them, so offeredInMonth works on the same
  // records as the summary.
  const month = monthFigures(db, songs, resident.id, range, clock);
  const notes = (statement(db, NOTES_SQL).all(resident.id, range.from, range.to) as NoteRow[]).map(
    (row): CarerNote => ({
      at: row.started_at,
      sessionType: row.session_type,
      comment: row.tag || null,
      answer: row.carer_answer,
    }),
  );
  return {
    ...header,
    residentId: resident.id,
    residentName: resident.name,
    offered: offeredInMonth({ ...month.rows, checkups: month.summary.checkups }, songs),
    figures: month.figures,
    summary: month.summary,
    previous: monthFigures(db, songs, resident.id, previousRange, clock).summary,
    notes,
    participation: participationTally(participationIn(db, house.id, range, resident.id)),
  };
}

/** The house's month: each resident's short line, who had no session, and the participation log. */
export function houseMonthReport(
  db: Db,
  songs: ReadonlyMap<number, Song>,
  { house, clock, header, previousRange }: Month,
  now: number,
): HouseMonthReport {
  const { range } = header;
  const week = lastWeekOf(range, now, clock);
  // The bound is the end of the week, not of the month, so lastSessionAt never lies at or after
  // week.to.
  const residents = statement(db, RESIDENTS_SQL).all({
    houseId: house.id,
    to: week.to,
  }) as ResidentLine[];
  return {
    ...header,
    week,
    residents: residents.map((resident) => {
      // Two monthFigures calls are made for each resident, so the cost of this report grows with
      // the size of the house.
      const { summary } = monthFigures(db, songs, resident.id, range, clock);
      const last = resident.last_session_at;
      // Both flags compare the latest session with the start of a span. Null makes both true, and
      // a session exactly at range.from counts as inside the month. With range.from 1000 and
      // week.from 3000, a last session at 2000 gives false for the month and true for the week.
      return {
        residentId: resident.id,
        residentName: resident.name,
        summary,
        previous: monthFigures(db, songs, resident.id, previousRange, clock).summary,
        lastSessionAt: last,
        noSessionThisMonth: last === null || last < range.from,
        noSessionThisWeek: last === null || last < week.from,
      };
    }),
    participation: participationTally(participationIn(db, house.id, range)),
  };
}

export function reportRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;
  // Built once at registration, so songs added to the catalogue afterwards are not seen by the
  // reports.
  const songs = new Map<number, Song>(deps.catalogue.map((song) => [song.id, song]));

  app.get('/house/resident-report/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    const query = parse(monthlyReportQuerySchema, request.query);
    const uid = uidOf(request);
    // Called without allowArchived, unlike the export and erasure routes, which pass it.
    const resident = requireResident(db, uid, residentId);
    const month = monthOf(db, requireHouse(db, uid), query);
    return { data: residentMonthReport(db, songs, resident, month) };
  });

  app.get('/house/report', async (request) => {
    const query = parse(monthlyReportQuerySchema, request.query);
    const month = monthOf(db, requireHouse(db, uidOf(request)), query);
    return { data: houseMonthReport(db, songs, month, deps.now()) };
  });
}
