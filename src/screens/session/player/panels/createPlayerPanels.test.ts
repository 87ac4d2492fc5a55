/*
 * Exercises `createPlayerPanels` against mocked dependencies, with no store or rendering. `setup`
 * builds a fresh controller for each test around a mutable set of selections, which the controller
 * reads through a getter. The preference tests open the panel, which records the selected ids, may
 * then alter the selections, and submit, so the comparison decides whether a playlist is
 * requested. The search tests check that choosing or closing makes no such request.
 */
import type { PreferenceItem, SongRecord, Tracker } from '@/domain';

import { createPlayerPanels, type MusicSelections, type PanelsDeps } from './createPlayerPanels';

const item = (id: number, name: string): PreferenceItem => ({ id, name });
/**
 * Happy and neutral share a total of 1: `sample(0.1)` gives a neutral of 0.9.
 */
const sample = (happy: number) => ({
  emotions: {
    happy,
    neutral: 1 - happy,
    sad: 0,
    angry: 0,
    fearful: 0,
    disgusted: 0,
    surprised: 0,
  },
  playedSeconds: 1,
  songDuration: 90,
});
/**
 * The two trackers must hold different values, because the call assertion compares by content: 0.8
 * against 0.1 shows which one steered the request.
 */
const newest: Tracker = [sample(0.8)];
const baseline: Tracker = [sample(0.1)];
const list: SongRecord[] = [{ id: 5, source: 'v5', sourceType: 'vimeo', name: 'Next' }];

function setup(reply: Promise<{ list?: SongRecord[] | null }> = Promise.resolve({ list })) {
  let selections: MusicSelections = {
    languages: [item(1, 'English')],
    genres: [item(10, 'Folk')],
    authors: [],
    languagesMap: [1],
    genresMap: [10],
    authorsMap: [],
  };
  const deps = {
    session: {
      pause: jest.fn(),
      keepSongTracker: jest.fn(),
      steeringTracker: jest.fn(() => newest),
      resetEmotions: jest.fn(),
    },
    // The closure reads the variable on each call, so a later `select` is visible to a controller
    // that already exists.
    getSelections: () => selections,
    getSession: () => ({ baselineTracker: baseline, residentId: 42, sessionType: 'song' }),
    getPlaylist: jest.fn(() => reply),
    setPlaylist: jest.fn(),
    playSearchedSong: jest.fn(),
    trackEvent: jest.fn(),
    logError: jest.fn(),
    settings: { INITIAL_PLAYLIST_SIZE: 5 },
    onPanelChange: jest.fn(),
  } satisfies PanelsDeps;
  const panels = createPlayerPanels(deps);
  return {
    deps,
    panels,
    // Call it after `openMusicPref`; made earlier, the change would already be part of the
    // recorded ids. Change an item list together with its `Map` list: the items decide whether to
    // reload, the `Map` ids go into the request.
    select(change: Partial<MusicSelections>) {
      selections = { ...selections, ...change };
    },
  };
}

describe('music preferences panel', () => {
  test('unchanged preferences close the panel without a reload', async () => {
    const { deps, panels } = setup();
    panels.openMusicPref();
    expect(deps.onPanelChange).toHaveBeenLastCalledWith('pref');
    expect(deps.trackEvent).toHaveBeenCalledWith('player_open_music_prefs');
    await panels.onPrefsSubmitted();
    expect(deps.onPanelChange).toHaveBeenLastCalledWith(null);
    expect(deps.getPlaylist).not.toHaveBeenCalled();
    expect(deps.session.pause).not.toHaveBeenCalled();
  });

  test('a changed genre reloads the playlist steered by the newest tracker', async () => {
    const { deps, panels, select } = setup();
    panels.openMusicPref();
    // The recorded ids [10] now compare with [10, 11]; the differing lengths alone force the
    // reload.
    select({ genres: [item(10, 'Folk'), item(11, 'Jazz')], genresMap: [10, 11] });
    await panels.onPrefsSubmitted();
    expect(deps.session.pause).toHaveBeenCalled();
    expect(deps.session.keepSongTracker).toHaveBeenCalled();
    expect(deps.getPlaylist).toHaveBeenCalledWith({
      tracker: newest,
      genres: [10, 11],
      languages: [1],
      artists: [],
      size: 5,
      residentId: 42,
      sessionType: 'song',
    });
    expect(deps.setPlaylist).toHaveBeenCalledWith(list);
  });

  // Both rows end in the same catch: the rejection throws at the await, and `{}` fails the array
  // check, which throws its own error. The submit promise still resolves.
  test.each([
    ['fails', Promise.reject(new Error('offline'))],
    ['answers without a list', Promise.resolve({})],
  ])('a reload that %s is reported and the current song stays', async (_name, reply) => {
    const { deps, panels, select } = setup(reply);
    panels.openMusicPref();
    select({ authors: [item(99, 'Someone')], authorsMap: [99] });
    await panels.onPrefsSubmitted();
    expect(deps.logError).toHaveBeenCalledWith(expect.any(Error), {
      message: 'error getting playlist',
    });
    expect(deps.setPlaylist).not.toHaveBeenCalled();
  });

  // An empty array passes the list check but not the length check, so the playlist is left alone.
  test('an empty playlist keeps the current song', async () => {
    const { deps, panels, select } = setup(Promise.resolve({ list: [] }));
    panels.openMusicPref();
    select({ languages: [], languagesMap: [] });
    await panels.onPrefsSubmitted();
    expect(deps.setPlaylist).not.toHaveBeenCalled();
  });
});

describe('search panel', () => {
  test('a chosen video plays as a search song, keeping the session tracker, without a reload', async () => {
    const { deps, panels } = setup();
    panels.openSearch();
    expect(deps.trackEvent).toHaveBeenCalledWith('player_open_search');
    await panels.onSearchSelect({ source: 'v3', name: 'Happy Garden Dance' });
    expect(deps.session.resetEmotions).toHaveBeenCalledWith({ keepSessionTracker: true });
    expect(deps.playSearchedSong).toHaveBeenCalledWith({
      source: 'v3',
      name: 'Happy Garden Dance',
    });
    expect(deps.onPanelChange).toHaveBeenLastCalledWith(null);
    expect(deps.getPlaylist).not.toHaveBeenCalled();
  });

  test('closing without a choice changes nothing', async () => {
    const { deps, panels } = setup();
    panels.openSearch();
    // Without an argument `reload` is false, so only the panel change is reported.
    await panels.closeMenu();
    expect(deps.onPanelChange).toHaveBeenLastCalledWith(null);
    expect(deps.playSearchedSong).not.toHaveBeenCalled();
    expect(deps.session.resetEmotions).not.toHaveBeenCalled();
    expect(deps.session.pause).not.toHaveBeenCalled();
  });
});
