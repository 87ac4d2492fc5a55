import { act, renderHook } from '@testing-library/react-native';

import type { HouseLoginReply, HouseRecord } from '@/api';

import { useHouseKey } from './useHouseKey';

const house: HouseRecord = { id: 7, name: 'Maple Court', key: 'abcdef', type: 'business' };

function setup(
  houseLogin: (params: { houseKey: string }) => Promise<HouseLoginReply>,
  openUrl: (url: string) => Promise<unknown> = jest.fn(async () => true),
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
      dismissKeyboard: jest.fn(),
    }),
  );
  return { ...hook, onHouse, login };
}

describe('useHouseKey', () => {
  test.each`
    case                         | houseLogin                                                  | invalidHouseKey | opens
    ${'success with a house'}    | ${async () => ({ success: true, house })}                   | ${false}        | ${true}
    ${'refused key'}             | ${async () => ({ error: 'not found' })}                     | ${true}         | ${false}
    ${'error beside a house'}    | ${async () => ({ error: 'expired', success: true, house })} | ${true}         | ${false}
    ${'success without a house'} | ${async () => ({ success: true })}                          | ${false}        | ${false}
    ${'a house without success'} | ${async () => ({ house })}                                  | ${false}        | ${false}
    ${'an empty reply'}          | ${async () => undefined}                                    | ${false}        | ${false}
    ${'a network failure'}       | ${async () => Promise.reject(new Error('Network Error'))}   | ${false}        | ${false}
  `('$case', async ({ houseLogin, invalidHouseKey, opens }) => {
    const { result, onHouse, login } = setup(houseLogin);
    await act(async () => result.current.changeHouseKey('abcdef'));
    expect(login).toHaveBeenCalledWith({ houseKey: 'abcdef' });
    expect(result.current.state).toMatchObject({ loading: false, invalidHouseKey });
    expect(onHouse.mock.calls).toEqual(opens ? [[house]] : []);
  });

  test('a key of other than six characters is refused without asking the backend', async () => {
    const { result, login } = setup(async () => ({ success: true, house }));
    act(() => result.current.changeHouseKey('abcdefg'));
    await act(() => result.current.submit());
    expect(result.current.state.invalidHouseKey).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  test('the refusal stays shown through a guest login until the next six-character key', async () => {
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
      first = result.current.logInAsGuest();
    });
    expect(result.current.state.loading).toBe(true);
    await act(async () => result.current.changeHouseKey('abcdef'));
    await act(() => result.current.logInAsGuest());
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ success: true, house });
      await first;
    });
    expect(onHouse).toHaveBeenCalledTimes(1);
  });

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
    await act(async () => undefined);
  });
});
