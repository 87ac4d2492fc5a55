import { useRoute } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { notifySettingsChanged, settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { translations } from '@/i18n';
import { AppServicesProvider, setUser, type AppServices } from '@/state';
import { fakeAppServices, makeTestStore } from '@/__fixtures__/appServices';

import { deferred, settle } from '@/__fixtures__/async';
import { house } from '@/__fixtures__/records';
import { fakeReminders } from '@/services/reminders/__fixtures__/fakeReminders';
import { initialHouseState } from '@/state/house/houseSlice';

import { AppNavigation } from './AppNavigation';
import { lazyComponent, preloadComponents } from '@/ui/lazyComponent';
import { HouseReminders } from './HouseReminders';
import type { ScreenRegistry } from './screenRegistry';

function RouteName() {
  return <Text testID="route">{useRoute().name}</Text>;
}

/**
 * Answers every property read with the same component, so the registry needs no list of screens
 * and whichever route opens shows its name.
 */
const screens = new Proxy({} as ScreenRegistry, { get: () => RouteName });

function setup(registry: ScreenRegistry = screens) {
  // `authLoaded` is true with no user: the sign-in state is known and nobody is signed in, which
  // leads to 'Auth'.
  const { store, services } = makeTestStore({
    user: { user: null, authLoaded: true, token: null },
  });
  const reports = { setContext: jest.fn(), leaveBreadcrumb: jest.fn() };
  const onFirstScreen = jest.fn();
  // Returns the element without rendering it, so a test can pass it to `render` and later to
  // `rerender` with another `initialized` while the store and mocks stay the same.
  const draw = (initialized: boolean) => (
    <Provider store={store}>
      <AppServicesProvider
        services={fakeAppServices({ storage: services.storage as AppServices['storage'] })}
      >
        <AppNavigation
          initialized={initialized}
          houseLoaded
          translationsLoaded
          houseMode={null}
          screens={registry}
          errorReports={reports}
          onFirstScreen={onFirstScreen}
        />
      </AppServicesProvider>
    </Provider>
  );
  return { reports, draw, store, onFirstScreen };
}

describe('AppNavigation', () => {
  // The navigation container's code is fetched on first use; fetched here once, so the first
  // test's wait for a screen does not also time the loading of the navigation library.
  beforeAll(() => import('./NavigationRoot'));
  // The selected locale lives on a shared module object, so it is put back after each test; the
  // null set in the first-start test would otherwise leak.
  const savedLocale = translations.selectedLocale;
  beforeEach(() => {
    translations.selectedLocale = 'en';
  });
  afterEach(() => {
    translations.selectedLocale = savedLocale;
  });

  test.each([
    ['drawn once error reporting has started', [true]],
    ['error reporting starting after the screens are drawn', [false, true]],
  ])('%s: error reports carry the first screen', async (_, steps) => {
    const { reports, draw } = setup();
    const view = render(draw(steps[0]));
    await screen.findByTestId('route');
    // Replays the remaining values on the mounted tree: `[true]` leaves nothing to replay, while
    // `[false, true]` gives one rerender with true after the route is already visible.
    for (const initialized of steps.slice(1)) view.rerender(draw(initialized));
    await waitFor(() => expect(reports.setContext).toHaveBeenCalledWith('Auth'));
    expect(reports.leaveBreadcrumb).toHaveBeenCalledWith('navigation', { to: 'Auth' });
    expect(screen.getByTestId('route')).toHaveTextContent('Auth');
  });

  test('a forced upgrade decided after start-up brings the loading screen back with its dialog', async () => {
    const { draw } = setup();
    render(draw(true));
    await screen.findByTestId('route');
    try {
      act(() => {
        // Changing the shared settings object does not itself cause a render; the notification on
        // the next line does, and `act` flushes it before the checks.
        settings.shouldForceUpgrade = true;
        notifySettingsChanged();
      });
      expect(screen.queryByTestId('route')).toBeNull();
      expect(screen.getByTestId('force-upgrade-button')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so the forced upgrade does not carry over into later
      // tests.
      resetSettings();
    }
  });

  test("the loading screen stays until the first screen's code is in", async () => {
    // Stays pending until the test resolves it, which holds 'Auth' in its loading state for as
    // long as the checks need.
    const code = deferred<typeof RouteName>();
    const Auth = lazyComponent(() => code.promise);
    const { draw } = setup(
      new Proxy({} as ScreenRegistry, { get: (_, name) => (name === 'Auth' ? Auth : RouteName) }),
    );
    render(draw(true));
    // Lets queued promises and effects finish first, so the loading screen seen next is a settled
    // state and not just the first frame.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('route')).toBeNull();
    await act(async () => code.resolve(RouteName));
    expect(await screen.findByTestId('route')).toHaveTextContent('Auth');
  });

  test('the first screen is told once it is up, not while only the logo shows', async () => {
    const code = deferred<typeof RouteName>();
    const Auth = lazyComponent(() => code.promise);
    const { draw, onFirstScreen } = setup(
      new Proxy({} as ScreenRegistry, { get: (_, name) => (name === 'Auth' ? Auth : RouteName) }),
    );
    const view = render(draw(true));
    await act(async () => undefined);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(onFirstScreen).not.toHaveBeenCalled();
    await act(async () => code.resolve(RouteName));
    await screen.findByTestId('route');
    // A further render with the same props must not report the first screen again, hence the count
    // of exactly one.
    view.rerender(draw(true));
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
  });

  test('at a first start the language question is the first screen', async () => {
    // No locale chosen yet brings up the language question, here even with `initialized` false.
    translations.selectedLocale = null;
    const { draw, onFirstScreen } = setup();
    render(draw(false));
    expect(await screen.findByTestId('language-dialog')).toBeOnTheScreen();
    expect(onFirstScreen).toHaveBeenCalled();
  });

  test('a later change of stack swaps in place while its code arrives, without the loading screen', async () => {
    const code = deferred<typeof RouteName>();
    const HouseKey = lazyComponent(() => code.promise);
    const { draw, store } = setup(
      new Proxy({} as ScreenRegistry, {
        get: (_, name) => (name === 'HOUSE_KEY' ? HouseKey : RouteName),
      }),
    );
    render(draw(true));
    expect(await screen.findByTestId('route')).toHaveTextContent('Auth');
    await act(async () => {
      // Signing in without a selected house moves the stack from 'Auth' to 'HOUSE_KEY', whose code
      // is still pending, so the next check catches the moment between the two.
      store.dispatch(setUser({ uid: 'caregiver-1', phoneNumber: null, displayName: null }));
    });
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await act(async () => code.resolve(RouteName));
    expect(await screen.findByTestId('route')).toHaveTextContent('HOUSE_KEY');
  });

  test.each([
    ['in the house', 'community_mode', 1],
    ['not on a screen in a shared room', 'public_space_mode', 0],
  ] as const)('the open house’s reminders are kept %s', async (_case, houseMode, holds) => {
    // Starts signed in with a house already selected, so the house mode is the only thing that
    // differs between the two rows.
    const { store, services } = makeTestStore({
      user: { user: { uid: 'caregiver-1' } as never, authLoaded: true, token: 'token' },
      house: { ...initialHouseState, selectedHouse: house() },
    });
    const reminders = fakeReminders('granted');
    render(
      <Provider store={store}>
        <AppServicesProvider
          services={fakeAppServices({
            storage: services.storage as AppServices['storage'],
            navigation: services.navigation,
            reminders: reminders.reminders,
          })}
        >
          <AppNavigation
            initialized
            houseLoaded
            translationsLoaded
            houseMode={houseMode}
            screens={screens}
            errorReports={{ setContext: jest.fn(), leaveBreadcrumb: jest.fn() }}
          />
        </AppServicesProvider>
      </Provider>,
    );
    // Accepts several matches, where `findByTestId` would throw if more than one route were
    // mounted.
    await screen.findAllByTestId('route');
    await act(async () => {
      // Loads the reminders component and lets its work settle before counting. Without this wait,
      // the row expecting 0 holds could pass merely because the component's code had not arrived
      // yet.
      await preloadComponents([HouseReminders]);
      await settle();
    });
    expect(reminders.reminders.hold).toHaveBeenCalledTimes(holds);
  });
});
