/*
 * Drives useHouseKey without a screen, through mocked login, house and browser callbacks. Cases
 * change the key, submit or enter as guest, then check the state, the message derived from it, and
 * whether the house was handed on. The later ones cover keys refused from a share link,
 * overlapping logins and a browser that fails. The current result is read again after each step,
 * because the hook returns new functions with each render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BackendRequestError } from '@/api';
import type { HouseLoginReply, HouseRecord } from '@/domain';

import { houseKeyMessage, useHouseKey } from './useHouseKey';

const house: HouseRecord = { id: 7, name: 'Maple Court', key: 'abcdef', type: 'business' };

/**
 * Only the login is required; the other arguments default to a browser that opens and no refused
 * link key. The guest key and page address are fixed here, so these cases do not depend on the
 * deployment's values.
 */
function setup(
  houseLogin: (params: { houseKey: string }) => Promise<HouseLoginReply>,
  openUrl: (url: string) => Promise<unknown> = jest.fn(async () => true),
  refusedLinkKey: string | null = null,
) {
  const onHouse = jest.fn();
  const login = jest.fn(houseLogin);
  const hook = renderHook(() =>
    useHouseKey({
      houseLogin: login,
      onHouse,
      guestHouseKey: 'guests',
      houseKeyUrl: 'http://localhost/house-key',
      openUrl,
      refusedLinkKey,
      dismissKeyboard: jest.fn(),
    }),
  );
  return { ...hook, onHouse, login };
}

describe('useHouseKey', () => {
  // A house opens only when success and the house come together without an error. The error is
  // checked first, so the row with both an error and a house is a refusal. Incomplete or empty
  // replies end quietly, with neither a house nor a message.
  test.each`
    case                         | houseLogin                                                              | message             | opens
    ${'success with a house'}    | ${async () => ({ success: true, house })}                               | ${null}             | ${true}
    ${'refused key'}             | ${async () => ({ error: 'not found' })}                                 | ${'incorrect_code'} | ${false}
    ${'error beside a house'}    | ${async () => ({ error: 'expired', success: true, house })}             | ${'incorrect_code'} | ${false}
    ${'success without a house'} | ${async () => ({ success: true })}                                      | ${null}             | ${false}
    ${'a house without success'} | ${async () => ({ house })}                                              | ${null}             | ${false}
    ${'an empty reply'}          | ${async () => undefined}                                                | ${null}             | ${false}
    ${'a network failure'}       | ${async () => Promise.reject(new BackendRequestError('Network Error'))} | ${'network_error'}  | ${false}
  `('$case', async ({ houseLogin, message, opens }) => {
    const { result, onHouse, login } = setup(houseLogin);
    // Six characters submit by themselves, so no separate submit is needed.
    await act(async () => result.current.changeHouseKey('abcdef'));
    expect(login).toHaveBeenCalledWith({ houseKey: 'abcdef' });
    expect(result.current.state.loading).toBe(false);
    expect(houseKeyMessage(result.current.state)).toBe(message);
    // Comparing the whole call list checks both the argument and that the house was handed on no
    // more than once.
    expect(onHouse.mock.calls).toEqual(opens ? [[house]] : []);
  });

  test('the guest entry without network says so; the next try clears it', async () => {
    const replies = [
      Promise.reject(new BackendRequestError('Network Error')),
      Promise.resolve({ success: true, house }),
    ];
    // Each login takes the next reply: first the failure, then the house.
    const { result, onHouse } = setup(() => replies.shift()!);
    await act(() => result.current.logInAsGuest());
    expect(houseKeyMessage(result.current.state)).toBe('network_error');
    await act(() => result.current.logInAsGuest());
    expect(houseKeyMessage(result.current.state)).toBeNull();
    expect(onHouse).toHaveBeenCalledWith(house);
  });

  test('a share-link refusal that arrives after the screen opened fills the field then', async () => {
    const onHouse = jest.fn();
    // One options object serves both renders, so only the refused key differs between them.
    const options = { houseLogin: jest.fn(), onHouse, dismissKeyboard: jest.fn() };
    const { result, rerender } = renderHook(
      ({ refusedLinkKey }: { refusedLinkKey: string | null }) =>
        useHouseKey({ ...options, refusedLinkKey }),
      { initialProps: { refusedLinkKey: null } },
    );
    expect(houseKeyMessage(result.current.state)).toBeNull();
    // The hook compares the new key with the last one it saw and fills the field while rendering.
    // No login starts, although the key has six characters, because changeHouseKey is not
    // involved.
    rerender({ refusedLinkKey: 'nohous' });
    expect(result.current.state.houseKey).toBe('nohous');
    expect(houseKeyMessage(result.current.state)).toBe('house_key_from_link_unknown');
  });

  test('a share-link key the backend did not know fills the field and is explained', async () => {
    const { result } = setup(async () => ({ error: 'no' }), undefined, 'nohous');
    expect(result.current.state.houseKey).toBe('nohous');
    expect(houseKeyMessage(result.current.state)).toBe('house_key_from_link_unknown');
    await act(async () => result.current.changeHouseKey('abcdef'));
    // Submitting a key clears the link's refusal, so the message now speaks of the typed key that
    // was refused.
    expect(houseKeyMessage(result.current.state)).toBe('incorrect_code');
  });

  test('a key of other than six characters is refused without asking the backend', async () => {
    const { result, login } = setup(async () => ({ success: true, house }));
    // Seven characters do not submit on change. The submit comes in a separate act because it uses
    // the key from the latest render.
    act(() => result.current.changeHouseKey('abcdefg'));
    await act(() => result.current.submit());
    expect(result.current.state.invalidHouseKey).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  test('the refusal stays shown through a guest login until the next six-character key', async () => {
    // The first reply refuses zzzzzz, the empty second one answers the guest login and leaves the
    // refusal standing, and the third opens the house. The flag falls when the six-character key
    // is submitted, before its reply.
    const replies: HouseLoginReply[] = [{ error: 'no' }, {}, { success: true, house }];
    const { result, login } = setup(async () => replies.shift() ?? {});
    await act(async () => result.current.changeHouseKey('zzzzzz'));
    await act(() => result.current.logInAsGuest());
    expect(login).toHaveBeenLastCalledWith({ houseKey: 'guests' });
    expect(result.current.state.invalidHouseKey).toBe(true);
    await act(async () => result.current.changeHouseKey('abcdef'));
    expect(result.current.state.invalidHouseKey).toBe(false);
  });

  test('presses while a login runs are ignored', async () => {
    let answer!: (reply: HouseLoginReply) => void;
    const { result, login, onHouse } = setup(
      () => new Promise<HouseLoginReply>((resolve) => (answer = resolve)),
    );
    let first!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited, since it cannot settle before answer is called. The
      // braces keep act from receiving it and waiting.
      first = result.current.logInAsGuest();
    });
    expect(result.current.state.loading).toBe(true);
    // The text is still stored during the login, but its automatic submit is dropped, as is the
    // guest press after it.
    await act(async () => result.current.changeHouseKey('abcdef'));
    await act(() => result.current.logInAsGuest());
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ success: true, house });
      await first;
    });
    expect(onHouse).toHaveBeenCalledTimes(1);
  });

  // A rejection and an immediate throw need separate handling in the hook: a catch on the promise
  // cannot stop an error thrown before there is a promise.
  test.each`
    case                | openUrl
    ${'opens the page'} | ${jest.fn(async () => true)}
    ${'rejects'}        | ${jest.fn(async () => Promise.reject(new Error('no browser')))}
    ${'throws at once'} | ${jest.fn(() => {
      throw new Error('no browser');
    })}
  `('the house-key page: a browser that $case', async ({ openUrl }) => {
    const { result } = setup(async () => ({}), openUrl);
    expect(() => result.current.openHouseKeyPage()).not.toThrow();
    expect(openUrl).toHaveBeenCalledWith('http://localhost/house-key');
    // Gives the rejected promise time to settle, so an unhandled rejection would surface within
    // this test.
    await act(async () => undefined);
  });
});
