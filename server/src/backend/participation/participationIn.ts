import type { ReportParticipation, ReportRange } from '../../../../src/domain';
import type { Db } from '../../db/openDatabase';
import { statement } from '../../db/statement';

// The participation log as the reports and the insight read it. A house's listing leaves archived
// residents out; one resident's entries are theirs whether archived or not, for the insight
// still shows an archived resident's history.

type ParticipationRow = {
  resident_id: number;
  planned_at: number;
  outcome: ReportParticipation['outcome'];
  note: string | null;
};

const PARTICIPATION_SQL = `
  SELECT p.resident_id, p.planned_at, p.outcome, p.note FROM participation p
  JOIN residents r ON r.id = p.resident_id
  WHERE r.house_id = @houseId
    AND (r.id = @residentId OR (@residentId IS NULL AND r.archived = 0))
    AND p.planned_at >= @from AND p.planned_at < @to
  ORDER BY p.planned_at, p.resident_id`;

/** The house's log entries for planned starts in [from, to); one resident's when given. */
export function participationIn(
  db: Db,
  houseId: number,
  { from, to }: ReportRange,
  residentId: number | null = null,
): ReportParticipation[] {
  return (
    statement(db, PARTICIPATION_SQL).all({ houseId, residentId, from, to }) as ParticipationRow[]
  ).map((row) => ({
    residentId: row.resident_id,
    plannedAt: row.planned_at,
    outcome: row.outcome,
    note: row.note,
  }));
}
