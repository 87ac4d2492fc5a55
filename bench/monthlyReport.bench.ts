// The monthly reports' build time: the backend's month (its figures, what was offered, the notes
// and the participation log) and the A4 page made from it, for a house of 30 residents who each
// had a daily music session of ten songs, as a carer prints last month's report.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { houseMonthReportSchema, residentMonthReportSchema } from '../src/domain';
import { translationTable } from '../src/i18n/translations';
import { houseReportHtml } from '../src/screens/house/report/houseReportHtml';
import type { ReportLanguage } from '../src/screens/house/report/reportLanguage';
import { reportMonthOf } from '../src/screens/house/report/reportMonths';
import { residentReportHtml } from '../src/screens/house/report/residentReportHtml';
import { openDatabase } from '../server/src/db/openDatabase';
import { seedDatabase } from '../server/src/db/seed';
import type { Figure } from './index';
import { medianMs } from './measure';
import { buildBenchServices, guestCarerHeaders } from './support/benchServices';
import { recordRowStatements } from './support/recordRows';

const DAY_MS = 24 * 60 * 60 * 1000;
const RESIDENTS = 30;
/** Two months of days: last month's report compares it with the month before. */
const DAYS = 62;
const SONGS_PER_SESSION = 10;
const OUTCOMES = ['declined', 'asleep', 'unwell', 'away', 'other'];

/**
 * Stands in for the app's language choice: labels come from the English table, and text from the
 * data passes through unchanged.
 */
const english: ReportLanguage = {
  locale: 'en',
  text: (key) => translationTable.en[key],
  dataText: (value) => value,
};

/** The guest house's residents, with daily sessions, a carer's note on some and a weekly log entry. */
function fillHouse(dataDir: string, now: number): number[] {
  const db = openDatabase(dataDir);
  seedDatabase(db, 'guests', now);
  const house = db.prepare(`SELECT id FROM houses WHERE key = 'guests'`).get() as { id: number };
  // A fixed order makes the choice of songs below repeatable for the same seeded songs.
  const songIds = (db.prepare('SELECT id FROM songs ORDER BY id').all() as { id: number }[]).map(
    (song) => song.id,
  );
  const addResident = db.prepare(
    `INSERT INTO residents (house_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  );
  const openSession = db.prepare(
    `INSERT INTO sessions (resident_id, house_id, uid, session_type, started_at, tag, carer_answer)
     VALUES (?, ?, 'bench', ?, ?, ?, ?)`,
  );
  const { addEvent, addSong } = recordRowStatements(db);
  const logParticipation = db.prepare(
    `INSERT INTO participation (resident_id, planned_at, outcome, note, recorded_by, recorded_at)
     VALUES (?, ?, ?, ?, 'bench', ?)`,
  );
  const residents: number[] = [];
  // One counter serves events and songs, so no fingerprint repeats within the fill. The first
  // resident's day 0 uses e0 for the checkup, e1 for the song session and s2 to s11 for its songs.
  let fingerprint = 0;
  // A single transaction covers the whole fill, 3,720 sessions with an event each and 18,600
  // songs, instead of a commit for every row.
  db.transaction(() => {
    for (let index = 0; index < RESIDENTS; index++) {
      const residentId = Number(
        addResident.run(house.id, `Resident ${index + 1}`, now, now).lastInsertRowid,
      );
      residents.push(residentId);
      for (let day = 0; day < DAYS; day++) {
        // Days count backwards from now. The half day puts day 0 twelve hours ago and day 61 at
        // 61.5 days ago, so no session lies in the future.
        const startedAt = now - (day + 0.5) * DAY_MS;
        // Between 0.3 and 0.7, drawn once a day: the day's checkup and song session share this
        // value and the hash.
        const start = 0.3 + 0.4 * Math.random();
        const hash = `baseline ${index} ${day}`;
        for (const type of ['checkup', 'song']) {
          // Only song sessions carry a note and an answer, on every third day: 21 of the 62.
          const noted = type === 'song' && day % 3 === 0;
          const sessionId = Number(
            openSession.run(
              residentId,
              house.id,
              type,
              startedAt,
              noted ? 'Enjoyed the music and sang along' : null,
              noted ? 'calmer' : null,
            ).lastInsertRowid,
          );
          addEvent.run(
            sessionId,
            `e${fingerprint++}`,
            hash,
            type,
            start,
            0.5,
            startedAt,
            startedAt,
          );
          // A checkup has its event but no songs.
          if (type === 'checkup') continue;
          for (let song = 0; song < SONGS_PER_SESSION; song++) {
            addSong.run(
              sessionId,
              residentId,
              `s${fingerprint++}`,
              songIds[(day * SONGS_PER_SESSION + song + index) % songIds.length],
              Math.random(),
              Math.random(),
              startedAt,
            );
          }
        }
        // Days 3, 10, 17 and so on up to 59, which makes nine entries per resident.
        if (day % 7 === 3) {
          // Adding the resident's index varies the outcomes: on day 3 the first resident gets
          // 'away' and the second 'other', the one outcome stored with a note.
          const outcome = OUTCOMES[(index + day) % OUTCOMES.length];
          logParticipation.run(
            residentId,
            startedAt + DAY_MS / 4,
            outcome,
            outcome === 'other' ? 'Family visit' : null,
            now,
          );
        }
      }
    }
  })();
  // The fill's own connection is closed before the services are built on the same directory.
  db.close();
  return residents;
}

export default async function (): Promise<Figure[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'report-bench-'));
  // One instant dates the rows, picks the month and stamps the pages, so they agree even if
  // midnight passes during the run.
  const now = Date.now();
  const residents = fillHouse(dataDir, now);
  const services = await buildBenchServices(dataDir);
  try {
    const { app } = services;
    const headers = await guestCarerHeaders(app);
    const month = reportMonthOf('last', new Date(now));
    // Requests are injected into the app without a network connection. Any status but 200 throws,
    // so a quick error reply can't pass for a fast report.
    const get = async (url: string) => {
      const reply = await app.inject({ method: 'GET', url, headers });
      if (reply.statusCode !== 200) throw new Error(`${url} answered ${reply.statusCode}`);
      return reply.json().data as unknown;
    };
    // The timing covers the request, the schema check and building the HTML. The page is then
    // dropped; nothing is printed.
    const houseReport = async () => {
      const data = houseMonthReportSchema.parse(await get(`/api/house/report?month=${month}`));
      // Guards the figure's meaning: a report with fewer than the 30 added residents would be less
      // work than its name claims. More than 30 is accepted.
      if (data.residents.length < RESIDENTS) throw new Error('the house report lost residents');
      houseReportHtml(data, { language: english, madeAt: now });
    };
    const residentReport = async () => {
      const data = residentMonthReportSchema.parse(
        await get(`/api/house/resident-report/${residents[0]}?month=${month}`),
      );
      residentReportHtml(data, { language: english, madeAt: now });
    };
    // The reports are timed one after the other, never together. Ten sorted house timings give the
    // sixth fastest as the median, twenty resident timings the eleventh.
    return [
      {
        name: `house monthly report, backend month and A4 page (${RESIDENTS} residents, daily sessions of ${SONGS_PER_SESSION} songs), median`,
        value: await medianMs(houseReport, 10, 2),
        unit: 'ms',
        target: '≤ 2 s',
      },
      {
        name: `resident monthly report, backend month and A4 page (daily sessions of ${SONGS_PER_SESSION} songs), median`,
        value: await medianMs(residentReport, 20, 3),
        unit: 'ms',
        target: '≤ 2 s',
      },
    ];
  } finally {
    // The services go first, since they work on the database in this directory; only then is it
    // deleted, also after a failed run.
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
