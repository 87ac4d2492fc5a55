/*
 * Checks how the playlist is extended in two steps behind a running session. Each test queues
 * backend replies, runs the thunk once, then looks at the requests sent, the playlist in the
 * store, and the actions and messages that resulted. Since the second request is built from the
 * first answer, the tests also cover what remains when either step fails.
 */
import { makeTestStore } from '@/__fixtures__/appServices';
import { song } from '@/__fixtures__/records';
import { getBackgroundPlaylist, type BackgroundPlaylistOptions } from './getBackgroundPlaylist';
import { initialPlayerState } from './playerSlice';

const tracker: never[] = [];
const firstPlaylist = [song(1), song(2)];

function setup() {
  // usingPlayList starts out false so that the first test can see an extension turn it on.
  const test = makeTestStore({
    player: { ...initialPlayerState, playlist: firstPlaylist, song: song(1), usingPlayList: false },
  });
  // Leaves out other actions, so the order of requests and outcomes can be compared exactly.
  const extraTypes = () => test.reducedTypes().filter((type) => type.includes('EXTRA_PLAYLIST'));
  return { ...test, extraTypes };
}

const options: BackgroundPlaylistOptions = {
  tracker,
  genres: [1],
  languages: [2],
  road: 'road',
  artists: [3],
  size: 5,
  residentId: 9,
  sessionType: 'song',
  uiLanguage: 'en',
  startFromIndex: 1,
  excludeList: [1, 2],
};

describe('getBackgroundPlaylist', () => {
  it('asks for N songs from S, then 2N from S + 2N excluding everything received', async () => {
    const { store, backend, extraTypes } = setup();
    const firstReply = [3, 4, 5, 6, 7].map((id) => song(id));
    backend.getPlaylist
      .mockResolvedValueOnce({ list: firstReply })
      .mockResolvedValueOnce({ list: [song(8), song(9)] });

    await store.dispatch(getBackgroundPlaylist(options));

    // With size 5 and start 1, the second request asks for 2 × 5 = 10 songs from 1 + 2 × 5 = 11.
    // It excludes the given 1 and 2 plus the received 3 to 7.
    expect(backend.getPlaylist.mock.calls).toEqual([
      [options],
      [{ ...options, size: 10, startFromIndex: 11, excludeList: [1, 2, 3, 4, 5, 6, 7] }],
    ]);
    expect(store.getState().player.playlist.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(store.getState().player).toMatchObject({
      usingPlayList: true,
      backgroundPlaylistLoading: false,
    });
    expect(extraTypes()).toEqual([
      'player/GET_EXTRA_PLAYLIST_REQUEST',
      'player/GET_EXTRA_PLAYLIST_SUCCESS',
      'player/GET_EXTRA_PLAYLIST_REQUEST',
      'player/GET_EXTRA_PLAYLIST_SUCCESS',
    ]);
  });

  it('fills the defaults: 5 songs from index 0, nothing excluded', async () => {
    const { store, backend } = setup();
    // The second reply has no list, so that step fails, but only the requests matter here.
    backend.getPlaylist.mockResolvedValueOnce({ list: [song(3)] }).mockResolvedValueOnce({});

    await store.dispatch(getBackgroundPlaylist({ tracker }));

    // The second start is 0 + 2 × 5 = 10 although a single song came back: it follows the size
    // asked for, not the number received. Songs 1 and 2 are in the playlist yet not excluded,
    // because exclusions come from the options and the first answer only.
    expect(backend.getPlaylist.mock.calls).toEqual([
      [{ tracker, size: 5, startFromIndex: 0, excludeList: [] }],
      [{ tracker, size: 10, startFromIndex: 10, excludeList: [3] }],
    ]);
  });

  test.each([
    ['missing', {}],
    ['empty', { list: [] }],
  ])('stops after a first answer whose list is %s', async (_case, reply) => {
    const { store, backend, extraTypes, reportedMessages } = setup();
    backend.getPlaylist.mockResolvedValueOnce(reply);

    await store.dispatch(getBackgroundPlaylist(options));

    // The second request is sent only after the first succeeds.
    expect(backend.getPlaylist).toHaveBeenCalledTimes(1);
    expect(store.getState().player.playlist).toEqual(firstPlaylist);
    expect(store.getState().player.backgroundPlaylistLoading).toBe(false);
    expect(extraTypes()).toEqual([
      'player/GET_EXTRA_PLAYLIST_REQUEST',
      'player/GET_EXTRA_PLAYLIST_FAILURE',
    ]);
    expect(reportedMessages()).toEqual(['error - extra list is empty']);
  });

  it('keeps the first extension when the second answer is empty', async () => {
    const { store, backend, reportedMessages } = setup();
    backend.getPlaylist
      .mockResolvedValueOnce({ list: [song(3)] })
      .mockResolvedValueOnce({ list: [] });

    await store.dispatch(getBackgroundPlaylist(options));

    // Each extension is stored by itself, so song 3 is already in place when the second step
    // fails.
    expect(store.getState().player.playlist.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(store.getState().player.backgroundPlaylistLoading).toBe(false);
    expect(reportedMessages()).toEqual(['error - extra list is empty']);
  });

  test.each([
    ['first', 1, [1, 2]],
    ['second', 2, [1, 2, 3]],
  ])('reports a failed %s request and stops', async (_case, failingCall, expectedIds) => {
    const { store, backend, extraTypes, reportedMessages } = setup();
    // One queued rejection is enough, as no second call follows.
    if (failingCall === 1) backend.getPlaylist.mockRejectedValueOnce(new Error('offline'));
    else {
      backend.getPlaylist
        .mockResolvedValueOnce({ list: [song(3)] })
        .mockRejectedValueOnce(new Error('offline'));
    }

    await store.dispatch(getBackgroundPlaylist(options));

    expect(backend.getPlaylist).toHaveBeenCalledTimes(failingCall);
    expect(store.getState().player.playlist.map((s) => s.id)).toEqual(expectedIds);
    expect(extraTypes().at(-1)).toBe('player/GET_EXTRA_PLAYLIST_FAILURE');
    // The error's own text, "offline", is not the message reported; any failure other than an
    // empty list gets this one.
    expect(reportedMessages()).toEqual(['error getting extra playlist']);
  });
});
