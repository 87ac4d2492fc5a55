// A resident's consent history: entries are only ever added, never changed, so every decision
// stays on record with who kept it and when.
import type { ConsentEntry, ConsentTerms } from '../../../src/domain';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';

type ConsentRow = { terms: string; recorded_by: string; note: string | null; recorded_at: number };

const entryOf = (row: ConsentRow): ConsentEntry => ({
  terms: JSON.parse(row.terms) as ConsentTerms,
  recordedBy: row.recorded_by,
  recordedAt: new Date(row.recorded_at).toISOString(),
  note: row.note,
});

/** Newest first. */
export function consentHistory(db: Db, residentId: number): ConsentEntry[] {
  const rows = statement(
    db,
    'SELECT terms, recorded_by, note, recorded_at FROM resident_consents WHERE resident_id = ? ORDER BY id DESC',
  ).all(residentId) as ConsentRow[];
  return rows.map(entryOf);
}

/** The decision in force: the one recorded last. */
export function consentInForce(db: Db, residentId: number): ConsentTerms | null {
  const row = statement(
    db,
    'SELECT terms FROM resident_consents WHERE resident_id = ? ORDER BY id DESC LIMIT 1',
  ).get(residentId) as { terms: string } | undefined;
  return row ? (JSON.parse(row.terms) as ConsentTerms) : null;
}

export function appendConsent(
  db: Db,
  entry: {
    residentId: number;
    uid: string;
    recordedBy: string;
    terms: ConsentTerms;
    note: string | null;
    at: number;
  },
): void {
  statement(
    db,
    `INSERT INTO resident_consents (resident_id, uid, recorded_by, terms, note, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.residentId,
    entry.uid,
    entry.recordedBy,
    JSON.stringify(entry.terms),
    entry.note,
    entry.at,
  );
}
