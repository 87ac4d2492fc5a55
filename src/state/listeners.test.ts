/*
 * Runs a test store's listeners against mocked services and checks what an action sets off:
 * backend calls, follow-up actions, analytics, navigation and reported errors. Each test builds
 * its own store with makeTestStore, dispatches, and awaits settle where the outcome depends on a
 * request. The order of the reduced types matters as much as the final state, because listeners
 * run after the reducers in the order the middleware adds them. Assertions made straight after a
 * dispatch, without settle, cover work that must finish inside that dispatch.
 */
import type { ResidentRecord } from '@/domain';

import { settle } from '@/__fixtures__/async';
import { makeTestStore } from '@/__fixtures__/appServices';
import { house, resident, song } from '@/__fixtures__/records';
import { initialAppDataState } from './appData/appDataSlice';
import { selectResident, setHouse } from './house/houseSlice';
import { createOrUpdateHouseResident } from './house/houseThunks';
import { setPlaylist, setSong } from './player/playerSlice';
import type { Tracking } from './tracking/createTracking';
import { logout, setToken, setUser } from './user/userSlice';

/**
 * Ids differ across genres and languages, so a value in one of the id maps below points to a
 * single record.
 */
const jazz = { id: 1, name: 'Jazz' };
const rock = { id: 2, name: 'Rock' };
const english = { id: 3, name: 'English' };
/**
 * The cast lets a test leave out some of the three lists, so the code that merges or maps
 * preferences also meets residents with incomplete ones.
 */
const withPrefs = (
  r: ResidentRecord,
  prefs: { genres?: object[]; languages?: object[]; authors?: object[] },
) => ({ ...r, ResidentMusicPref: { prefs } }) as ResidentRecord;

describe('user listeners', () => {
  it('hands the token to the backend and loads the metadata only until it is loaded', async () => {
    const { store, backend, reducedTypes } = makeTestStore();

    store.dispatch(setToken('first-token-123'));
    // The first load has to finish before the second token arrives, or the test would not show
    // that loaded metadata stops another load.
    await settle();
    store.dispatch(setToken('second-token-456'));
    await settle();

    expect(backend.setToken.mock.calls).toEqual([['first-token-123'], ['second-token-456']]);
    expect(backend.getSongsMetadata).toHaveBeenCalledTimes(1);
    expect(store.getState().appData).toMatchObject({ initialized: true, isLoading: false });
    expect(store.getState().user.token).toBe('second-token-456');
    // Cut to three because the second token adds its own action later. The token is reduced before
    // the metadata request it triggers.
    expect(reducedTypes().slice(0, 3)).toEqual([
      'user/SET_TOKEN',
      'appData/GET_METADATA_REQUEST',
      'appData/GET_METADATA_SUCCESS',
    ]);
  });

  it('retries the metadata at the next token after a failed load', async () => {
    const { store, backend, reportedMessages } = makeTestStore();
    // A reply without metadata counts as a failed load. It is given once, so the second token gets
    // the mock's usual answer.
    backend.getSongsMetadata.mockResolvedValueOnce({});

    store.dispatch(setToken('first-token-123'));
    await settle();
    // The whole state is back at its initial value, with no loading flag left on, which is what
    // lets the next token try again.
    expect(store.getState().appData).toEqual(initialAppDataState);
    expect(reportedMessages()).toEqual(['error getting songs metadata']);

    store.dispatch(setToken('second-token-456'));
    await settle();
    expect(store.getState().appData.initialized).toBe(true);
  });

  it('passes the token on even when the backend client throws', () => {
    const { store, backend, reportedMessages } = makeTestStore();
    backend.setToken.mockImplementation(() => {
      throw new Error('broken client');
    });

    store.dispatch(setToken('first-token-123'));

    // The reducer stored the token before the listener called the client, so the throw costs a
    // report and not the token.
    expect(store.getState().user.token).toBe('first-token-123');
    expect(reportedMessages()).toContain('error in authMiddleware');
  });
});

describe('resident listeners', () => {
  it('"house/SELECT_RESIDENT": the slice, then analytics, then the preferences', () => {
    const { store, reducedTypes, supportChat } = makeTestStore();
    // Both start as 'unset', so a callback that never ran cannot pass for one that saw an empty
    // value.
    let selectedWhenTracked: unknown = 'unset';
    let prefsWhenTracked: unknown = 'unset';
    const original = supportChat.updateUser.bind(supportChat);
    // Takes a snapshot of the store at the moment analytics reaches the support chat, which shows
    // where that call falls between the two slice updates.
    supportChat.updateUser = (attributes) => {
      selectedWhenTracked = store.getState().house.selectedResident;
      prefsWhenTracked = store.getState().resident.genresMap;
      original(attributes);
    };
    const ada = withPrefs(resident(1, 'Ada'), { genres: [jazz], languages: [english] });

    store.dispatch(selectResident(ada));

    expect(selectedWhenTracked).toBe(ada);
    // Still empty here, though genresMap is [1] once the dispatch returns: the resident's
    // preferences are set only after tracking has run.
    expect(prefsWhenTracked).toEqual([]);
    expect(reducedTypes()).toEqual(['house/SELECT_RESIDENT', 'resident/INIT_PREF']);
    expect(store.getState().resident).toMatchObject({
      genresMap: [1],
      languagesMap: [3],
      authorsMap: [],
    });
  });

  it('the analytics event of a selected resident carries no name, photo or consent', () => {
    const { store, analytics } = makeTestStore();
    const ada = {
      ...resident(1, 'Ada Lovelace'),
      audioName: 'Ada',
      photoUrl: 'https://photos.example/ada.jpg',
      consent: {
        decision: { decidedBy: 'attorney' as const, attorneyName: 'Ruth Cole' },
        decidedOn: '2026-01-10',
        reviewOn: '2026-07-10',
        cameraEmotions: true,
        photo: true,
        familySummaries: false,
      },
    };

    store.dispatch(selectResident(ada));

    // Serialising the entries searches names and parameters at any depth. The check for the event
    // name proves that something was recorded, so the absent strings below are not just the result
    // of an empty list.
    const sent = JSON.stringify(analytics.entries);
    expect(sent).toContain('house_SELECT_RESIDENT');
    // 'Ada' covers both the full name and audioName. The search is case-sensitive, so the photo
    // needs its own 'ada.jpg'.
    for (const secret of ['Ada', 'ada.jpg', 'Ruth Cole', 'attorney']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('selecting no resident empties the preferences and sends no analytics event', () => {
    const { store, analytics } = makeTestStore();
    store.dispatch(selectResident(withPrefs(resident(1, 'Ada'), { genres: [jazz] })));
    // Counted after Ada's selection, so the comparison at the end concerns the null selection
    // alone.
    const eventsBefore = analytics.entries.length;

    store.dispatch(selectResident(null));

    // Ada brought in one genre, so comparing the whole slice shows that nothing of hers stays
    // behind for the next resident.
    expect(store.getState().resident).toEqual({
      genres: [],
      genresMap: [],
      languages: [],
      languagesMap: [],
      authors: [],
      authorsMap: [],
    });
    expect(analytics.entries.length).toBe(eventsBefore);
  });

  it('"house/SAVE_RESIDENT_SUCCESS": stored, then the residents fetch, then the preferences', async () => {
    const { store, reducedTypes } = makeTestStore();
    await store.dispatch(createOrUpdateHouseResident({ name: 'Ada' }));
    // The fetch request comes before INIT_PREF because the middleware adds the house listeners
    // before the resident listeners; swapping those two calls would break this order. The list
    // stops at four since the fetch's outcome arrives later.
    expect(reducedTypes().slice(0, 4)).toEqual([
      'house/SAVE_RESIDENT_REQUEST',
      'house/SAVE_RESIDENT_SUCCESS',
      'house/GET_RESIDENTS_REQUEST',
      'resident/INIT_PREF',
    ]);
  });
});

describe('house listeners', () => {
  it('a new house, a saved and an archived resident each refetch the residents', async () => {
    const { store, backend } = makeTestStore();
    store.dispatch(setHouse(house()));
    // The two success actions are dispatched by hand, without their thunks, so the three fetches
    // come from the listeners alone: one per action, even though nothing waits for the earlier
    // ones.
    store.dispatch({ type: 'house/SAVE_RESIDENT_SUCCESS', payload: resident(1, 'Ada') });
    store.dispatch({ type: 'house/ARCHIVE_RESIDENT_SUCCESS' });
    await settle();
    expect(backend.getResidents).toHaveBeenCalledTimes(3);
  });

  it('takes out the first special entries, each carrying the merged house preferences', async () => {
    // The preloaded house slice is borrowed from a throwaway store, with only selectedHouse filled
    // in.
    const { store, backend, reducedTypes, navigate } = makeTestStore({
      house: { ...makeTestStore().store.getState().house, selectedHouse: house() },
    });
    const zed = withPrefs(resident(2, 'Zed', { sessions: 4 }), { genres: [jazz, rock] });
    const group = withPrefs(resident(90, 'Everyone', { type: 'group' }), {
      genres: [rock],
      languages: [english],
    });
    // A second entry of type group: only the first one is taken out, so this one must stay among
    // the residents.
    const secondGroup = resident(91, 'Others', { type: 'group' });
    // Jazz is a copy here, not the object Zed has, so a merge that compared references would list
    // it twice.
    const amy = withPrefs(resident(1, 'Amy', { sessions: 1 }), {
      genres: [{ ...jazz }],
      authors: [],
    });
    const care = resident(93, 'Staff', { type: 'care' });
    backend.getResidents.mockResolvedValueOnce({ data: [zed, group, secondGroup, amy, care] });

    store.dispatch(setHouse(house()));
    await settle();

    const state = store.getState().house;
    // Genres come from Zed (jazz, rock), the group (rock) and Amy (jazz), and reduce to two.
    // English comes from the group alone, so a special entry's own preferences count in the merge
    // too.
    const merged = { prefs: { authors: [], genres: [jazz, rock], languages: [english] } };
    expect(state.groupActivity).toEqual({ ...group, ResidentMusicPref: merged });
    expect(state.caregiver).toEqual({ ...care, ResidentMusicPref: merged });
    expect(state.multiResident).toBeNull();
    expect(state.residents).toEqual([zed, secondGroup, amy]);
    // Keyed by resident id, for the entries that stay in the list: Zed has 4, Amy 1 and the second
    // group 0. Ids 90 and 93 were taken out and have no count.
    expect(state.residentsSessions).toEqual({ 2: 4, 91: 0, 1: 1 });
    expect(reducedTypes().slice(-2)).toEqual([
      'house/SET_RESIDENTS',
      'house/GET_RESIDENTS_SUCCESS',
    ]);
    // Residents remain after the special entries are taken out, so an ordinary house opens no
    // screen.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives the special entries no preferences when nobody has any', async () => {
    const { store, backend } = makeTestStore();
    backend.getResidents.mockResolvedValueOnce({
      data: [resident(1, 'Amy'), resident(90, 'Everyone', { type: 'group' })],
    });
    store.dispatch(setHouse(house()));
    await settle();
    // Null, not an object with three empty lists: code that reads a special entry's preferences
    // has to allow for it.
    expect(store.getState().house.groupActivity).toMatchObject({ ResidentMusicPref: null });
  });

  it('a demo house selects its first resident and opens the baseline', async () => {
    const { store, backend, reducedTypes, navigate } = makeTestStore();
    // The group comes first and Abe would sort before Zoe, yet Zoe is the one selected: the first
    // ordinary resident, in the order of the reply.
    backend.getResidents.mockResolvedValueOnce({
      data: [resident(90, 'All', { type: 'group' }), resident(5, 'Zoe'), resident(4, 'Abe')],
    });

    store.dispatch(setHouse(house({ type: 'demo' })));
    await settle();

    expect(store.getState().house.selectedResident).toEqual(resident(5, 'Zoe'));
    // The selection follows GET_RESIDENTS_SUCCESS, so the residents are already in the store when
    // one of them is selected.
    expect(reducedTypes().slice(-4)).toEqual([
      'house/SET_RESIDENTS',
      'house/GET_RESIDENTS_SUCCESS',
      'house/SELECT_RESIDENT',
      'resident/INIT_PREF',
    ]);
    expect(navigate.mock.calls).toEqual([['Baseline']]);
  });

  it('a demo house without residents is reported and stays where it is', async () => {
    const { store, backend, navigate, reportedMessages, errorReports } = makeTestStore();
    // The group entry does not count as a resident to demonstrate with, so a reply of one record
    // still leaves nobody to select.
    backend.getResidents.mockResolvedValueOnce({ data: [resident(90, 'All', { type: 'group' })] });

    store.dispatch(setHouse(house({ type: 'demo' })));
    await settle();

    expect(navigate).not.toHaveBeenCalled();
    expect(reportedMessages()).toEqual(['error in houseMiddleware']);
    expect(errorReports.reports[0].message).toBe("couldn't find demo residents");
    // The loading flag is cleared despite the error, so the house is not left waiting for
    // residents.
    expect(store.getState().house).toMatchObject({ residents: [], loadingResidents: false });
  });

  // Both replies leave no ordinary resident once special entries are taken out, so they must lead
  // to the same screen.
  test.each([
    ['no residents at all', []],
    ['only special entries', [resident(90, 'All', { type: 'group' })]],
  ])('any other house with %s opens the resident form', async (_case, data) => {
    const { store, backend, navigate } = makeTestStore();
    backend.getResidents.mockResolvedValueOnce({ data });
    store.dispatch(setHouse(house()));
    await settle();
    expect(navigate.mock.calls).toEqual([['Resident']]);
  });
});

describe('analytics listeners', () => {
  /** A tracker that only records which of its operations were called, with what. */
  function recordingTracking() {
    const calls: unknown[][] = [];
    const record =
      (operation: string) =>
      async (...args: unknown[]) => {
        // Runs as soon as the operation is called, with no await before it, so the call is on
        // record before the dispatch returns.
        calls.push([operation, ...args]);
      };
    const tracking = {
      trackEvent: record('trackEvent'),
      identify: record('identify'),
      resetIdentification: record('resetIdentification'),
      setHouse: record('setHouse'),
      selectResident: record('selectResident'),
      registerSupportChatUser: record('registerSupportChatUser'),
      openIntercomMessenger: () => calls.push(['openIntercomMessenger']),
    } as Tracking;
    return { calls, tracking };
  }

  const kim = { uid: 'u1', phoneNumber: null, displayName: 'Kim' };
  const ada = resident(1, 'Ada');
  // Each row holds a title, an action and the full list of tracking calls it must cause, in order;
  // an empty list means none. For a selected resident the event gets just the id and the session
  // count, while selectResident gets the whole record. A next song of null still sends play_song,
  // and a playlist sends its first song.
  test.each<[string, { type: string; payload?: unknown }, unknown[][]]>([
    ['"user/SET_USER"', { type: 'user/SET_USER', payload: kim }, [['identify', kim]]],
    ['"user/SET_USER" with none', { type: 'user/SET_USER', payload: null }, []],
    ['"user/LOGOUT"', { type: 'user/LOGOUT' }, [['resetIdentification']]],
    ['"house/SET_HOUSE"', setHouse(house()), [['setHouse', house()]]],
    [
      '"house/SELECT_RESIDENT"',
      selectResident(ada),
      [
        ['trackEvent', 'house/SELECT_RESIDENT', { id: 1, sessions: 0 }],
        ['selectResident', ada],
      ],
    ],
    ['"house/SELECT_RESIDENT" with none', selectResident(null), []],
    ['"player/SET_SONG"', setSong({ song: song(3) }), [['trackEvent', 'play_song', song(3)]]],
    [
      '"player/GET_NEXT_SONG_SUCCESS"',
      { type: 'player/GET_NEXT_SONG_SUCCESS', payload: { song: song(4), usingPlayList: false } },
      [['trackEvent', 'play_song', song(4)]],
    ],
    [
      '"player/GET_NEXT_SONG_SUCCESS" without a song',
      { type: 'player/GET_NEXT_SONG_SUCCESS', payload: { song: null, usingPlayList: false } },
      [['trackEvent', 'play_song', undefined]],
    ],
    [
      '"player/SET_PLAYLIST"',
      setPlaylist([song(1), song(2)]),
      [['trackEvent', 'play_song', song(1)]],
    ],
    ['"player/SET_PLAYLIST" empty', setPlaylist([]), [['trackEvent', 'play_song']]],
    ['"player/SET_INITIAL_FEELINGS"', { type: 'player/SET_INITIAL_FEELINGS', payload: {} }, []],
  ])('%s is tracked within its dispatch', (_case, action, expected) => {
    const { calls, tracking } = recordingTracking();
    const { store } = makeTestStore(undefined, { tracking });

    store.dispatch(action);

    // Checked without settle: a call put off to a later tick would be missing here.
    expect(calls).toEqual(expected);
  });

  it('hands the support chat its own copy of the house', () => {
    const { calls, tracking } = recordingTracking();
    const { store } = makeTestStore(undefined, { tracking });
    store.dispatch(setHouse(house()));
    // Takes the first recorded call and skips its operation name, leaving the house that was
    // handed over.
    const [[, tracked]] = calls;
    expect(tracked).toEqual(store.getState().house.selectedHouse);
    // Equal content in a different object, so a change made by the tracking side cannot reach the
    // store's state.
    expect(tracked).not.toBe(store.getState().house.selectedHouse);
  });

  // Entries of other kinds become an empty array, which flatMap drops. The extra brackets keep
  // each event together as one pair of name and parameters.
  const events = (test: ReturnType<typeof makeTestStore>) =>
    test.analytics.entries.flatMap((entry) =>
      entry.kind === 'event' ? [[entry.name, entry.params]] : [],
    );

  it('reports played songs, with no parameters for an empty playlist', async () => {
    const test = makeTestStore();
    test.store.dispatch(setPlaylist([song(1), song(2)]));
    test.store.dispatch(setPlaylist([]));
    test.store.dispatch(setSong({ song: song(3) }));
    await settle();
    // One event per dispatch: the playlist of songs 1 and 2 reports song 1 only.
    expect(events(test)).toEqual([
      ['play_song', song(1)],
      ['play_song', {}],
      ['play_song', song(3)],
    ]);
  });

  it('identifies the user, the house and the resident, and forgets them at sign-out', async () => {
    const test = makeTestStore();
    const { store, supportChat, analytics } = test;
    store.dispatch(setUser({ uid: 'u1', phoneNumber: '+15550001', displayName: 'Kim' }));
    store.dispatch(setHouse(house({ Organization: { id: 3, name: 'Care Co' } })));
    store.dispatch(selectResident(resident(1, 'Ada')));
    await settle();

    expect(analytics.userId).toBe('u1');
    // One support chat user gathers details from separate actions: the company comes from the
    // house's Organization, and the custom attributes hold both house and resident.
    expect(supportChat.user).toMatchObject({
      name: 'Maple Court',
      company: { id: 3, name: 'Care Co' },
      custom_attributes: { houseId: 7, houseKey: 'abcdef', residentName: 'Ada', residentId: 1 },
    });
    // The slash in the action type becomes an underscore in the event name. Setting the user and
    // the house identifies them without sending an event.
    expect(events(test)).toEqual([['house_SELECT_RESIDENT', { id: 1, sessions: 0 }]]);

    store.dispatch(logout());
    await settle();
    expect(supportChat.userId).toBeNull();
  });

  it('passes the action on when tracking throws', () => {
    const test = makeTestStore();
    // Replaced after the store was built, which works because the listeners look up trackEvent on
    // this same object when they call it.
    test.services.tracking.trackEvent = () => {
      throw new Error('tracking down');
    };
    test.store.dispatch(setPlaylist([song(1)]));
    // The reducer runs before the listeners, so the playlist is stored by the time tracking
    // throws.
    expect(test.store.getState().player.playlist).toEqual([song(1)]);
    expect(test.reportedMessages()).toEqual(['error in analyticsMiddleware']);
  });
});
