/*
 * Renders the privacy settings over a fixture store with a mocked backend and follows a saved
 * choice, a refused one and the link to the privacy page. A separate table checks how a house's
 * own retention period joins the offered ones. Controls are found by testID, so these tests depend
 * on the ids the component builds from its option values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/__fixtures__/appServices';
import { DEFAULT_HOUSE_SETTINGS } from '@/domain';

import { HousePrivacySettings } from './HousePrivacySettings';
import { retentionChoicesWith } from './retentionChoices';

function setup() {
  const test = makeTestStore();
  render(
    <Provider store={test.store}>
      <HousePrivacySettings />
    </Provider>,
  );
  return test;
}

/**
 * Gives undefined for a control without accessibility state, so such a control fails the
 * comparison.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('the privacy settings on the settings tab', () => {
  test('a chosen period is sent and shown once the backend keeps it', async () => {
    const { backend } = setup();
    expect(checked('privacy-retention-12')).toBe(true);
    fireEvent.press(screen.getByTestId('privacy-retention-6'));
    // The radio follows the stored settings, not the press, so the new tick has to be waited for.
    await waitFor(() => expect(checked('privacy-retention-6')).toBe(true));
    expect(backend.saveHouseSettings).toHaveBeenCalledWith({ retentionMonths: 6 });
    expect(screen.queryByTestId('privacy-save-failed')).toBeNull();
  });

  test('a change the backend refuses keeps what it holds and says so', async () => {
    const { backend } = setup();
    // Queued before the press, because the save that the press starts is the call that uses up the
    // rejection.
    backend.saveHouseSettings.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('privacy-shared-camera-off'));
    await screen.findByTestId('privacy-save-failed');
    expect(backend.saveHouseSettings).toHaveBeenCalledWith({ sharedSessionsCamera: false });
    expect(checked('privacy-shared-camera-on')).toBe(DEFAULT_HOUSE_SETTINGS.sharedSessionsCamera);
  });

  test('the privacy page is opened with the house period', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    setup();
    fireEvent.press(screen.getByTestId('privacy-page'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/pages\/privacy\?.*retention=12/));
  });
});

// 12 is already offered, 120 sorts last, 9 lands between 6 and 12, and 0 is out of range, so the
// list stays as it is.
test.each([
  [12, [1, 3, 6, 12, 24, 60]],
  [120, [1, 3, 6, 12, 24, 60, 120]],
  [9, [1, 3, 6, 9, 12, 24, 60]],
  [0, [1, 3, 6, 12, 24, 60]],
])('a house kept for %i months is offered %j', (current, offered) => {
  expect(retentionChoicesWith(current)).toEqual(offered);
});
