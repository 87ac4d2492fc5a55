import type { BackupListKey } from './storageSchema';

/** One record of a backup list: its place in the list and its JSON text. */
export type RecordEntry = { id: number; text: string };

/** What one change does to a list: entries written (replacing any with the same id), ids removed. */
export type RecordChange = { put: readonly RecordEntry[]; remove: readonly number[] };

/**
 * Where the backup lists keep their records, one entry per record, so that a list can grow
 * past what one stored value may hold (a browser refuses a value over 5 MB). A list is its
 * entries in the order of their ids. A change is applied as one step where the platform allows;
 * elsewhere its entries are written before any is removed, so an interrupted change may leave
 * an entry twice but never loses one. A write the device has no room for throws.
 */
export interface RecordStore {
  /** The list's entries, in order. */
  read(list: BackupListKey): Promise<RecordEntry[]>;
  /** The list's ids, in order, without reading the records. */
  ids(list: BackupListKey): Promise<number[]>;
  /**
   * The entries of `ids` (ascending) that are still stored, in order: lets a long list be read a
   * page at a time. Cheapest when the ids are neighbours in the list.
   */
  readByIds(list: BackupListKey, ids: readonly number[]): Promise<RecordEntry[]>;
  commit(list: BackupListKey, change: RecordChange): Promise<void>;
}
