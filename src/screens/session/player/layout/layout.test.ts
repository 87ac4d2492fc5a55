/*
 * Checks the pure functions that decide what the player screen shows and how large its media area
 * is. Most cases are tables of input and expected output, so a changed rule shows up as one named
 * row. Nothing is rendered: songs, device flags and window sizes are plain values passed straight
 * to the functions.
 */
import type { SongRecord } from '@/domain';

import { overlayTitle } from './overlayTitle';
import {
  mediaAreaHeight,
  playerHeightFactor,
  playerLayout,
  sessionTypeLabelKey,
} from './playerLayout';
import { formatClock, sessionClockDisplay } from './sessionClockDisplay';

const vimeo: SongRecord = { id: 1, source: 'v1', sourceType: 'vimeo', name: 'Vimeo song' };
const youtube: SongRecord = { id: 2, source: 'yt', sourceType: 'youtube', name: 'Site song' };
const searched = { source: 'v3', name: 'Found song' };
/**
 * With no sourceType it is neither a Vimeo nor a video-site song, so it falls to the embedded
 * player without search or preferences.
 */
const fallback: SongRecord = { id: 3, source: 'auri-welcome', name: 'Welcome' };

describe('playerLayout', () => {
  // The expected values follow the order of the array built in the test body: media,
  // videoControls, titleOverlay, searchAndPrefs, panelControls, lower.
  test.each([
    ['a Vimeo song', vimeo, null, ['vimeo', true, true, false, false, 'emotions']],
    ['a video-site song', youtube, null, ['youtube', false, false, true, true, 'emotions']],
    ['a song from search', searched, null, ['youtube', false, false, false, true, 'emotions']],
    [
      'a song without a source type',
      fallback,
      null,
      ['youtube', false, false, false, true, 'emotions'],
    ],
    ['a Vimeo song under a panel', vimeo, 'pref', ['vimeo', true, false, false, false, 'pref']],
    [
      'a site song under search',
      youtube,
      'search',
      ['youtube', false, false, true, true, 'search'],
    ],
    ['no song', null, null, ['none', false, false, false, false, 'emotions']],
  ] as const)('%s', (_name, song, panel, expected) => {
    const layout = playerLayout(song, panel);
    expect([
      layout.media,
      layout.videoControls,
      layout.titleOverlay,
      layout.searchAndPrefs,
      layout.panelControls,
      layout.lower,
    ]).toEqual(expected);
  });
});

describe('session clock', () => {
  // Overtime starts only past the full length: 900 s of 15 minutes still counts down to 00:00,
  // while 901 s switches to elapsed time, 15:01. Hours are dropped, so 3665 s reads 01:05.
  test.each([
    [0, 15, '15:00', false],
    [1, 15, '14:59', false],
    [900, 15, '00:00', false],
    [901, 15, '15:01', true],
    [3600 + 65, 15, '01:05', true],
    [5, 60, '59:55', false],
  ])('%i s of a %i-minute session shows %s (overtime %s)', (elapsed, minutes, text, overtime) => {
    expect(sessionClockDisplay(elapsed, minutes)).toEqual({ text, overtime });
  });

  test.each([
    [9, '00:09'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('%i s is %s', (seconds, text) => expect(formatClock(seconds)).toBe(text));
});

// The toString row guards the own-property check: a plain lookup would find the method every
// object inherits and return it as a label.
test.each([
  ['song', 'PLAY'],
  ['meditation', 'RELAX'],
  ['smile', 'SMILE'],
  ['checkup', null],
  ['toString', null],
])('session type %s is labelled %s', (type, key) => expect(sessionTypeLabelKey(type)).toBe(key));

test.each([
  [{ isIphoneX: true, isTabletOrIpad: false, isIphoneSE: false }, 9 / 7],
  [{ isIphoneX: false, isTabletOrIpad: true, isIphoneSE: false }, 0.8],
  [{ isIphoneX: false, isTabletOrIpad: false, isIphoneSE: true }, 1],
  [{ isIphoneX: false, isTabletOrIpad: false, isIphoneSE: false }, 1.2],
])('media area height factor of %j is %d', (device, factor) => {
  expect(playerHeightFactor(device)).toBe(factor);
});

describe('overlayTitle', () => {
  const playlist: SongRecord[] = [
    { id: 1, source: 'a', name: 'First', japanese: '最初' },
    { id: 2, source: 'b', name: 'Second' },
  ];
  // Prefers the Japanese title and falls back to the name when it is null or absent.
  const titleOf = (item: { name: string; japanese?: string | null }) => item.japanese ?? item.name;

  // While randomizing, the title comes from the playlist entry and not from the song; index 5 is
  // past the two entries and gives an empty title.
  test.each([
    [false, 1, 'Vimeo song'],
    [true, 0, '最初'],
    [true, 1, 'Second'],
    [true, 5, ''],
  ])('rotation %s at %i shows %j', (shouldRandomize, rotationIndex, title) => {
    expect(overlayTitle({ song: vimeo, playlist, shouldRandomize, rotationIndex }, titleOf)).toBe(
      title,
    );
  });
});

// With 83 above and 280 kept below, the sideways tablet has 768 - 83 - 280 = 405 of room, which
// caps the wanted 1024 × 0.8 = 819.
test.each([
  ['a phone upright', 390, 844, 1.2, 468],
  ['a tablet upright', 768, 1024, 0.8, 614],
  ['a tablet on its side keeps room for the emotion panel', 1024, 768, 0.8, 405],
])(
  '%s: %i×%i at ×%d gives a media area %i high',
  (_name, windowWidth, windowHeight, factor, expected) => {
    expect(mediaAreaHeight({ windowWidth, windowHeight, factor, above: 83 })).toBe(expected);
  },
);
