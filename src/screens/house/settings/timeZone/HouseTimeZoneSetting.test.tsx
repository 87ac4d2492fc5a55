/*
 * Renders the time zone setting for a house whose stored zone differs from the device's, then
 * presses the button that takes over the device's zone. One test lets the backend keep the change,
 * the other has it refused.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house } from '@/__fixtures__/records';
import { DEFAULT_HOUSE_SETTINGS } from '@/domain';
import { deviceTimeZone, setHouse } from '@/state';

import { HouseTimeZoneSetting } from './HouseTimeZoneSetting';

async function setup(timeZone: string | undefined) {
  const test = makeTestStore();
  // Queued before the house is set, because setting the house is what makes the store fetch its
  // settings. `settle` then lets the reply arrive before the first render.
  test.backend.getHouseSettings.mockResolvedValueOnce({
    data: { ...DEFAULT_HOUSE_SETTINGS, timeZone },
  });
  test.store.dispatch(setHouse(house()));
  await settle();
  render(
    <Provider store={test.store}>
      <HouseTimeZoneSetting />
    </Provider>,
  );
  return test;
}

/**
 * Read from the machine running the tests, so that the expectations hold in whatever zone that is.
 */
const tabletZone = deviceTimeZone() ?? 'UTC';
/**
 * Has to differ from the device's zone, or the button would not be shown. A machine in Asia/Tokyo
 * gets Europe/Madrid, any other gets Asia/Tokyo.
 */
const otherZone = tabletZone === 'Asia/Tokyo' ? 'Europe/Madrid' : 'Asia/Tokyo';

describe('the house time zone on the settings tab', () => {
  test('a house in another zone than the tablet can take the tablet’s, once the backend keeps it', async () => {
    const { backend } = await setup(otherZone);
    // The line also holds a label in front of the zone, hence the inexact match.
    expect(screen.getByTestId('house-time-zone-value')).toHaveTextContent(otherZone, {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('house-time-zone-use-device'));
    await waitFor(() =>
      expect(screen.getByTestId('house-time-zone-value')).toHaveTextContent(tabletZone, {
        exact: false,
      }),
    );
    expect(backend.saveHouseSettings).toHaveBeenCalledWith({ timeZone: tabletZone });
    // With both zones equal there is nothing left to take over, so the button goes.
    expect(screen.queryByTestId('house-time-zone-use-device')).toBeNull();
  });

  test('a change the backend refuses keeps the house’s zone and says so', async () => {
    const { backend } = await setup(otherZone);
    backend.saveHouseSettings.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('house-time-zone-use-device'));
    await screen.findByTestId('house-time-zone-save-failed');
    expect(screen.getByTestId('house-time-zone-value')).toHaveTextContent(otherZone, {
      exact: false,
    });
  });
});
