/*
 * Follows a house's privacy settings through the store: read when a house opens, reset when it is
 * left, changed through a thunk. The state starts from defaults, and `loaded` tells whether the
 * values came from the backend. Saving depends on that earlier read, because this tablet's time
 * zone is added to a change only when the house is known to have none.
 */
import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house } from '@/__fixtures__/records';
import { DEFAULT_HOUSE_SETTINGS } from '@/domain';

import { leaveHouse, setHouse } from '../house/houseSlice';
import { deviceTimeZone } from './deviceTimeZone';
import {
  selectHouseSettings,
  selectHouseTimeZone,
  selectSharedSessionsCamera,
} from './houseSettingsSelectors';
import { saveHouseSettings } from './houseSettingsThunks';

/**
 * Three months differs from the default of 12, so the read values cannot be mistaken for the
 * defaults.
 */
const SHORT = { retentionMonths: 3, sharedSessionsCamera: false };

describe('house privacy settings', () => {
  test('are read when a house opens and forgotten when it is left', async () => {
    const { store, backend } = makeTestStore();
    backend.getHouseSettings.mockResolvedValueOnce({ data: SHORT });
    expect(store.getState().houseSettings.loaded).toBe(false);

    store.dispatch(setHouse(house()));
    await settle();
    expect(selectHouseSettings(store.getState())).toEqual(SHORT);
    expect(selectSharedSessionsCamera(store.getState())).toBe(false);
    expect(store.getState().houseSettings.loaded).toBe(true);

    store.dispatch(leaveHouse());
    // No settling is needed here: the reset happens in the reducer as the action is dispatched.
    expect(selectHouseSettings(store.getState())).toEqual(DEFAULT_HOUSE_SETTINGS);
    expect(store.getState().houseSettings.loaded).toBe(false);
  });

  // The defaults alone look like a real answer, so `loaded` must stay false for a failed read to
  // be told apart from a house that holds the defaults.
  test('a read that fails leaves the defaults, marked as not read, and reports', async () => {
    const { store, backend, reportedMessages } = makeTestStore();
    backend.getHouseSettings.mockRejectedValueOnce(new Error('offline'));
    store.dispatch(setHouse(house()));
    await settle();
    expect(store.getState().houseSettings).toMatchObject({
      settings: DEFAULT_HOUSE_SETTINGS,
      loaded: false,
      loadingHouseSettings: false,
    });
    expect(reportedMessages()).toEqual(['error getting house settings']);
  });

  // A refusal resolves with an `error` and a lost request rejects; both give `false` and leave the
  // 12 months in place.
  test.each([
    ['kept', async () => ({ data: { ...DEFAULT_HOUSE_SETTINGS, retentionMonths: 3 } }), true, 3],
    ['refused', async () => ({ error: 'invalid request' }), false, 12],
    ['lost', () => Promise.reject(new Error('offline')), false, 12],
  ])('a change the backend %s shows what it holds', async (_case, reply, ok, months) => {
    const { store, backend } = makeTestStore();
    backend.saveHouseSettings.mockImplementationOnce(reply);
    await expect(store.dispatch(saveHouseSettings({ retentionMonths: 3 }))).resolves.toBe(ok);
    // No house was opened, so the settings were never read, and the request holds the change
    // without a time zone.
    expect(backend.saveHouseSettings).toHaveBeenCalledWith({ retentionMonths: 3 });
    expect(selectHouseSettings(store.getState()).retentionMonths).toBe(months);
    expect(store.getState().houseSettings.savingHouseSettings).toBe(false);
  });

  // The expected zone comes from `deviceTimeZone()` itself, so the first row holds whatever zone
  // the test machine runs in.
  test.each([
    ['has none', undefined, { retentionMonths: 3 }, deviceTimeZone()],
    ['has one', 'Asia/Tokyo', { retentionMonths: 3 }, undefined],
    ['is being given one', undefined, { timeZone: 'Asia/Tokyo' }, 'Asia/Tokyo'],
  ])(
    'the first change of a house that %s sends this tablet’s zone only then',
    async (_case, held, change, sent) => {
      const { store, backend } = makeTestStore();
      backend.getHouseSettings.mockResolvedValueOnce({
        data: { ...DEFAULT_HOUSE_SETTINGS, timeZone: held },
      });
      store.dispatch(setHouse(house()));
      await settle();
      // The selector falls back to the tablet's zone when the house holds none, so a shown zone
      // does not mean the backend has one.
      expect(selectHouseTimeZone(store.getState())).toBe(held ?? deviceTimeZone());
      await store.dispatch(saveHouseSettings(change));
      // The tablet's zone is added only in the first row; a zone in the change itself wins over
      // it. Jest treats an `undefined` property here like a missing one, so the second row expects
      // no zone to be sent.
      expect(backend.saveHouseSettings).toHaveBeenCalledWith({ ...change, timeZone: sent });
    },
  );
});
