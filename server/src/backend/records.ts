// Database rows turned into the records the app reads.
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import type { HouseRow, ResidentRow } from './access';
import { consentInForce } from './consentStore';
import { VISITS_SQL } from './visitCount';

/**
 * `should_continue` has three states: null leaves the field undefined, 1 gives true and another
 * number gives false. The key is escaped for the link, so `a&b` becomes `a%26b` and stays one
 * parameter.
 */
export function houseRecord(house: HouseRow, webAppUrl: string) {
  return {
    id: house.id,
    name: house.name,
    key: house.key,
    link: `${webAppUrl}/?house=${encodeURIComponent(house.key)}`,
    type: house.type,
    // Left out for a house without an organisation: the app then lets its sessions continue.
    Organization:
      house.organization_id === null
        ? undefined
        : {
            id: house.organization_id,
            name: house.organization_name,
            shouldContinue:
              house.should_continue === null ? undefined : house.should_continue === 1,
          },
  };
}

type ResidentStats = { sessions: number; last_seen: number | null };
type ResidentFacts = ResidentStats & { consent: ReturnType<typeof consentInForce> };

/**
 * Null columns become undefined, which JSON leaves out, while missing music preferences stay an
 * explicit null. Stored preferences must be valid JSON, or the parse throws and no record is made.
 */
function residentRecord(resident: ResidentRow, stats: ResidentFacts) {
  return {
    id: resident.id,
    houseId: resident.house_id,
    name: resident.name,
    audioName: resident.audio_name ?? undefined,
    photoUrl: resident.photo_url ?? undefined,
    yearOfBirth: resident.year_of_birth ?? undefined,
    gender: resident.gender ?? undefined,
    type: resident.type ?? undefined,
    sessions: stats.sessions,
    // Left out until the resident's first session: the app shows days since this date.
    lastSeen: stats.last_seen === null ? undefined : new Date(stats.last_seen).toISOString(),
    ResidentMusicPref: resident.prefs ? { prefs: JSON.parse(resident.prefs) } : null,
    consent: stats.consent,
  };
}

/**
 * In SQLite, MAX with several arguments is null as soon as one of them is, so each side falls back
 * to 0. Without that, a resident with sessions but no songs played would lose their date.
 */
const STATS_SQL = `
  SELECT
    (${VISITS_SQL}) AS sessions,
    MAX(
      COALESCE((SELECT MAX(started_at) FROM sessions WHERE resident_id = @id), 0),
      COALESCE((SELECT MAX(created_at) FROM songs_played WHERE resident_id = @id), 0)
    ) AS last_seen`;

/**
 * The query gives 0 for a resident with neither sessions nor songs; `||` turns it into null, or
 * the record would show a date in 1970.
 */
export function residentWithStats(db: Db, resident: ResidentRow) {
  const stats = statement(db, STATS_SQL).get({ id: resident.id }) as ResidentStats;
  return residentRecord(resident, {
    sessions: stats.sessions,
    last_seen: stats.last_seen || null,
    consent: consentInForce(db, resident.id),
  });
}
