/*
 * Covers the dialog that holds an outdated build: which store address its button opens on each
 * platform, its translated texts, and that neither a stray tap nor a failed opening takes it down.
 * The link service is faked, so the address is only recorded. Settings, translations and the error
 * reporter are shared by the whole module, so they are put back around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { withAppServices } from '@/__fixtures__/appServices';
import { setErrorReporter } from '@/logger';
import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { resetTranslations, translations } from '@/i18n';
import type { ErrorReports } from '@/services/errorReports';
import type { ShareLinks } from '@/services/shareLinks';

import { ForceUpgradeDialog } from './ForceUpgradeDialog';

const openUrl = jest.fn<Promise<void>, [string]>();
const shareLinks: ShareLinks = {
  getInitialLink: async () => null,
  onLink: () => () => {},
  openUrl,
};
const wrapper = withAppServices({ shareLinks });

beforeEach(() => {
  resetSettings();
  resetTranslations();
  settings.APP_STORE_URL = 'https://apps.example/auri';
  settings.GOOGLE_PLAY_URL = 'https://play.example/auri';
  // The reset also drops a rejection set by an earlier test. A resolved promise must follow,
  // because the dialog chains `catch` onto the result and would throw on undefined.
  openUrl.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  // Gives `Platform.OS` its real value back after the tests that replace it.
  jest.restoreAllMocks();
  setErrorReporter(undefined);
});

describe('ForceUpgradeDialog', () => {
  test.each([
    ['ios', 'https://apps.example/auri'],
    ['android', 'https://play.example/auri'],
    ['web', 'https://play.example/auri'],
  ] as const)('on %s the button opens %s', (os, url) => {
    // Set before the press, since the dialog reads the platform when its button is pressed. Web
    // shares the Google Play address with Android.
    jest.replaceProperty(Platform, 'OS', os);
    render(<ForceUpgradeDialog isOpen />, { wrapper });
    fireEvent.press(screen.getByTestId('force-upgrade-button'));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  test('shows the translated texts', () => {
    translations.locales = {
      en: {
        force_app_upgrade_modal_title: 'Update needed',
        force_app_upgrade_modal_body: 'Please update.',
        force_app_upgrade_modal_button: 'Update',
      },
    };
    render(<ForceUpgradeDialog isOpen />, { wrapper });
    expect(screen.getByText('Update needed')).toBeOnTheScreen();
    expect(screen.getByText('Please update.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  test('taps beside the button leave it open and open nothing', () => {
    render(<ForceUpgradeDialog isOpen />, { wrapper });
    fireEvent(screen.getByTestId('force-upgrade-dialog-backdrop'), 'responderRelease');
    // With no translation table loaded, the dialog shows the key itself, so the key serves to find
    // the body text.
    fireEvent(screen.getByText('force_app_upgrade_modal_body'), 'responderRelease');
    expect(screen.getByTestId('force-upgrade-button')).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('a store page that cannot be opened is reported, and the dialog stays', async () => {
    const notify = jest.fn();
    setErrorReporter({ notify } as unknown as ErrorReports);
    openUrl.mockRejectedValue(new Error('no handler'));
    render(<ForceUpgradeDialog isOpen />, { wrapper });
    fireEvent.press(screen.getByTestId('force-upgrade-button'));
    // The report is made only once the rejected promise reaches its handler, after the press has
    // returned, hence the wait.
    await waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    expect(notify.mock.calls[0][1]).toEqual({ message: 'error opening store page' });
    expect(screen.getByTestId('force-upgrade-button')).toBeOnTheScreen();
  });
});
