// The resident's insight route for a resident with two years of daily sessions of ten songs, as
// the carer opens it for the last 90 and the last 30 days (sign-in check and validation included).
// Each day also has a planned session in the participation log, and a second one declined.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/src/db/openDatabase';
import { seedDatabase } from '../server/src/db/seed';
import type { Figure } from './index';
import { medianMs } from './measure';
import { buildBenchServices, guestCarerHeaders } from './support/benchServices';
import { recordRowStatements } from './support/recordRows';

const DAY_MS = 24 * 60 * 60 * 1000;
const SESSIONS = 730;
const SONGS_PER_SESSION = 10;

/** Two years of daily music sessions (each with its baseline checkup) for the guest house's first resident. */
function fillHistory(dataDir: string, now: number): number {
  const db = openDatabase(dataDir);
  seedDatabase(db, 'guests', now);
  const resident = db
    .prepare(
      `SELECT r.id, r.house_id FROM residents r JOIN houses h ON h.id = r.house_id
       WHERE h.key = 'guests' ORDER BY r.id LIMIT 1`,
    )
    .get() as { id: number; house_id: number };
  const songIds = (db.prepare('SELECT id FROM songs ORDER BY id').all() as { id: number }[]).map(
    (song) => song.id,
  );
  const openSession = db.prepare(
    `INSERT INTO sessions (resident_id, house_id, uid, session_type, started_at)
     VALUES (?, ?, 'bench', ?, ?)`,
  );
  const { addEvent, addSong } = recordRowStatements(db);
  const logPlanned = db.prepare(
    `INSERT INTO participation (resident_id, planned_at, outcome, recorded_by, recorded_at)
     VALUES (?, ?, ?, 'bench', ?)`,
  );
  db.prepare('INSERT INTO resident_plans (resident_id, plan, updated_at) VALUES (?, ?, ?)').run(
    resident.id,
    JSON.stringify({
      days: [1, 2, 3, 4, 5, 6, 7],
      times: [{ kind: 'at', time: '10:00' }],
      sessionType: 'song',
      minutes: 20,
    }),
    now,
  );
  // Shared by events and songs, so no number comes up twice: a day uses 12 of them, two for its
  // sessions and ten for its songs.
  let fingerprint = 0;
  // Everything goes in as one transaction: 730 days make 1,460 sessions, 7,300 songs and 1,460 log
  // rows, and a commit for each would be slow.
  db.transaction(() => {
    for (let day = 0; day < SESSIONS; day++) {
      // The half day keeps sessions away from the edge of a window of whole days: day 0 lies 12
      // hours back and day 89 lies 89.5 days back, so 90 days counted from now hold 90 song
      // sessions.
      const startedAt = now - (day + 0.5) * DAY_MS;
      const start = 0.3 + 0.4 * Math.random();
      // Both sessions of a day carry the same tracker hash, and no two days share one, which ties
      // the song session to its checkup.
      const hash = `baseline ${day}`;
      logPlanned.run(resident.id, startedAt, 'held', startedAt);
      // Planned six hours after the held one, so even the latest, on day 0, still lies six hours
      // in the past.
      logPlanned.run(resident.id, startedAt + DAY_MS / 4, 'declined', startedAt);
      for (const type of ['checkup', 'song']) {
        // The row id may come as a number or a bigint; Number gives the statements below one type.
        const sessionId = Number(
          openSession.run(resident.id, resident.house_id, type, startedAt).lastInsertRowid,
        );
        addEvent.run(sessionId, `e${fingerprint++}`, hash, type, start, 0.5, startedAt, startedAt);
        // The checkup goes first and has no songs; the ten below belong to the song session alone.
        if (type === 'checkup') continue;
        for (let song = 0; song < SONGS_PER_SESSION; song++) {
          // The index runs on from day to day and wraps at the end of the catalogue: with 25
          // songs, day 2 would take positions 20 to 24 and then 0 to 4.
          addSong.run(
            sessionId,
            resident.id,
            `s${fingerprint++}`,
            songIds[(day * SONGS_PER_SESSION + song) % songIds.length],
            Math.random(),
            Math.random(),
            startedAt,
          );
        }
      }
    }
  })();
  db.close();
  return resident.id;
}

export default async function (): Promise<Figure[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'insight-bench-'));
  // The history is written and its database closed before the services open the same folder.
  const residentId = fillHistory(dataDir, Date.now());
  const services = await buildBenchServices(dataDir);
  try {
    const { app } = services;
    const headers = await guestCarerHeaders(app);
    const ask = (days: number) => async () => {
      const reply = await app.inject({
        method: 'GET',
        url: `/api/house/resident-insight/${residentId}?days=${days}&utcOffsetMinutes=60`,
        headers,
      });
      if (reply.statusCode !== 200)
        throw new Error(`resident-insight answered ${reply.statusCode}`);
    };
    const figures: Figure[] = [];
    for (const days of [90, 30]) {
      figures.push({
        name: `resident insight, last ${days} days (${SESSIONS} daily sessions of ${SONGS_PER_SESSION} songs kept), median`,
        value: await medianMs(ask(days), 100, 10),
        unit: 'ms',
        target: '≤ 50 ms',
      });
    }
    return figures;
  } finally {
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
