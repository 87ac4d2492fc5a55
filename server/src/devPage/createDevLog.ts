// What the developer page shows: the latest SMS codes, and what the app reported. Kept in the
// data folder, so a restart of the services does not wipe them, and bounded in count and in
// bytes per list, so a flood of reports cannot grow the process or the database.
import type { SmsCode } from '../auth';
import type { Db } from '../db/openDatabase';

export type Received = { receivedAt: number; body: unknown };

/**
 * The four arrays are live views: entries added later show up in the same array, newest first.
 */
export type DevLog = {
  readonly smsCodes: readonly SmsCode[];
  readonly errorReports: readonly Received[];
  readonly analytics: readonly Received[];
  readonly supportChat: readonly Received[];
  addSmsCode(sms: SmsCode): void;
  addErrorReport(body: unknown, at: number): void;
  addAnalytics(body: unknown, at: number): void;
  addSupportChat(body: unknown, at: number): void;
};

export type DevLogLimits = { entries: number; bytesPerList: number };

export const DEV_LOG_LIMITS: DevLogLimits = { entries: 200, bytesPerList: 1024 * 1024 };

type ListName = 'sms' | 'errorReports' | 'analytics' | 'supportChat';
/**
 * The bytes figure is the length of the stored JSON text, measured alike on load and on add, so
 * the running total stays consistent.
 */
type Entry<T> = { id: number; bytes: number; item: T };

export function createDevLog(db: Db, limits: DevLogLimits = DEV_LOG_LIMITS): DevLog {
  const insert = db.prepare('INSERT INTO dev_log (list, received_at, body) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM dev_log WHERE id = ?');

  // Keeps one list in step in three places: the table, entries with their sizes, and items for
  // readers. Items is handed out once, so it must be changed in place and never replaced.
  function list<T>(name: ListName, itemOf: (body: unknown, receivedAt: number) => T) {
    // Newest first; the oldest dropped beyond the limits.
    const entries: Entry<T>[] = [];
    const items: T[] = [];
    let bytes = 0;
    const trim = () => {
      // The count limit is strict, but the size limit spares the last entry: a single report above
      // it stays until a newer one arrives.
      while (
        entries.length > limits.entries ||
        (entries.length > 1 && bytes > limits.bytesPerList)
      ) {
        const dropped = entries.pop()!;
        items.pop();
        bytes -= dropped.bytes;
        remove.run(dropped.id);
      }
    };
    const stored = db
      .prepare('SELECT id, received_at, body FROM dev_log WHERE list = ? ORDER BY id DESC')
      .all(name) as { id: number; received_at: number; body: string }[];
    for (const row of stored) {
      let body: unknown;
      try {
        body = JSON.parse(row.body);
      } catch {
        // A row that doesn't parse is deleted, so it can't stop the log from loading.
        remove.run(row.id);
        continue;
      }
      entries.push({ id: row.id, bytes: row.body.length, item: itemOf(body, row.received_at) });
      items.push(entries[entries.length - 1].item);
      bytes += row.body.length;
    }
    // Needed on load too, in case the limits are now lower than when the rows were stored.
    trim();
    return {
      items: items as readonly T[],
      add(body: unknown, receivedAt: number) {
        // JSON.stringify gives undefined for an undefined body, and the column is NOT NULL; 'null'
        // is stored instead.
        const text = JSON.stringify(body) ?? 'null';
        const id = Number(insert.run(name, receivedAt, text).lastInsertRowid);
        const item = itemOf(body, receivedAt);
        entries.unshift({ id, bytes: text.length, item });
        items.unshift(item);
        bytes += text.length;
        trim();
      },
    };
  }

  const received = (body: unknown, receivedAt: number): Received => ({ receivedAt, body });
  const sms = list('sms', (body) => body as SmsCode);
  const errorReports = list('errorReports', received);
  const analytics = list('analytics', received);
  const supportChat = list('supportChat', received);
  return {
    smsCodes: sms.items,
    errorReports: errorReports.items,
    analytics: analytics.items,
    supportChat: supportChat.items,
    // Files the code under its own sending time. The other three pass add directly, which works
    // because it doesn't use this.
    addSmsCode: (code) => sms.add(code, code.sentAt),
    addErrorReport: errorReports.add,
    addAnalytics: analytics.add,
    addSupportChat: supportChat.add,
  };
}
