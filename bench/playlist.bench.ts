// get-playlist latency through the whole route (sign-in check, validation, choice and order)
// over a catalogue of 10,000 songs, as a first playlist and as a later background page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/src/db/openDatabase';
import { seedDatabase } from '../server/src/db/seed';
import type { Figure } from './index';
import { medianMs } from './measure';
import { buildBenchServices, guestCarerHeaders } from './support/benchServices';

const SONGS = 10_000;

function fillCatalogue(dataDir: string) {
  const db = openDatabase(dataDir);
  seedDatabase(db, 'guests');
  const insert = db.prepare(
    `INSERT INTO songs (name, source, source_type, media_type, language_id, genre_id, artist_id, valence, energy, duration, titles)
     VALUES (?, ?, 'vimeo', 'song', ?, ?, ?, ?, ?, 200, '{}')`,
  );
  // One transaction for all the rows spares a commit to disk for each of the 10,000 inserts.
  db.transaction(() => {
    for (let i = 0; i < SONGS; i++) {
      // The remainders spread the rows evenly: i = 9 gets source v2, language 2, genre 10 and
      // artist 5. Source and language share a remainder, so each language has a single source
      // among these rows.
      insert.run(
        `Song ${i}`,
        `v${(i % 8) + 1}`,
        (i % 8) + 1,
        (i % 10) + 1,
        (i % 5) + 1,
        Math.random(),
        Math.random(),
      );
    }
  })();
  db.close();
}

export default async function (): Promise<Figure[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'playlist-bench-'));
  fillCatalogue(dataDir);
  const services = await buildBenchServices(dataDir);
  try {
    const { app } = services;
    const headers = { ...(await guestCarerHeaders(app)), 'accept-version': '2' };
    // The house must be open for this request, which guestCarerHeaders has seen to by logging in.
    const residentId = (
      await app.inject({ method: 'GET', url: '/api/house/residents', headers })
    ).json().data[0].id;
    // Forty samples half a second apart run from 0 to 19.5 s, inside the 20 s song, and the shares
    // in each add up to 1.
    const tracker = Array.from({ length: 40 }, (_, i) => ({
      emotions: {
        neutral: 0.5,
        happy: 0.1,
        sad: 0.3,
        angry: 0.05,
        fearful: 0.05,
        disgusted: 0,
        surprised: 0,
      },
      playedSeconds: i / 2,
      songDuration: 20,
    }));
    const ask = (payload: object) => async () => {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/get-playlist',
        headers,
        payload,
      });
      // An error reply can come back quickly, so it must stop the bench and not count as a fast
      // playlist.
      if (reply.statusCode !== 200) throw new Error(`get-playlist answered ${reply.statusCode}`);
    };
    const first = {
      emotions: tracker,
      residentId,
      sessionType: 'song',
      languages: [1, 2],
      genres: [],
      artists: [],
      size: 5,
    };
    // Keeps the first request's tracker and filters, but leaves out song ids 1 to 8.
    const later = {
      ...first,
      size: 6,
      startFromIndex: 7,
      excludeList: Array.from({ length: 8 }, (_, i) => i + 1),
    };
    return [
      {
        name: 'get-playlist, first playlist of 5 (10,000 songs)',
        value: await medianMs(ask(first), 100, 10),
        unit: 'ms',
        target: '≤ 20 ms',
      },
      {
        name: 'get-playlist, background page of 6 (10,000 songs)',
        value: await medianMs(ask(later), 100, 10),
        unit: 'ms',
        target: '≤ 20 ms',
      },
    ];
  } finally {
    // Closed before the folder goes, as the services work on files in it; finally does both after
    // a failed request too.
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
