import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { useSettings } from '@/config';
import { HOUSE_MODE_KEYS } from '@/domain';
import { translations, useLocale } from '@/i18n';
import type { ErrorReports } from '@/services/errorReports';
import {
  selectAppDataLoading,
  selectAuthLoaded,
  selectHouseTheme,
  selectSelectedHouse,
  selectUser,
} from '@/state';
import { useAppFonts } from '@/ui/useAppFonts';

import { LoadingScreen } from './dialogs';
import { shouldAskForLanguage } from './dialogs/shouldAskForLanguage';
import { firstScreensOf, shouldShowLoadingScreen, stackFor } from './gate';
import { isWaitingForCode, lazyComponent, preloadComponents } from '@/ui/lazyComponent';
import { navigateToPending, navigationRef } from '@/navigation';
import { HouseReminders } from './HouseReminders';
import { createNavigationTracking } from './navigationTracking';
import type { ScreenRegistry } from './screenRegistry';
import { useScreenCode } from './useScreenCode';

// The navigation container and the stacks come with the first real screen; the loading screen
// needs none of them.
const NavigationRoot = lazyComponent(() =>
  import('./NavigationRoot').then((m) => m.NavigationRoot),
);

type Props = {
  initialized: boolean;
  houseLoaded: boolean;
  translationsLoaded: boolean;
  houseMode: string | null | undefined;
  /** Start-up is waiting for the network; the loading screen says so and offers a retry. */
  waitingForNetwork?: boolean;
  onRetry?: () => void;
  screens: ScreenRegistry;
  errorReports: Pick<ErrorReports, 'setContext' | 'leaveBreadcrumb'>;
  /** Called when the first screen a carer can use is up: the language question or a real screen. */
  onFirstScreen?: () => void;
};

/** Holds the loading screen until the app is ready, then the stack for the sign-in state. */
export function AppNavigation({
  initialized,
  houseLoaded,
  translationsLoaded,
  houseMode,
  waitingForNetwork = false,
  onRetry,
  screens,
  errorReports,
  onFirstScreen,
}: Props) {
  const [languageSelected, setLanguageSelected] = useState(false);
  const onLanguageSelected = useCallback(() => setLanguageSelected(true), []);
  const fontsLoaded = useAppFonts();
  // The page title is in the chosen language: a new language draws it again.
  useLocale();
  const { shouldForceUpgrade } = useSettings();
  const user = useSelector(selectUser);
  const authLoaded = useSelector(selectAuthLoaded);
  const isLoading = useSelector(selectAppDataLoading);
  const selectedHouse = useSelector(selectSelectedHouse);
  const houseTheme = useSelector(selectHouseTheme);
  // Route tracking starts once error reporting does, and is made once. A container already
  // drawn by then is replaced, so the tracked one reports its first route when it is ready.
  const tracking = useMemo(
    () =>
      initialized
        ? createNavigationTracking(errorReports, {
            getCurrentRoute: () => navigationRef.current?.getCurrentRoute(),
          })
        : undefined,
    [initialized, errorReports],
  );

  const languageKnown = !!translations.selectedLocale || languageSelected;
  // The first screen's code is fetched once the stack is known and no language is being asked
  // for, so a first start's language dialog does not share the network with it. Only the first
  // real screen waits for it: a later change of stack swaps in place, as it always has.
  const [navigationShown, setNavigationShown] = useState(false);
  const firstScreenReady = useScreenCode(
    [
      NavigationRoot,
      ...firstScreensOf(stackFor(user, selectedHouse), houseMode).map((n) => screens[n]),
    ],
    authLoaded && houseLoaded && languageKnown,
  );
  const loading =
    !fontsLoaded ||
    (!navigationShown && !firstScreenReady) ||
    shouldShowLoadingScreen({
      shouldForceUpgrade,
      isLoading,
      authLoaded,
      houseLoaded,
      translationsLoaded,
      selectedLocale: translations.selectedLocale,
      languageSelected,
    });

  if (!loading && !navigationShown) setNavigationShown(true);
  const firstScreenUp =
    !loading || shouldAskForLanguage(translationsLoaded, translations.selectedLocale);
  useEffect(() => {
    if (firstScreenUp) onFirstScreen?.();
  }, [firstScreenUp, onFirstScreen]);

  if (loading) {
    return (
      <LoadingScreen
        translationsLoaded={translationsLoaded}
        onLanguageSelected={onLanguageSelected}
        waitingForNetwork={waitingForNetwork}
        onRetry={onRetry}
      />
    );
  }
  return (
    <NavigationRoot
      key={tracking ? 'tracked' : 'plain'}
      onReady={() => {
        tracking?.onReady();
        navigateToPending();
        preloadOtherScreens(screens);
      }}
      onStateChange={tracking?.onStateChange}
      screens={screens}
      user={user}
      selectedHouse={selectedHouse}
      houseMode={houseMode}
      houseTheme={houseTheme}
      onLanguageSelected={onLanguageSelected}
    >
      {/* The open house's reminders ring over whatever screen is in front; never on a screen
          in a shared room, where residents' names are not for every passer-by. */}
      {stackFor(user, selectedHouse) === 'house' &&
      houseMode !== HOUSE_MODE_KEYS.PUBLIC_SPACE_MODE ? (
        <HouseReminders />
      ) : null}
    </NavigationRoot>
  );
}

/** Once a real screen is up, the other screens' code comes in the background, one at a time. */
function preloadOtherScreens(screens: ScreenRegistry) {
  const queue = Object.values(screens).filter(isWaitingForCode);
  const next = () => {
    const screen = queue.shift();
    if (screen) preloadComponents([screen]).then(later, later);
  };
  const later = () => void setTimeout(next, PRELOAD_GAP_MS);
  if (queue.length > 0) later();
}

/** Room between two screens' code, so a carer's first taps are not held up. */
const PRELOAD_GAP_MS = 200;
