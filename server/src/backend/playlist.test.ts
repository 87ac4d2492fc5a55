/*
 * Checks road choice, playlist order and paging, the choice of candidates and the emotion figures
 * as plain function calls, with no database or server. The playlist and candidate tests draw on
 * one shared grid of songs spread evenly over valence and energy, so expected songs can be worked
 * out by hand. Tests that need other songs copy from the grid and leave it unchanged.
 */
import { emotionSample } from '../__fixtures__/trackers';
import { figuresOf, pointOf } from './emotionFigures';
import { candidates, MIN_CANDIDATES, playlistPage, type Song } from './playlist';
import { chooseRoad, GOAL } from './roads';

/**
 * The extras are spread last, so they override the defaults, such as the media type or the genre.
 */
const song = (id: number, valence: number, energy: number, extra: Partial<Song> = {}): Song => ({
  id,
  name: `song ${id}`,
  source: `v${id}`,
  sourceType: 'vimeo',
  mediaType: 'song',
  languageId: 1,
  genreId: 1,
  artistId: 1,
  artist: 'A',
  language: 'English',
  genre: 'Pop',
  valence,
  energy,
  duration: 200,
  titles: {},
  ...extra,
});

/**
 * 100 songs with ids 1 to 100, both values running from 0 to 1 in steps of 1/9. The language
 * alternates with valence, so 50 songs have language 1 and 50 have language 2.
 */
const grid: Song[] = [];
for (let v = 0; v < 10; v++)
  for (let e = 0; e < 10; e++)
    grid.push(song(grid.length + 1, v / 9, e / 9, { languageId: (v % 2) + 1 }));

describe('roads', () => {
  test.each([
    [{ valence: 0.2, energy: 0.3 }, 'lift_up'],
    [{ valence: 0.2, energy: 0.8 }, 'calm_down'],
    [{ valence: 0.6, energy: 0.9 }, 'wind_down'],
    [{ valence: 0.55, energy: 0.2 }, 'brighten'],
    [{ valence: 0.8, energy: 0.45 }, 'stay_calm_and_happy'],
  ])('from %j the road is %s', (start, road) => {
    expect(chooseRoad(start)).toBe(road);
  });

  test('a playlist moves from the start towards calm and happy', () => {
    const start = { valence: 0.1, energy: 0.9 };
    const list = playlistPage(grid, start, { size: 8, startFromIndex: 0, excludeList: [] });
    const gap = (s: Song) => Math.hypot(s.valence - GOAL.valence, s.energy - GOAL.energy);
    expect(gap(list[0])).toBeGreaterThan(gap(list[7]));
    // Grid steps are about 0.11, so a point within the grid has a song no more than about 0.08
    // away; 0.15 leaves some room beyond that.
    expect(gap(list[7])).toBeLessThan(0.15);
  });

  test('pages continue the same order without gaps or repeats', () => {
    const start = { valence: 0.3, energy: 0.3 };
    const whole = playlistPage(grid, start, { size: 20, startFromIndex: 0, excludeList: [] }).map(
      (s) => s.id,
    );
    const first = whole.slice(0, 5);
    // With five excluded, 1 + 3 + 5 = 9 songs are ordered. The slice drops the first, the filter
    // drops the other four excluded ones, and three of the remaining four are taken: positions 5,
    // 6 and 7 of the whole.
    const second = playlistPage(grid, start, {
      size: 3,
      startFromIndex: 1,
      excludeList: first,
    }).map((s) => s.id);
    expect(second).toEqual(whole.slice(5, 8));
  });
});

describe('candidates', () => {
  test('keep to the preferences while enough songs match, then widen', () => {
    // 50 songs match, well over MIN_CANDIDATES, so nothing is widened.
    const everyOther = candidates(grid, { languages: [2] }, new Set());
    expect(everyOther.every((s) => s.languageId === 2)).toBe(true);

    // Seven matching songs, one too few. No languages are given, so the widening goes straight to
    // every allowed song, with these seven still in front.
    const few = grid.slice(0, MIN_CANDIDATES - 1).map((s) => ({ ...s, genreId: 9 }));
    const widened = candidates([...few, ...grid.slice(MIN_CANDIDATES)], { genres: [9] }, new Set());
    expect(widened.slice(0, few.length).map((s) => s.id)).toEqual(few.map((s) => s.id));
    expect(widened.length).toBeGreaterThan(few.length);
  });

  test('leave out banned songs and other media types', () => {
    const mixed = [...grid, song(500, 0.5, 0.5, { mediaType: 'travel' })];
    const pool = candidates(mixed, {}, new Set([1, 2]));
    expect(pool.map((s) => s.id)).not.toEqual(expect.arrayContaining([1, 2, 500]));
    // Only songs of type 'song' are widened, so a single travel item comes back alone.
    expect(candidates(mixed, { sessionType: 'travel' }, new Set()).map((s) => s.id)).toEqual([500]);
  });
});

describe('emotion figures', () => {
  // Each row carries its own check, since the figures that matter differ from one emotion to the
  // next.
  test.each([
    ['happy', { happy: 1 }, (f: any) => f.valence > 0.8 && f.stress === 0 && f.wellbeing > 0.8],
    ['sad', { sad: 1 }, (f: any) => f.valence < 0.3 && f.energy < 0.5 && f.wellbeing < 0.4],
    ['angry', { angry: 1 }, (f: any) => f.stress === 1 && f.energy > 0.7],
    ['neutral', { neutral: 1 }, (f: any) => f.valence === 0.5 && f.avg.emotional === 0],
  ])('a %s tracker', (_name, emotions, holds) => {
    expect(holds(figuresOf([emotionSample(emotions)]))).toBe(true);
  });

  test('an empty tracker, or a blank record, rests in the middle', () => {
    expect(figuresOf([])).toMatchObject({ valence: 0.5, energy: 0.5, stress: 0 });
    // All weights are zero, so there is nothing to average and the midpoint is expected.
    expect(
      pointOf({ neutral: 0, happy: 0, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 }),
    ).toEqual({ valence: 0.5, energy: 0.5 });
  });
});
