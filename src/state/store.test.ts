/*
 * Runs sign-out through a store from makeTestStore, whose backend and sign-out call are mocks that
 * a case can inspect or make fail. signedInWithSession first moves slices away from their initial
 * values, so that a reset shows; each case then dispatches logout and looks at the state, the
 * calls or the reported messages. Work begun by an action can end after its dispatch returns, so
 * the cases await settle before they check such results.
 */
import { settle } from '@/__fixtures__/async';
import { makeTestStore } from '@/__fixtures__/appServices';
import { house, resident } from '@/__fixtures__/records';
import { initialAppDataState } from './appData/appDataSlice';
import { getConsentActions } from './consent/consentActions';
import { initialConsentState } from './consent/consentSlice';
import { initialHouseState, selectResident, setHouse } from './house/houseSlice';
import { initialHouseSettingsState } from './houseSettings/houseSettingsSlice';
import { initialNeverAgainState } from './neverAgain/neverAgainSlice';
import { getNeverAgainSongs } from './neverAgain/neverAgainThunks';
import { initialPlansState } from './plans/plansSlice';
import { initialPlayerState, setPlaylist } from './player/playerSlice';
import { initialResidentState, selectGenre } from './resident/residentSlice';
import { initialSessionState, setDuration, setType } from './session/sessionSlice';
import { initialUserState, logout, setToken, setUser } from './user/userSlice';

describe('sign-out', () => {
  // Returns the whole test record, so a case reaches the mocks as well as the store. A slice that
  // logout must clear needs a dispatch here that fills it: the comparison with its initial state
  // would otherwise hold without any reset.
  async function signedInWithSession() {
    const test = makeTestStore();
    const { store } = test;
    store.dispatch(setUser({ uid: 'u1', phoneNumber: null, displayName: null }));
    store.dispatch(setToken('token-abcdefgh'));
    store.dispatch(setHouse(house()));
    // Lets work started by the dispatches above finish before the resident is chosen, so that late
    // results do not mix with the steps below.
    await settle();
    store.dispatch(selectResident(resident(1, 'Ada')));
    store.dispatch(selectGenre({ id: 1, name: 'Jazz' }, true));
    store.dispatch(setPlaylist([{ id: 5, source: 'x', name: 'Five' }]));
    store.dispatch(setType('travel'));
    store.dispatch(setDuration(45));
    // A consent history holds notes about the resident: it must not outlive the carer's sign-in.
    store.dispatch(
      getConsentActions.success({
        residentId: 1,
        history: [
          {
            terms: {
              decision: { decidedBy: 'resident' },
              decidedOn: '2026-01-10',
              reviewOn: '2026-07-10',
              cameraEmotions: true,
              photo: false,
              familySummaries: false,
            },
            recordedBy: 'Mary',
            recordedAt: '2026-01-10T09:00:00.000Z',
            note: 'Asked at breakfast',
          },
        ],
      }),
    );
    // Awaited, so this request is over before a case signs out.
    await store.dispatch(getNeverAgainSongs(1));
    return test;
  }

  it('resets every slice in the one step, leaves the house and signs out of the service', async () => {
    const { store, backend, signOut } = await signedInWithSession();

    // Nothing is awaited between this dispatch and the checks: the reset of the state and both
    // calls must have happened by the time dispatch returns.
    store.dispatch(logout());

    expect(store.getState()).toEqual({
      appData: initialAppDataState,
      resident: initialResidentState,
      user: initialUserState,
      player: initialPlayerState,
      session: initialSessionState,
      house: initialHouseState,
      houseSettings: initialHouseSettingsState,
      consent: initialConsentState,
      neverAgain: initialNeverAgainState,
      plans: initialPlansState,
    });
    expect(backend.houseLogout).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('signs out on the device even when the backend and the service fail', async () => {
    const { store, backend, signOut, reportedMessages } = await signedInWithSession();
    // The two failures take different forms: the backend call gives a rejected promise, while the
    // service call throws at once. Neither may keep the user slice from being reset.
    backend.houseLogout.mockRejectedValueOnce(new Error('offline'));
    signOut.mockImplementationOnce(() => {
      throw new Error('no service');
    });

    store.dispatch(logout());
    await settle();

    expect(store.getState().user).toEqual(initialUserState);
    // Sorted, so the case does not depend on which of the two reports comes first.
    expect(reportedMessages().sort()).toEqual(['error in house logout', 'error signing out']);
  });

  it('loads the metadata again at the next sign-in and leaves the house empty', async () => {
    const { store, backend } = await signedInWithSession();
    store.dispatch(logout());
    store.dispatch(setToken('token-ijklmnop'));
    await settle();
    // One load belongs to the token set in signedInWithSession and one to the new token, hence
    // two.
    expect(backend.getSongsMetadata).toHaveBeenCalledTimes(2);
    expect(store.getState().house.selectedHouse).toBeNull();
  });
});
