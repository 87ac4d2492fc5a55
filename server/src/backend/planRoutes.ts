/*
 * Registers the routes that save, clear, read and list plans, and that record and list
 * participation. Handlers that take input parse it first, then check access, and only then touch
 * the tables; keep that order, since the queries by resident id do not check the house themselves.
 * A plan is stored as JSON text with its stamp in a separate column, and planOf joins the two
 * again. Both writes are upserts, keeping one plan per resident and one log entry per resident and
 * planned start.
 */
import type { FastifyInstance } from 'fastify';

import {
  participationEntrySchema,
  participationQuerySchema,
  residentPlanRequestSchema,
  sessionPlanSchema,
  type ParticipationEntry,
  type SessionPlan,
} from '../../../src/domain';
import { statement } from '../db/statement';
import { parse } from '../validation';
import { requireHouse, requireResident, requireSession } from './access';
import type { BackendDeps } from './deps';
import { uidOf } from './deps';
import { residentParams } from './schemas';

// Each resident's session plan, and the log of whether planned sessions happened. Both belong to
// the resident, so they are reached through the house the user has open, like the resident.

type PlanRow = { resident_id: number; plan: string; updated_at: number };
type ParticipationRow = {
  resident_id: number;
  planned_at: number;
  outcome: ParticipationEntry['outcome'];
  note: string | null;
  session_id: number | null;
};

/**
 * The column's stamp is spread in last, so it wins over one inside the JSON. Stored plans go
 * through the schema on every read, so a changed schema must still accept the plans already saved,
 * or reading them throws.
 */
const planOf = (row: PlanRow): SessionPlan =>
  sessionPlanSchema.parse({ ...JSON.parse(row.plan), updatedAt: row.updated_at });

/**
 * The queries select p.*, which also brings recorded_by and recorded_at; they are left out of the
 * answer here.
 */
const entryOf = (row: ParticipationRow): ParticipationEntry => ({
  residentId: row.resident_id,
  plannedAt: row.planned_at,
  outcome: row.outcome,
  note: row.note,
  sessionId: row.session_id,
});

export function planRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  app.get('/house/resident-plan/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    requireResident(db, uidOf(request), residentId);
    const row = statement(db, 'SELECT * FROM resident_plans WHERE resident_id = ?').get(
      residentId,
    ) as PlanRow | undefined;
    return { data: row ? planOf(row) : null };
  });

  app.post('/house/resident-plan', async (request) => {
    const { residentId, plan } = parse(residentPlanRequestSchema, request.body);
    requireResident(db, uidOf(request), residentId);
    // Clearing a plan that does not exist deletes no row and gives the same answer.
    if (plan === null) {
      db.prepare('DELETE FROM resident_plans WHERE resident_id = ?').run(residentId);
      return { status: 'ok', plan: null };
    }
    // Read once, so the stored stamp and the one in the answer are the same.
    const updatedAt = deps.now();
    db.prepare(
      `INSERT INTO resident_plans (resident_id, plan, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(resident_id) DO UPDATE SET plan = excluded.plan, updated_at = excluded.updated_at`,
    ).run(residentId, JSON.stringify(plan), updatedAt);
    return { status: 'ok', plan: { ...plan, updatedAt } };
  });

  /** The plans of the house's residents, archived ones left out: nothing is due for them. */
  app.get('/house/plans', async (request) => {
    // The house comes from the signed-in user, not from the request, so a caller cannot name
    // another one.
    const house = requireHouse(db, uidOf(request));
    const rows = statement(
      db,
      `SELECT p.* FROM resident_plans p JOIN residents r ON r.id = p.resident_id
       WHERE r.house_id = ? AND r.archived = 0 ORDER BY p.resident_id`,
    ).all(house.id) as PlanRow[];
    return { data: rows.map((row) => ({ residentId: row.resident_id, plan: planOf(row) })) };
  });

  /** Records what became of a planned start; recording it again replaces the earlier entry. */
  app.post('/house/participation', async (request) => {
    const entry = parse(participationEntrySchema, request.body);
    const uid = uidOf(request);
    requireResident(db, uid, entry.residentId);
    // The resident's id goes along, so the session is checked against this resident as well as the
    // user.
    if (entry.sessionId) requireSession(db, uid, entry.sessionId, entry.residentId);
    // A repeat replaces the whole entry: 'other' with a note, then 'declined' without one, leaves
    // a single row, 'declined' with a null note.
    db.prepare(
      `INSERT INTO participation (resident_id, planned_at, outcome, note, session_id, recorded_by, recorded_at)
       VALUES (@residentId, @plannedAt, @outcome, @note, @sessionId, @uid, @now)
       ON CONFLICT(resident_id, planned_at) DO UPDATE SET outcome = excluded.outcome,
         note = excluded.note, session_id = excluded.session_id,
         recorded_by = excluded.recorded_by, recorded_at = excluded.recorded_at`,
    ).run({
      ...entry,
      note: entry.note ?? null,
      sessionId: entry.sessionId ?? null,
      uid,
      now: deps.now(),
    });
    return { status: 'ok' };
  });

  /** The house's log for planned starts in [from, to). */
  app.get('/house/participation', async (request) => {
    const { from, to } = parse(participationQuerySchema, request.query);
    const house = requireHouse(db, uidOf(request));
    // Archived residents' entries are included, unlike in /house/plans. Because the end is
    // exclusive, an entry planned exactly at `to` falls in the next range and is not listed twice.
    const rows = statement(
      db,
      `SELECT p.* FROM participation p JOIN residents r ON r.id = p.resident_id
       WHERE r.house_id = ? AND p.planned_at >= ? AND p.planned_at < ?
       ORDER BY p.planned_at, p.resident_id`,
    ).all(house.id, from, to) as ParticipationRow[];
    return { data: rows.map(entryOf) };
  });
}
