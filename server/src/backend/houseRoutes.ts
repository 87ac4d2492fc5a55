/*
 * Opens a house for a user by its key and serves that house's residents: listing, making, editing
 * and archiving them, the public-space entry and the music preferences. Login writes one
 * user_houses row per user and logout deletes it; the resident routes first resolve the house or
 * the resident from the user's id. Archiving only sets a flag, so the list and the public-space
 * lookup filter on it. The two inserts of residents run in a transaction with the lookup that
 * prevents a double.
 */
import type { FastifyInstance } from 'fastify';

import {
  archiveResidentRequestSchema,
  houseLoginRequestSchema,
  multiResidentRequestSchema,
  musicPrefsRequestSchema,
  residentRequestSchema,
} from '../../../src/domain';
import { statement } from '../db/statement';
import { createBackoff, TooMany } from '../limits';
import { parse } from '../validation';
import { houseByKey, houseOfUser, requireHouse, requireResident, type ResidentRow } from './access';
import type { BackendDeps } from './deps';
import { uidOf } from './deps';
import { newResidentKey } from './recordKeys';
import { houseRecord, residentWithStats } from './records';

export function houseRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;
  // Reads a row back after a write, with no check of house or archived state, so callers pass only
  // ids they have just inserted or that requireResident has returned.
  const residentById = (id: number) =>
    db.prepare('SELECT * FROM residents WHERE id = ?').get(id) as ResidentRow;

  // House keys are short: after a few wrong ones, a user (or an address) waits before trying
  // more, longer each time, whatever key it tries, so keys cannot be found by guessing.
  const failedLogins = createBackoff(deps.limits.failedHouseLogins, deps.now);
  app.post('/house/login', async (request, reply) => {
    const { houseKey } = parse(houseLoginRequestSchema, request.body);
    const tries = [`user ${uidOf(request)}`, `address ${request.ip}`];
    // The longer of the two waits holds: with 0 for the user and 30 for the address, wait is 30
    // and the key is not even looked up.
    const wait = Math.max(...tries.map((key) => failedLogins.waitOf(key) ?? 0));
    if (wait > 0) throw new TooMany(wait, 'wrong house keys');
    const house = houseByKey(db, houseKey.toLowerCase());
    if (!house) {
      // A miss counts against the user and the address alike, so another user from the same
      // address meets the address's failures.
      for (const key of tries) failedLogins.failed(key);
      reply.code(404);
      return { success: false, error: 'no house has this key' };
    }
    // The success is reported for the user alone, tries[0]; the address is left as it is, so one
    // correct key does not vouch for everyone behind that address.
    failedLogins.succeeded(tries[0]);
    // The conflict on uid keeps one open house per user: a login with another house's key replaces
    // the earlier house instead of adding a second.
    db.prepare(
      'INSERT INTO user_houses (uid, house_id) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET house_id = excluded.house_id',
    ).run(uidOf(request), house.id);
    return { success: true, house: houseRecord(house, deps.webAppUrl) };
  });

  app.post('/house/logout', async (request) => {
    db.prepare('DELETE FROM user_houses WHERE uid = ?').run(uidOf(request));
    return { status: 'ok' };
  });

  app.get('/house', async (request) => {
    const house = houseOfUser(db, uidOf(request));
    // No open house is a normal state here and gives an empty object, where the routes that go
    // through requireHouse refuse the request.
    return house ? { data: houseRecord(house, deps.webAppUrl) } : {};
  });

  app.get('/house/residents', async (request) => {
    const house = requireHouse(db, uidOf(request));
    const residents = statement(
      db,
      'SELECT * FROM residents WHERE house_id = ? AND archived = 0 ORDER BY id',
    ).all(house.id) as ResidentRow[];
    return { data: residents.map((resident) => residentWithStats(db, resident)) };
  });

  app.post('/house/resident', async (request) => {
    const body = parse(residentRequestSchema, request.body);
    const uid = uidOf(request);
    const now = deps.now();
    // Absent and null both become null here: the update's COALESCE then keeps the stored value,
    // while the insert writes null. The name has no such fallback and is overwritten by each edit.
    const fields = {
      name: body.name,
      audioName: body.audioName ?? null,
      photoUrl: body.photoUrl ?? null,
      yearOfBirth: body.yearOfBirth ?? null,
      gender: body.gender ?? null,
      now,
    };
    if (body.id) {
      const resident = requireResident(db, uid, body.id);
      // Fields the app leaves out keep their stored value.
      db.prepare(
        `UPDATE residents SET name = @name, audio_name = COALESCE(@audioName, audio_name),
           photo_url = COALESCE(@photoUrl, photo_url), year_of_birth = COALESCE(@yearOfBirth, year_of_birth),
           gender = COALESCE(@gender, gender), updated_at = @now
         WHERE id = @id`,
      ).run({ ...fields, id: resident.id });
      return { resident: residentWithStats(db, residentById(resident.id)) };
    }
    const house = requireHouse(db, uid);
    // The same new resident sent again (the app retried after a lost answer) is made once.
    const fingerprint = newResidentKey(house.id, body);
    // Lookup and insert share one transaction, so a repeat finds the first row instead of adding
    // its own. A falsy fingerprint skips the lookup and goes straight to the insert.
    return db.transaction(() => {
      const known =
        fingerprint &&
        (db.prepare('SELECT * FROM residents WHERE fingerprint = ?').get(fingerprint) as
          ResidentRow | undefined);
      // A repeat gets the stored row as it stands now; nothing from the second request is written.
      if (known) return { resident: residentWithStats(db, known) };
      const id = db
        .prepare(
          `INSERT INTO residents (house_id, name, audio_name, photo_url, year_of_birth, gender, fingerprint, created_at, updated_at)
           VALUES (@houseId, @name, @audioName, @photoUrl, @yearOfBirth, @gender, @fingerprint, @now, @now)`,
        )
        .run({ ...fields, houseId: house.id, fingerprint }).lastInsertRowid;
      return { resident: residentWithStats(db, residentById(Number(id))) };
    })();
  });

  app.delete('/house/resident', async (request) => {
    const { id } = parse(archiveResidentRequestSchema, request.body);
    requireResident(db, uidOf(request), id);
    db.prepare('UPDATE residents SET archived = 1, updated_at = ? WHERE id = ?').run(
      deps.now(),
      id,
    );
    return { status: 'ok' };
  });

  // The house's public-space entry; made once, then the same entry is returned.
  app.post('/house/multi-resident', async (request) => {
    // An empty body reaches the handler as undefined, so the schema is given an empty object
    // instead.
    parse(multiResidentRequestSchema, request.body ?? {});
    const house = requireHouse(db, uidOf(request));
    return db.transaction(() => {
      // Archived entries do not count: once the public-space entry is archived, the next call
      // makes a new one, named after the house.
      const existing = db
        .prepare(
          "SELECT * FROM residents WHERE house_id = ? AND type = 'multi' AND archived = 0 ORDER BY id LIMIT 1",
        )
        .get(house.id) as ResidentRow | undefined;
      if (existing) return { resident: residentWithStats(db, existing) };
      const now = deps.now();
      const id = db
        .prepare(
          `INSERT INTO residents (house_id, name, type, created_at, updated_at) VALUES (?, ?, 'multi', ?, ?)`,
        )
        .run(house.id, house.name, now, now).lastInsertRowid;
      return { resident: residentWithStats(db, residentById(Number(id))) };
    })();
  });

  app.post('/house/resident-music-pfers', async (request) => {
    const body = parse(musicPrefsRequestSchema, request.body);
    requireResident(db, uidOf(request), body.id);
    // The preferences are replaced whole, not merged: a key missing from this request is gone
    // afterwards.
    db.prepare('UPDATE residents SET prefs = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify(body.prefs),
      deps.now(),
      body.id,
    );
    return { status: 'ok' };
  });
}
