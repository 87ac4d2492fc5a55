// How one waiting record is written in the record store. A tracker is most of a record and its
// samples repeat the same nine keys, so a record whose samples all have exactly the usual shape
// is written with each sample as a row of nine numbers, behind a "2:" mark: reading days of
// waiting records back is then about twice as fast. Any other record is written as plain JSON,
// which is also how earlier versions wrote every record; both read back to the same value.

import { EXPRESSION_NAMES } from '@/domain';

const COMPACT = '2:';

/** A sample's numbers in row order: the emotions in their wire order, which stored rows rely on. */
const ROW = [...EXPRESSION_NAMES, 'playedSeconds', 'songDuration'] as const;

type Row = number[];
type Sample = { emotions: Record<string, number>; playedSeconds: number; songDuration: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The sample as a row, or null when it is not exactly the usual shape (nothing may be lost). */
function rowOf(sample: unknown): Row | null {
  if (typeof sample !== 'object' || sample === null) return null;
  const { emotions, playedSeconds, songDuration, ...other } = sample as Record<string, unknown>;
  if (Object.keys(other).length > 0 || !isNumber(playedSeconds) || !isNumber(songDuration)) {
    return null;
  }
  if (typeof emotions !== 'object' || emotions === null) return null;
  const values = emotions as Record<string, unknown>;
  // In the usual order too, so the record reads back exactly as it was, key order included.
  const names = Object.keys(values);
  if (names.length !== 7) return null;
  const row: Row = [];
  for (let i = 0; i < 7; i++) {
    const value = values[ROW[i] as string];
    if (names[i] !== ROW[i] || !isNumber(value)) return null;
    row.push(value);
  }
  row.push(playedSeconds, songDuration);
  return row;
}

function sampleOf(row: Row): Sample {
  // A literal in the camera records' key order, so every sample shares their shape.
  return {
    emotions: {
      neutral: row[0] as number,
      happy: row[1] as number,
      sad: row[2] as number,
      angry: row[3] as number,
      fearful: row[4] as number,
      disgusted: row[5] as number,
      surprised: row[6] as number,
    },
    playedSeconds: row[7] as number,
    songDuration: row[8] as number,
  };
}

/** The text a record is stored as. */
export function backupEntryText(record: unknown): string {
  const tracker = (record as { tracker?: unknown } | null)?.tracker;
  if (!Array.isArray(tracker)) return JSON.stringify(record);
  const rows: Row[] = [];
  for (const sample of tracker) {
    const row = rowOf(sample);
    if (!row) return JSON.stringify(record);
    rows.push(row);
  }
  return COMPACT + JSON.stringify({ ...(record as object), tracker: rows });
}

/** The value a stored text holds; throws on a text that is not JSON, as `JSON.parse` does. */
export function readBackupEntryText(text: string): unknown {
  if (!text.startsWith(COMPACT)) return JSON.parse(text);
  const stored = JSON.parse(text.slice(COMPACT.length)) as { tracker: unknown };
  const rows = stored.tracker;
  if (!Array.isArray(rows)) throw notRows();
  const samples: Sample[] = [];
  for (const row of rows) {
    if (!isRow(row)) throw notRows();
    samples.push(sampleOf(row));
  }
  // In place rather than copied: the record keeps its key order, and days of records read back
  // make one object fewer each.
  stored.tracker = samples;
  return stored;
}

const notRows = () => new SyntaxError('a compact record whose tracker is not rows of numbers');

const isRow = (row: unknown): row is Row =>
  Array.isArray(row) && row.length === ROW.length && row.every(isNumber);

/**
 * The text a record read from `stored` is written as now: two records are identical as JSON
 * exactly when these texts are equal. A compact text is only ever written by `backupEntryText`,
 * so it is already its own; a plain one may be an earlier version's and is written again.
 */
export function currentEntryText(stored: string, record: unknown): string {
  return stored.startsWith(COMPACT) ? stored : backupEntryText(record);
}
