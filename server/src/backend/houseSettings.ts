/*
 * Keeps one row of settings per house and serves it to the carers of the open house. A change is
 * read, merged and written back whole: the stored row or the defaults form the base, the request's
 * fields go over it, and the upsert writes the full result. Both routes answer with complete
 * settings, not just the changed part.
 */
import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_HOUSE_SETTINGS,
  houseSettingsRequestSchema,
  type HouseSettings,
} from '../../../src/domain';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { parse } from '../validation';
import { requireHouse } from './access';
import { uidOf, type BackendDeps } from './deps';

type SettingsRow = {
  retention_months: number;
  /**
   * A flag held as a number: Number(true) writes 1, and only 1 reads back as true.
   */
  shared_sessions_camera: number;
  time_zone: string | null;
};

/** A house's settings; the defaults until someone changes them. */
export function houseSettingsOf(db: Db, houseId: number): HouseSettings {
  const row = statement(
    db,
    'SELECT retention_months, shared_sessions_camera, time_zone FROM house_settings WHERE house_id = ?',
  ).get(houseId) as SettingsRow | undefined;
  // This is the shared constant itself, so a caller must copy it before changing anything, as the
  // POST route does by spreading.
  if (!row) return DEFAULT_HOUSE_SETTINGS;
  return {
    retentionMonths: row.retention_months,
    sharedSessionsCamera: row.shared_sessions_camera === 1,
    ...(row.time_zone ? { timeZone: row.time_zone } : {}),
  };
}

/** The open house's settings, read and changed by any carer of the house. */
export function houseSettingsRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  app.get('/house/settings', async (request) => {
    const house = requireHouse(db, uidOf(request));
    return { data: houseSettingsOf(db, house.id) };
  });

  app.post('/house/settings', async (request) => {
    const change = parse(houseSettingsRequestSchema, request.body ?? {});
    const house = requireHouse(db, uidOf(request));
    // The order matters: the change must come last to win. Stored 6 months with {
    // sharedSessionsCamera: false } gives 6 and false.
    const next = { ...houseSettingsOf(db, house.id), ...change };
    db.prepare(
      `INSERT INTO house_settings
         (house_id, retention_months, shared_sessions_camera, time_zone, updated_at)
       VALUES (@houseId, @retentionMonths, @camera, @timeZone, @now)
       ON CONFLICT(house_id) DO UPDATE SET retention_months = excluded.retention_months,
         shared_sessions_camera = excluded.shared_sessions_camera,
         time_zone = excluded.time_zone, updated_at = excluded.updated_at`,
    ).run({
      houseId: house.id,
      retentionMonths: next.retentionMonths,
      camera: Number(next.sharedSessionsCamera),
      timeZone: next.timeZone ?? null,
      now: deps.now(),
    });
    return { data: next };
  });
}
