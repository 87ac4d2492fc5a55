/*
 * Checks what the loading screen lays over the logo while the app starts: the language question,
 * the forced upgrade, the no-connection notice or nothing. The first two depend on the shared
 * translations and settings objects, which are reset before each test and then filled in ahead of
 * drawing. The notice depends on elapsed time, so that test runs on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notifySettingsChanged, settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { withAppServices } from '@/__fixtures__/appServices';
import { fakeDeviceFacts } from '@/__fixtures__/fakeDeviceFacts';
import type { PreferredLocale } from '@/services/deviceFacts';
import { createLocalStore } from '@/storage';
import { resetTranslations, translations } from '@/i18n';

import { LoadingScreen, NO_CONNECTION_AFTER_MS } from './LoadingScreen';

const storage = createLocalStore(AsyncStorage);
const wrapper = withAppServices({ storage, deviceFacts: fakeDeviceFacts() });

beforeEach(async () => {
  resetSettings();
  resetTranslations();
  await AsyncStorage.clear();
});

/**
 * One start-up to play through. For example, `loaded: [false, true]` draws once without
 * translations and once more when they have arrived, while `[true]` draws a single time.
 */
type Start = {
  /** `translationsLoaded` on creation, then on each later render. */
  loaded: boolean[];
  storedLocale?: string;
  forceUpgrade?: boolean;
};

/**
 * Locale and upgrade flag are written before the first render, so the screen sees them from the
 * start. A missing `storedLocale` becomes null, which stands for a first start. The later values
 * redraw the same mounted screen, so its state carries over from one to the next.
 */
function start({ loaded, storedLocale, forceUpgrade = false }: Start) {
  translations.selectedLocale = storedLocale ?? null;
  settings.shouldForceUpgrade = forceUpgrade;
  const onLanguageSelected = jest.fn();
  const [first, ...later] = loaded;
  const view = render(
    <LoadingScreen translationsLoaded={first} onLanguageSelected={onLanguageSelected} />,
    { wrapper },
  );
  for (const next of later) {
    view.rerender(
      <LoadingScreen translationsLoaded={next} onLanguageSelected={onLanguageSelected} />,
    );
  }
  return { onLanguageSelected };
}

/**
 * Both answers are compared together, so a case also fails when the two dialogs show at once.
 */
const shown = () => ({
  language: screen.queryByText('Select Language') !== null,
  forceUpgrade: screen.queryByTestId('force-upgrade-button') !== null,
});

describe('LoadingScreen', () => {
  test.each<[string, Start, { language: boolean; forceUpgrade: boolean }]>([
    ['before anything is loaded', { loaded: [false] }, { language: false, forceUpgrade: false }],
    [
      'first start, once translations arrive',
      { loaded: [false, true] },
      { language: true, forceUpgrade: false },
    ],
    [
      'created with translations already loaded',
      { loaded: [true] },
      { language: true, forceUpgrade: false },
    ],
    [
      'a returning user with a stored locale',
      { loaded: [false, true], storedLocale: 'he' },
      { language: false, forceUpgrade: false },
    ],
    [
      'a forced upgrade on first start',
      { loaded: [false, true], forceUpgrade: true },
      { language: false, forceUpgrade: true },
    ],
    [
      'a forced upgrade before translations',
      { loaded: [false], forceUpgrade: true },
      { language: false, forceUpgrade: true },
    ],
    [
      'translations that failed to load',
      { loaded: [false, false] },
      { language: false, forceUpgrade: false },
    ],
  ])('%s', (_name, startWith, expected) => {
    start(startWith);
    // The logo is expected in every case, also underneath a dialog.
    expect(screen.getByTestId('app-logo')).toBeOnTheScreen();
    expect(shown()).toEqual(expected);
  });

  test('picking a language closes the dialog, selects it and lets the gate pass', () => {
    const { onLanguageSelected } = start({ loaded: [false, true] });
    fireEvent.press(screen.getByText('Español'));
    // The dialog has to close by the screen's own doing: the mocked callback changes no prop and
    // nothing is redrawn from outside.
    expect(shown().language).toBe(false);
    expect(onLanguageSelected).toHaveBeenCalledTimes(1);
    expect(translations.selectedLocale).toBe('es');
  });

  test('a forced upgrade decided while it shows closes the language dialog for the upgrade', () => {
    start({ loaded: [true] });
    // Changing the settings object alone redraws nothing; the notification makes the mounted
    // screen read it again. `act` lets that redraw finish before the check.
    act(() => {
      settings.shouldForceUpgrade = true;
      notifySettingsChanged();
    });
    expect(shown()).toEqual({ language: false, forceUpgrade: true });
  });

  test('taps beside the force-upgrade button change nothing', () => {
    const { onLanguageSelected } = start({ loaded: [false, true], forceUpgrade: true });
    fireEvent(screen.getByTestId('force-upgrade-dialog-backdrop'), 'responderRelease');
    // The upgrade is still up, and the language question has not slipped in behind it although
    // translations are loaded and no locale is chosen.
    expect(shown()).toEqual({ language: false, forceUpgrade: true });
    expect(onLanguageSelected).not.toHaveBeenCalled();
  });

  // No translation table is loaded here, so the title's language comes from the device's preferred
  // list. In the second case `xx-YY` matches no known language and is passed over, and `es-MX`
  // gives the Spanish title.
  test.each<[string, PreferredLocale[], string]>([
    ['English', [{ languageTag: 'en-US', regionCode: 'US' }], 'No connection'],
    [
      'Spanish, the first known one',
      [
        { languageTag: 'xx-YY', regionCode: 'YY' },
        { languageTag: 'es-MX', regionCode: 'MX' },
      ],
      'Sin conexión',
    ],
  ])(
    'waiting for the network is told after a while, on a device in %s before any table, with a retry',
    async (_language, locales, title) => {
      // Fake timers go in before the render, so that the countdown started by the screen is one
      // the test can move forward.
      jest.useFakeTimers();
      try {
        const onRetry = jest.fn();
        const props = { translationsLoaded: false, onLanguageSelected: jest.fn(), onRetry };
        const view = render(<LoadingScreen {...props} waitingForNetwork />, {
          wrapper: withAppServices({ storage, deviceFacts: fakeDeviceFacts(locales) }),
        });
        // The built-in copy of the device's language is fetched while the wait begins.
        await act(async () => jest.advanceTimersByTime(NO_CONNECTION_AFTER_MS - 100));
        // Still 100 ms short of the limit, so nothing may show; the next 100 ms reach it exactly
        // and bring the notice.
        expect(screen.queryByTestId('no-connection')).toBeNull();
        act(() => jest.advanceTimersByTime(100));
        expect(screen.getByText(title)).toBeOnTheScreen();
        fireEvent.press(screen.getByTestId('retry-button'));
        expect(onRetry).toHaveBeenCalledTimes(1);

        // The end of the wait takes the notice away at once. When waiting begins again the notice
        // stays away, because the countdown starts over instead of remembering that it had already
        // run out.
        view.rerender(<LoadingScreen {...props} waitingForNetwork={false} />);
        expect(screen.queryByTestId('no-connection')).toBeNull();
        view.rerender(<LoadingScreen {...props} waitingForNetwork />);
        expect(screen.queryByTestId('no-connection')).toBeNull();
      } finally {
        // Runs even when an expectation fails, so fake timers do not leak into the next case.
        jest.useRealTimers();
      }
    },
  );
});
