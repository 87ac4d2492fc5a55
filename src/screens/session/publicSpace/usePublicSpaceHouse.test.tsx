/*
 * Renders the hook inside a test store and an app services provider with fake speech, then drives
 * it as the screen would: by changing focus and by handing it camera answers. Results are read
 * from the store's selected resident and from the keep-awake, speech and `openBaseline` mocks. The
 * counts in the face cases rest on the hook's own settings value, which these tests do not
 * override.
 */
import { act, renderHook } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fakeAppServices, makeTestStore } from '@/__fixtures__/appServices';
import { resident } from '@/__fixtures__/records';
import type { SpeechQueue } from '@/api';
import type { ExpressionRecord, ResidentRecord } from '@/domain';
import { AppServicesProvider } from '@/state';
import { initialHouseState, type HouseState } from '@/state/house/houseSlice';

import { usePublicSpaceHouse } from './usePublicSpaceHouse';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const everyone = resident(90, 'Everyone', { type: 'multi' });
const ada = resident(1, 'Ada');
const face: ExpressionRecord = {
  neutral: 0.2,
  happy: 0.8,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
};

// Clears recorded calls but keeps the implementations passed to `jest.fn`, so the module-level
// keep-awake mocks still return promises while their call counts start from 0 in each test.
beforeEach(() => jest.clearAllMocks());

function renderPublicSpace(house: Partial<HouseState>, isFocused = true) {
  const { store } = makeTestStore({ house: { ...initialHouseState, ...house } });
  const createSpeechRequest = jest.fn<ReturnType<SpeechQueue['createSpeechRequest']>, [string]>(
    async () => undefined,
  );
  const speech = { createSpeechRequest, cancelSpeechRequest: jest.fn() };
  const openBaseline = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AppServicesProvider services={fakeAppServices({ speech })}>{children}</AppServicesProvider>
    </Provider>
  );
  const hook = renderHook(
    ({ focused }: { focused: boolean }) =>
      usePublicSpaceHouse({ isFocused: focused, openBaseline }),
    { wrapper, initialProps: { focused: isFocused } },
  );
  const selected = () => store.getState().house.selectedResident;
  async function faces(count: number) {
    for (let i = 0; i < count; i += 1) {
      // The handler returns before the greeter is done, so the async `act` gives the greeting's
      // promise time to settle. Without that the next face could be ignored as arriving during the
      // greeting. The handler is read from `result.current` on each pass, to use the one from the
      // latest render.
      await act(async () => hook.result.current.onEmotionDetected({ emotions: face }));
    }
  }
  return { ...hook, store, selected, createSpeechRequest, openBaseline, faces };
}

describe('usePublicSpaceHouse', () => {
  test.each<[string, Partial<HouseState>, boolean, ResidentRecord | null]>([
    ['nobody selected', { multiResident: everyone }, true, everyone],
    ['a resident already selected', { multiResident: everyone, selectedResident: ada }, true, ada],
    ['residents still loading', { multiResident: everyone, loadingResidents: true }, true, null],
    ['before the first residents fetch', { multiResident: {} }, true, null],
    ['a house without the entry', { multiResident: null }, true, null],
    ['the screen not in front', { multiResident: everyone }, false, null],
  ])('%s: the entry served is the one expected', (_name, house, focused, expected) => {
    const { selected } = renderPublicSpace(house, focused);
    expect(selected()).toEqual(expected);
  });

  it('selects the entry once the residents arrive', () => {
    const { store, selected } = renderPublicSpace({ multiResident: {}, loadingResidents: true });
    // The dispatch changes the house state the hook selects from, and `act` flushes the effect
    // that then selects the entry.
    act(() => {
      store.dispatch({
        type: 'house/SET_RESIDENTS',
        payload: {
          residents: [ada],
          groupActivity: null,
          multiResident: everyone,
          caregiver: null,
        },
      });
    });
    expect(selected()).toEqual(everyone);
  });

  it('keeps the device awake only while the screen is in front', () => {
    const { rerender } = renderPublicSpace({ multiResident: everyone });
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    rerender({ focused: false });
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it('greets once and opens the baseline at the sixth face', async () => {
    const { faces, createSpeechRequest, openBaseline } = renderPublicSpace({
      multiResident: everyone,
    });
    // The first face goes to the greeting and the next four bring the count to 4, one short of the
    // 5 that opens the baseline.
    await faces(5);
    expect(createSpeechRequest).toHaveBeenCalledTimes(1);
    expect(createSpeechRequest.mock.calls[0]?.[0]).toBe('public_space_mode_house_speech');
    expect(openBaseline).not.toHaveBeenCalled();
    await faces(1);
    expect(openBaseline).toHaveBeenCalledTimes(1);
  });

  it('keeps the count across a visit elsewhere, and ignores answers that come in meanwhile', async () => {
    const { faces, openBaseline, rerender, result } = renderPublicSpace({
      multiResident: everyone,
    });
    await faces(3);
    rerender({ focused: false });
    await faces(5);
    // Were this miss not ignored, the count of 2 left by the first three faces would drop to 0,
    // and the last three would reach only 3. Kept, it goes 2 + 3 = 5.
    act(() => result.current.onEmotionNotDetected());
    expect(openBaseline).not.toHaveBeenCalled();
    rerender({ focused: true });
    await faces(3);
    expect(openBaseline).toHaveBeenCalledTimes(1);
  });
});
