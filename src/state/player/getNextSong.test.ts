import type { MediaType, SongRecord } from '@/domain';

import { settle } from '@/__fixtures__/async';
import { makeTestStore } from '@/__fixtures__/appServices';
import { song } from '@/__fixtures__/records';
import { initialPlayerState } from './playerSlice';
import { getNextSong } from './getNextSong';
import { addNeverAgainActions, getNeverAgainActions } from '../neverAgain/neverAgainSlice';
import { initialResidentState } from '../resident/residentSlice';
import { initialSessionState } from '../session/sessionSlice';

const tracker = [
  {
    emotions: { neutral: 0, happy: 1, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 },
    playedSeconds: 3,
    songDuration: 200,
  },
];

function storeAt(
  playlist: SongRecord[],
  selectedSongIndex: number,
  { usingPlayList = true, type = 'song' }: { usingPlayList?: boolean; type?: MediaType } = {},
) {
  return makeTestStore({
    player: {
      ...initialPlayerState,
      playlist,
      selectedSongIndex,
      song: playlist[selectedSongIndex] ?? null,
      usingPlayList,
    },
    session: { ...initialSessionState, road: 'calm-road', type },
    resident: {
      ...initialResidentState,
      genresMap: [11],
      languagesMap: [22],
      authorsMap: [33],
    },
  });
}

describe('getNextSong', () => {
  it("passes over playlist entries on the resident's never-again list", async () => {
    const { store, backend } = storeAt([song(1), song(2), song(3), song(4)], 0);
    store.dispatch(getNeverAgainActions.request({ residentId: 42 }));
    for (const marked of [song(2), song(3)])
      store.dispatch(
        addNeverAgainActions.request({
          residentId: 42,
          song: { source: marked.source, name: marked.name },
        }),
      );

    await store.dispatch(getNextSong({ tracker, reason: 'ended' }));

    expect(store.getState().player).toMatchObject({ song: song(4), selectedSongIndex: 3 });
    expect(backend.getSong).not.toHaveBeenCalled();
  });

  it('takes the next playlist entry, skipping repeats of the video just played', async () => {
    const repeat = song(2, 'video-1');
    const { store, backend, reducedTypes } = storeAt([song(1), repeat, repeat, song(4)], 0);

    await store.dispatch(getNextSong({ tracker, reason: 'ended' }));

    expect(store.getState().player).toMatchObject({
      song: song(4),
      selectedSongIndex: 3,
      usingPlayList: true,
      isLoading: false,
    });
    expect(backend.getSong).not.toHaveBeenCalled();
    expect(reducedTypes()).toEqual([
      'player/GET_NEXT_SONG_REQUEST',
      'player/GET_NEXT_SONG_SUCCESS',
    ]);
  });

  test.each([
    ['only repeats of the current video are left', [song(1), song(2, 'video-1')], 0, true],
    ['the playlist is used up', [song(1), song(2)], 1, true],
    ['the playlist was set empty', [], 0, true],
    ['the current song came from the backend', [song(1), song(2), song(3)], 0, false],
  ])(
    'asks the backend when %s, keeping the playlist position',
    async (_case, playlist, index, using) => {
      const { store, backend } = storeAt(playlist, index, { usingPlayList: using });
      backend.getSong.mockResolvedValueOnce({ result: [song(100), song(101)] });

      await store.dispatch(getNextSong({ tracker, residentId: 5 }));

      expect(backend.getSong).toHaveBeenCalledTimes(1);
      expect(store.getState().player).toMatchObject({
        song: song(100),
        usingPlayList: false,
        selectedSongIndex: index,
        isLoading: false,
      });
    },
  );

  it('after a backend song keeps asking the backend until the playlist is extended', async () => {
    const { store, backend } = storeAt([song(1), song(2), song(3)], 0, { usingPlayList: false });

    await store.dispatch(getNextSong({ tracker }));
    await store.dispatch(getNextSong({ tracker }));
    expect(backend.getSong).toHaveBeenCalledTimes(2);

    store.dispatch({ type: 'player/GET_EXTRA_PLAYLIST_SUCCESS', payload: { list: [song(4)] } });
    await store.dispatch(getNextSong({ tracker }));
    expect(backend.getSong).toHaveBeenCalledTimes(2);
    expect(store.getState().player).toMatchObject({ song: song(2), selectedSongIndex: 1 });
  });

  it('sends an emotion to the backend as the road even when the playlist has songs left', async () => {
    const { store, backend } = storeAt([song(1), song(2)], 0);

    await store.dispatch(
      getNextSong({ tracker, emotion: 'sad', reason: 'emotion', residentId: 5 }),
    );

    expect(backend.getSong).toHaveBeenCalledWith({
      tracker,
      road: 'sad',
      residentId: 5,
      sessionType: 'song',
      genres: [11],
      languages: [22],
      artists: [33],
    });
  });

  it('for other session types sends no languages, empty genres and artists, and the locale', async () => {
    const { store, backend } = storeAt([], 0, { type: 'meditation' });

    await store.dispatch(getNextSong({ tracker, residentId: 5 }));

    expect(backend.getSong).toHaveBeenCalledWith({
      tracker,
      road: 'calm-road',
      residentId: 5,
      sessionType: 'meditation',
      genres: [],
      artists: [],
      uiLanguage: 'ja',
    });
  });

  it('on an empty answer has no song', async () => {
    const { store, backend } = storeAt([], 0);
    backend.getSong.mockResolvedValueOnce({ result: [] });
    await store.dispatch(getNextSong({ tracker }));
    expect(store.getState().player.song).toBeNull();
  });

  it('on a failed request reports it and leaves the current song in place', async () => {
    const { store, backend, reducedTypes, reportedMessages } = storeAt([song(1)], 0);
    backend.getSong.mockRejectedValueOnce(new Error('offline'));

    await store.dispatch(getNextSong({ tracker }));
    await settle();

    expect(store.getState().player).toMatchObject({ song: song(1), isLoading: false });
    expect(reducedTypes()).toEqual([
      'player/GET_NEXT_SONG_REQUEST',
      'player/GET_NEXT_SONG_FAILURE',
    ]);
    expect(reportedMessages()).toEqual(['error getting next song']);
  });
});
