/*
 * Checks that the never-again list belongs to one resident at a time and changes before the
 * backend answers. The tests start from a store with resident 42's list requested, then inspect
 * the state both right after a dispatch and once the request has ended.
 */
import { settle } from '@/__fixtures__/async';
import { makeTestStore } from '@/__fixtures__/appServices';

import { addNeverAgainSong, getNeverAgainSongs, removeNeverAgainSong } from './neverAgainThunks';

const upsetting = { source: 'video-7', name: 'Stormy Weather', songId: 7 };

/**
 * The load is started but not awaited, so callers settle before relying on the list.
 */
function selectedStore(list = [{ source: 'video-1', name: 'Old favourite' }]) {
  const test = makeTestStore();
  test.backend.getNeverAgainSongs.mockResolvedValue({ list });
  void test.store.dispatch(getNeverAgainSongs(42));
  return test;
}

describe("a resident's never-again songs", () => {
  it("another resident's list never shows this resident's songs, not even while it loads", async () => {
    const { store, backend } = selectedStore();
    await settle();
    expect(store.getState().neverAgain.songs).toEqual([
      { source: 'video-1', name: 'Old favourite' },
    ]);
    backend.getNeverAgainSongs.mockRejectedValue(new Error('Network Error'));
    const loading = store.dispatch(getNeverAgainSongs(43));
    // Read before the request ends: the switch to resident 43 empties the list at once, so the
    // failure that follows has nothing of resident 42's to leave behind.
    expect(store.getState().neverAgain).toMatchObject({ residentId: 43, songs: [] });
    await loading;
    expect(store.getState().neverAgain.songs).toEqual([]);
  });

  it('a song marked shows at once, before the backend answers, and stays when it fails', async () => {
    const { store, backend, reportedMessages } = selectedStore([]);
    await settle();
    backend.addNeverAgainSong.mockRejectedValue(new Error('Network Error'));
    const added = store.dispatch(addNeverAgainSong(upsetting));
    expect(store.getState().neverAgain.songs).toEqual([upsetting]);
    await expect(added).resolves.toBe(false);
    // The failed save does not undo the early change; the false result and the report are the
    // signs of it.
    expect(store.getState().neverAgain.songs).toEqual([upsetting]);
    expect(backend.addNeverAgainSong).toHaveBeenCalledWith({ residentId: 42, ...upsetting });
    expect(reportedMessages()).toEqual(['error adding never-again song']);
  });

  it("the backend's answer replaces the list; one about a resident no longer selected does not", async () => {
    const { store, backend } = selectedStore([]);
    await settle();
    // Holds the promise's resolver, so the test decides when the backend answers.
    let answer: (reply: { list: (typeof upsetting)[] }) => void = () => undefined;
    backend.addNeverAgainSong.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const added = store.dispatch(addNeverAgainSong(upsetting));
    backend.getNeverAgainSongs.mockResolvedValue({ list: [] });
    void store.dispatch(getNeverAgainSongs(43));
    // The answer about resident 42 arrives after 43 was selected, so it must be dropped.
    answer({ list: [upsetting] });
    await added;
    await settle();
    expect(store.getState().neverAgain).toMatchObject({ residentId: 43, songs: [] });
  });

  it('a song removed leaves the list at once', async () => {
    const { store } = selectedStore([upsetting, { source: 'video-1', name: 'Old favourite' }]);
    await settle();
    const removed = store.dispatch(removeNeverAgainSong('video-7'));
    // Checked before the removal is awaited, so the shorter list cannot come from the backend's
    // reply.
    expect(store.getState().neverAgain.songs).toEqual([
      { source: 'video-1', name: 'Old favourite' },
    ]);
    await removed;
  });
});
