import type { ParticipationCounts, ReportRange } from '../../../../src/domain';
import type { Db } from '../../db/openDatabase';
import { statement } from '../../db/statement';
import { participationIn } from '../participation/participationIn';
import { participationTally } from '../participation/participationTally';

/**
 * A resident's planned sessions in the range, counted by how each ended. Undefined for a resident
 * who has neither a plan nor an entry: there is nothing planned to speak of, not a record of zero.
 */
export function plannedSessionsOf(
  db: Db,
  resident: { id: number; house_id: number },
  range: ReportRange,
): ParticipationCounts | undefined {
  const entries = participationIn(db, resident.house_id, range, resident.id);
  if (entries.length === 0 && !hasPlan(db, resident.id)) return undefined;
  return participationTally(entries).counts;
}

const hasPlan = (db: Db, residentId: number) =>
  statement(db, 'SELECT 1 FROM resident_plans WHERE resident_id = ?').get(residentId) !== undefined;
