import path from 'node:path';

import Database from 'better-sqlite3';

/** The rows of one query on the local backend's database in the test's data folder, read-only. */
export function queryBackend<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(dataDir, 'backend.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}
