import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { I18nManager, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { configureEmotionMetrics } from '@/emotion/results';
import { AppServicesProvider, setupStore } from '@/state';

import { AppContainer } from './AppContainer';
import { logError, setErrorReporter } from '@/logger';
import { releaseLabel } from './releaseLabel';
import { RootErrorBoundary } from './RootErrorBoundary';
import { screenRegistry } from './screenRegistry';
import { createAppServices } from './services';
import { createFirstScreenSignal } from './startup/createFirstScreenSignal';
import { disableFontScaling } from './startup/disableFontScaling';
import { silenceConsole } from './startup/silenceConsole';

// Process start: the services and the store exist before anything is drawn.
const firstScreen = createFirstScreenSignal();
const services = createAppServices({ afterFirstScreen: firstScreen.settled });
const store = setupStore(undefined, services);
// From here on the console stays silent; `logError` reports failures.
silenceConsole();
setErrorReporter(services.errorReports);
// The metrics library follows the settings: built-in now, remote once the configuration is in.
configureEmotionMetrics();
try {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
} catch (error) {
  logError(error, { message: 'error setting layout defaults' });
}
try {
  disableFontScaling();
} catch (error) {
  logError(error, { message: 'error setting text defaults' });
}
SplashScreen.preventAutoHideAsync().catch(() => undefined);

async function startErrorReporting() {
  const { versionName, buildNumber } = services.deviceFacts;
  let updateLabel: string | null = null;
  try {
    updateLabel = (await services.updates.getRunningUpdate())?.label ?? null;
  } catch {
    // Without the update's metadata the reports carry no bundle id.
  }
  services.errorReports.start(releaseLabel(versionName, buildNumber, updateLabel));
}

/** An update the user accepts in the update service's own dialog restarts the app at once. */
const UPDATE_CHECK = { updateDialog: true, installMode: 'IMMEDIATE' } as const;

export default function App() {
  const [initialized, setInitialized] = useState(false);

  useEffect(() => {
    services.updates
      .checkForUpdate(UPDATE_CHECK)
      .catch((error: unknown) => logError(error, { message: 'error checking for update' }));
    void startErrorReporting().then(() => {
      setInitialized(true);
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, []);

  return (
    <Provider store={store}>
      <StatusBar translucent backgroundColor="transparent" />
      <RootErrorBoundary>
        <AppServicesProvider services={services}>
          <AppContainer
            initialized={initialized}
            services={services}
            screens={screenRegistry}
            onFirstScreen={firstScreen.shown}
          />
        </AppServicesProvider>
      </RootErrorBoundary>
    </Provider>
  );
}
