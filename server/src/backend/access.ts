// Who may touch what: every backend request comes from a signed-in user, and a resident or a
// session is reachable only through the house that user has open.
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { HttpError } from '../validation';

export type HouseRow = {
  id: number;
  name: string;
  key: string;
  type: string;
  organization_id: number | null;
  organization_name: string | null;
  should_continue: number | null;
};

export type ResidentRow = {
  id: number;
  house_id: number;
  name: string;
  audio_name: string | null;
  photo_url: string | null;
  year_of_birth: number | null;
  gender: string | null;
  type: string | null;
  prefs: string | null;
  archived: number;
};

export type SessionRow = { id: number; resident_id: number; house_id: number };

const HOUSE_SELECT = `
  SELECT h.id, h.name, h.key, h.type, h.organization_id, o.name AS organization_name, o.should_continue
  FROM houses h LEFT JOIN organizations o ON o.id = h.organization_id`;

export function houseByKey(db: Db, key: string): HouseRow | undefined {
  return statement(db, `${HOUSE_SELECT} WHERE h.key = ?`).get(key) as HouseRow | undefined;
}

export function houseOfUser(db: Db, uid: string): HouseRow | undefined {
  return statement(
    db,
    `${HOUSE_SELECT} JOIN user_houses u ON u.house_id = h.id WHERE u.uid = ?`,
  ).get(uid) as HouseRow | undefined;
}

export function requireHouse(db: Db, uid: string): HouseRow {
  const house = houseOfUser(db, uid);
  if (!house) throw new HttpError(403, 'open a house first');
  return house;
}

/**
 * A resident of the user's open house. Archived residents can still receive records (a session
 * may have been backed up before the archive) but are not edited.
 */
export function requireResident(
  db: Db,
  uid: string,
  residentId: number,
  { allowArchived = false } = {},
): ResidentRow {
  const house = requireHouse(db, uid);
  const resident = statement(db, 'SELECT * FROM residents WHERE id = ?').get(residentId) as
    ResidentRow | undefined;
  if (!resident || resident.house_id !== house.id || (resident.archived && !allowArchived)) {
    throw new HttpError(404, 'no such resident in this house');
  }
  return resident;
}

/** A session of the user's open house; of `residentId`'s when given, so no record lands under another resident. */
export function requireSession(
  db: Db,
  uid: string,
  sessionId: number,
  residentId?: number,
): SessionRow {
  const house = requireHouse(db, uid);
  const session = statement(db, 'SELECT id, resident_id, house_id FROM sessions WHERE id = ?').get(
    sessionId,
  ) as SessionRow | undefined;
  if (!session || session.house_id !== house.id)
    throw new HttpError(404, 'no such session in this house');
  if (residentId !== undefined && session.resident_id !== residentId)
    throw new HttpError(409, 'this session belongs to another resident');
  return session;
}
