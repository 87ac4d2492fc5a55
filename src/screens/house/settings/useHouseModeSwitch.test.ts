/*
 * Runs the hook with mocks in place of the backend and the caller's setters, and follows a switch
 * with a known public-space entry, one whose request fails and is retried, and the way back to
 * community mode. The mocks show what the hook hands out, while the mode and the popups are read
 * from its own result.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ResidentRecord } from '@/domain';

import { useHouseModeSwitch } from './useHouseModeSwitch';

/**
 * Has no `ResidentMusicPref`, so the group's has to be filled in when this entry is served.
 */
const multi = { id: 30, name: 'Meadow View', type: 'multi' } as ResidentRecord;
const group = {
  id: 31,
  name: 'Group',
  type: 'group',
  ResidentMusicPref: { prefs: { genres: [{ id: 1, name: 'Jazz' }] } },
} as ResidentRecord;

/**
 * By default the house has no public-space entry: `{}` carries no id, so switching has to call
 * `createPublicMode`.
 */
function setup(overrides: Partial<Parameters<typeof useHouseModeSwitch>[0]> = {}) {
  const options = {
    initialHouseMode: 'community_mode' as const,
    multiResident: {} as Record<string, never>,
    groupActivity: group,
    createPublicMode: jest.fn(async () => ({ resident: multi })),
    setResident: jest.fn(),
    setHouseMode: jest.fn(),
    storeHouseMode: jest.fn(async () => undefined),
    ...overrides,
  };
  return { hook: renderHook(() => useHouseModeSwitch(options)), options };
}

describe('switching the house mode', () => {
  test('a house with its public-space entry switches without asking the backend', async () => {
    const { hook, options } = setup({ multiResident: multi });
    // `switchMode` returns nothing to wait for; the async `act` lets the pending promises and
    // state updates finish before the checks.
    await act(async () => hook.result.current.switchMode());
    expect(options.createPublicMode).not.toHaveBeenCalled();
    // The entry plays the group's music, having none of its own.
    expect(options.setResident).toHaveBeenCalledWith({
      ...multi,
      ResidentMusicPref: group.ResidentMusicPref,
    });
    expect(options.setHouseMode).toHaveBeenCalledWith('public_space_mode');
    expect(options.storeHouseMode).toHaveBeenCalledWith('public_space_mode');
    expect(hook.result.current).toMatchObject({ isPublicMode: true, modePopupOpen: true });
  });

  test('a failed request leaves the mode as it was and offers a retry', async () => {
    // Fails on the first call and succeeds on the second, so one mock covers both the switch and
    // the retry.
    const createPublicMode = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ resident: multi });
    const { hook, options } = setup({ createPublicMode });
    await act(async () => hook.result.current.switchMode());
    // The request fails before anything is handed out, so the setter must not have been called.
    expect(options.setHouseMode).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ errorPopupOpen: true, modePopupOpen: false });
    await act(async () => hook.result.current.retry());
    expect(options.setHouseMode).toHaveBeenCalledWith('public_space_mode');
    expect(hook.result.current.errorPopupOpen).toBe(false);
  });

  test('back to community mode serves nobody', async () => {
    // Starting in public mode makes the first switch go the other way, which needs no entry.
    const { hook, options } = setup({ initialHouseMode: 'public_space_mode' });
    await act(async () => hook.result.current.switchMode());
    expect(options.setResident).toHaveBeenCalledWith(null);
    expect(options.setHouseMode).toHaveBeenCalledWith('community_mode');
    expect(hook.result.current.isPublicMode).toBe(false);
  });
});
