/*
 * Renders the house-key screen over a test store and a backend whose only method is a mocked
 * houseLogin. Each case types or presses through test ids, then checks the request sent, the
 * visible texts and the house selected in the store. Texts are matched by their translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import type { BackendClient } from '@/api';
import type { HouseLoginReply } from '@/domain';
import { AppServicesProvider } from '@/state';
import { deployment } from '@/config/deployment';
import { createFakeAuth } from '@/__fixtures__/createFakeAuth';
import { fakeAppServices, makeTestStore } from '@/__fixtures__/appServices';
import { house } from '@/__fixtures__/records';

import { HouseKeyScreen } from './HouseKeyScreen';

const maple = house({ key: 'maple1' });

/**
 * The reply function decides each login's outcome: it may return a reply at once, return a pending
 * promise, or reject. The selected house is handed back as a getter, so that each check reads the
 * store's current state.
 */
function renderHouseKey(reply: (houseKey: string) => HouseLoginReply | Promise<HouseLoginReply>) {
  const { store, services } = makeTestStore();
  const houseLogin = jest.fn(async ({ houseKey }: { houseKey: string }) => reply(houseKey));
  const backend = { houseLogin } as unknown as BackendClient;
  render(
    <Provider store={store}>
      <AppServicesProvider
        services={fakeAppServices({ backend, auth: createFakeAuth(), tracking: services.tracking })}
      >
        <HouseKeyScreen />
      </AppServicesProvider>
    </Provider>,
  );
  return { houseLogin, selectedHouse: () => store.getState().house.selectedHouse };
}

/** Only the house "maple1" and the guest house open. */
const backendReply = (houseKey: string): HouseLoginReply =>
  houseKey === maple.key || houseKey === deployment.GUEST_HOUSE_KEY
    ? { success: true, house: { ...maple, key: houseKey } }
    : { error: 'house not found' };

/**
 * The async act also lets an already settled login reply reach the screen before the next check.
 */
async function typeKey(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('house-key-input'), text));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('HouseKeyScreen', () => {
  test('"next" with five characters shows "incorrect_code" and sends nothing', async () => {
    const { houseLogin } = renderHouseKey(backendReply);
    await typeKey('maple');
    // Five characters do not submit by themselves, so no message shows until the press.
    expect(screen.queryByText('incorrect_code')).toBeNull();
    await press('next-button');
    expect(screen.getByText('incorrect_code')).toBeTruthy();
    expect(houseLogin).not.toHaveBeenCalled();
  });

  test('the sixth character opens the house without a press', async () => {
    const { houseLogin, selectedHouse } = renderHouseKey(backendReply);
    await typeKey('maple1');
    expect(houseLogin).toHaveBeenCalledWith({ houseKey: 'maple1' });
    expect(selectedHouse()).toEqual(maple);
  });

  test('a refused key shows "incorrect_code" until a six-character key is sent again', async () => {
    let answer!: (reply: HouseLoginReply) => void;
    // The key zzzzzz is refused at once, while any other key waits until the test calls answer,
    // which makes the loading state observable.
    const { selectedHouse } = renderHouseKey((houseKey) =>
      houseKey === 'zzzzzz' ? backendReply(houseKey) : new Promise((resolve) => (answer = resolve)),
    );
    await typeKey('zzzzzz');
    expect(screen.getByText('incorrect_code')).toBeTruthy();
    expect(selectedHouse()).toBeNull();

    await typeKey('maple1');
    expect(screen.queryByText('incorrect_code')).toBeNull();
    // While the login runs the button does not show its label; its return after the answer proves
    // that loading ended.
    expect(screen.queryByText('next')).toBeNull();
    await act(async () => answer(backendReply('maple1')));
    expect(screen.getByText('next')).toBeTruthy();
    expect(selectedHouse()).toEqual(maple);
  });

  test('the guest button opens the guest house with an empty field', async () => {
    const { houseLogin, selectedHouse } = renderHouseKey(backendReply);
    // The guest login skips the six-character check, so an empty field is no obstacle.
    await press('use-as-guest-button');
    expect(houseLogin).toHaveBeenCalledWith({ houseKey: deployment.GUEST_HOUSE_KEY });
    expect(selectedHouse()).toMatchObject({ key: deployment.GUEST_HOUSE_KEY });
    expect(screen.queryByText('incorrect_code')).toBeNull();
  });

  test('a network failure gives the buttons back without a message', async () => {
    // A rejected login is not a refusal, so the key is not called incorrect, and loading still
    // ends.
    const { selectedHouse } = renderHouseKey(() => Promise.reject(new Error('Network Error')));
    await typeKey('maple1');
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.getByText('use_as_guest')).toBeTruthy();
    expect(screen.queryByText('incorrect_code')).toBeNull();
    expect(selectedHouse()).toBeNull();
  });

  test('"no_house_key" opens the house-key page; a browser failure is ignored', async () => {
    // The rejection applies to one call only, and the hook swallows it, so the press must not fail
    // the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    renderHouseKey(backendReply);
    await press('no-house-key-link');
    expect(openURL).toHaveBeenCalledWith(deployment.HOUSE_KEY_URL);
    openURL.mockRestore();
  });
});
