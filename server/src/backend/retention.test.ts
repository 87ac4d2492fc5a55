/*
 * Checks the removal of expired emotion trackers with a clock that the tests set by hand. Records
 * are made through the API at START, the clock moves on, and the removal runs either by a direct
 * call or by restarting the services on the same data. A tracker must then be whole or empty
 * according to its house's period, while the figures drawn from it stay. The last table checks the
 * cutoff by itself.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { trackers } from '../__fixtures__/trackers';
import { figuresOf } from './emotionFigures';
import { removeExpiredTrackers, retentionCutoff } from './retention';

/**
 * Months count from 0 here, so this is noon UTC on 15 January 2025.
 */
const START = Date.UTC(2025, 0, 15, 12);
const DAY = 24 * 60 * 60 * 1000;

let local: Running;
beforeAll(async () => {
  local = await startLocalServices({ clock: { now: START } });
});
// Reads local when it runs, so it closes the restarted services and not the ones closed inside the
// restart test.
afterAll(() => local.services.close());

type Kept = { tracker: string; samples: number; valence: number | null };

/** A fresh resident of the house with one song and one checkup recorded now. */
async function recordedResident(token: string, name: string) {
  const saved = await local.call('/api/house/resident', { body: { name }, token });
  const residentId = saved.json.resident.id as number;
  const opened = await local.call('/api/log-session-result', {
    body: {
      residentId,
      emotions: trackers.sad,
      sessionType: 'checkup',
      timestamp: local.clock.now,
    },
    token,
  });
  await local.call('/api/log-song-played', {
    body: { residentId, sessionId: opened.json.sessionId, songId: 1, emotions: trackers.happy },
    token,
  });
  const db = local.services.db;
  // Functions rather than values: each call reads the row afresh, so a test can look before and
  // after the removal.
  return {
    song: () =>
      db
        .prepare('SELECT tracker, samples, valence FROM songs_played WHERE resident_id = ?')
        .get(residentId) as Kept,
    event: () =>
      db
        .prepare(
          `SELECT e.tracker, e.valence, e.wellbeing FROM session_events e
           JOIN sessions s ON s.id = e.session_id WHERE s.resident_id = ?`,
        )
        .get(residentId) as { tracker: string; valence: number; wellbeing: number },
  };
}

// With 12 months kept, 330 days on is 11 December 2025 and the cutoff 11 December 2024, before the
// record, so it stays. At 390 days it is 9 February 2026, the cutoff 9 February 2025 lies after
// the record, and the samples go.
test.each([
  [12, 330, true],
  [12, 390, false],
  [1, 20, true],
  [1, 40, false],
  [3, 120, false],
  [120, 3570, true],
])('kept %i months, a tracker %i days old is kept: %s', async (retentionMonths, days, kept) => {
  const age = days * DAY;
  // The row before this one left the clock moved on, so it is set back before anything is
  // recorded.
  local.clock.now = START;
  const { token } = await local.caregiverOf('meadow');
  await local.call('/api/house/settings', { body: { retentionMonths }, token });
  const resident = await recordedResident(token, `Resident ${retentionMonths} ${age}`);
  const eventBefore = resident.event();

  local.clock.now = START + age;
  removeExpiredTrackers(local.services.db, local.clock.now);

  const song = resident.song();
  const event = resident.event();
  expect(JSON.parse(song.tracker)).toEqual(kept ? trackers.happy : []);
  expect(JSON.parse(event.tracker)).toEqual(kept ? trackers.sad : []);
  // The summary figures are kept from the start and outlive the samples.
  expect(song.samples).toBe(2);
  // Computed from the original samples, so it holds whether or not the stored ones were removed.
  expect(song.valence).toBe(figuresOf(trackers.happy).valence);
  expect([event.valence, event.wellbeing]).toEqual([eventBefore.valence, eventBefore.wellbeing]);
});

test('each house is held to its own period, and the removal runs again at start', async () => {
  local.clock.now = START;
  const meadow = await local.caregiverOf('meadow');
  const health = await local.caregiverOf('health');
  // Only this house gets a shorter period. The restart falls on 15 April 2025, so its cutoff is 15
  // February, after the January record.
  await local.call('/api/house/settings', { body: { retentionMonths: 2 }, token: meadow.token });
  await recordedResident(meadow.token, 'Short keeping');
  await recordedResident(health.token, 'Usual keeping');
  // The first services must be closed before others open the same data directory.
  await local.services.close();

  // Three months on, the services start again on the same data.
  local = await startLocalServices({
    dataDir: local.dataDir,
    clock: { now: START + 90 * DAY },
  });
  // Taken after the restart, as the earlier database belongs to the closed services.
  const db = local.services.db;
  const trackerOf = (name: string) =>
    JSON.parse(
      (
        db
          .prepare(
            'SELECT p.tracker FROM songs_played p JOIN residents r ON r.id = p.resident_id WHERE r.name = ?',
          )
          .get(name) as { tracker: string }
      ).tracker,
    );
  expect(trackerOf('Short keeping')).toEqual([]);
  expect(trackerOf('Usual keeping')).toEqual(trackers.happy);
});

// Calendar months, as a date rolls over when the month before is shorter.
test.each([
  ['2025-03-31T00:00:00Z', 1, '2025-03-03T00:00:00.000Z'],
  ['2025-06-01T10:00:00Z', 12, '2024-06-01T10:00:00.000Z'],
])('kept from %s for %i months, records before %s have expired', (now, months, cutoff) => {
  // One month back from 31 March asks for 31 February. February 2025 has 28 days, so the date runs
  // three days over and lands on 3 March.
  expect(new Date(retentionCutoff(Date.parse(now), months)).toISOString()).toBe(cutoff);
});
