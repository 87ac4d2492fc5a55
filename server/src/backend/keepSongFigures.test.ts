/*
 * Checks that a song record is stored with its figures, and that records lacking them are filled
 * from their stored tracker. A record is logged over the API, its figures are cleared, and the
 * filling is run twice.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { trackers } from '../__fixtures__/trackers';
import { figuresOf } from './emotionFigures';
import { keepMissingSongFigures } from './keepSongFigures';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

test('a song record comes with its figures, and one kept without them gets them drawn from its tracker', async () => {
  const { token, residents } = await local.caregiverOf('meadow');
  const residentId = residents[0].id as number;
  // The 7 seconds serve as the mark by which the query below finds this record again.
  await local.call('/api/log-song-played', {
    body: { residentId, songId: 1, emotions: trackers.sad, playedSeconds: 7 },
    token,
  });
  const { db } = local.services;
  const figures = () =>
    db
      .prepare(
        'SELECT valence, energy, stress, wellbeing FROM songs_played WHERE resident_id = ? AND played_seconds = 7',
      )
      .get(residentId);
  const { valence, energy, stress, wellbeing } = figuresOf(trackers.sad);
  expect(figures()).toEqual({ valence, energy, stress, wellbeing });

  // As a record stored before figures were kept with it.
  db.prepare(
    'UPDATE songs_played SET valence = NULL, energy = NULL, stress = NULL, wellbeing = NULL',
  ).run();
  // The update above has no WHERE and clears every song record, so the count may be more than one.
  expect(keepMissingSongFigures(db)).toBeGreaterThan(0);
  expect(figures()).toEqual({ valence, energy, stress, wellbeing });
  // A second run finds no record with a null valence, so repeating it at each start changes
  // nothing.
  expect(keepMissingSongFigures(db)).toBe(0);
});
