import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBackendClient, createSpeechQueue } from '@/api';
import { deployment, environment } from '@/config';
import { createDetectEmotions } from '@/emotion/recognition';
import { translations } from '@/i18n';
import { createLocalAuth } from '@/services/auth';
import { createLocalAnalytics } from '@/services/analytics';
import { createLocalDeviceFacts } from '@/services/deviceFacts';
import { createLocalErrorReports } from '@/services/errorReports';
import { createLocalFileStorage } from '@/services/fileStorage';
import { createCameraFrameSource } from '@/services/frameSource';
import { createLocalRemoteConfig } from '@/services/remoteConfig';
import { createLinkingShareLinks } from '@/services/shareLinks';
import { createExpoAudioSound } from '@/services/sound';
import { createSpeechCache } from '@/services/speechCache';
import { createLocalSupportChat } from '@/services/supportChat';
import { createLocalTextToSpeech } from '@/services/textToSpeech';
import { createLocalTranslationsDb } from '@/services/translationsDb';
import { createOverTheAirUpdates } from '@/services/updates';
import type { AppServices } from '@/state';
import { createTracking } from '@/state/tracking';
import { getSavedHouseMode } from '@/storage';

import { navigationHandle } from './navigation';

// The composition root: every outside service the app talks to is built here, once, from the
// deployment settings. Production builds point the same adapters at the real services.

export function createAppServices() {
  const getLocale = () => translations.selectedLocale;
  const developerLog = deployment.developerLogUrl;

  // What cannot be sent while the network is away waits in the device's store.
  const outbox = { storage: AsyncStorage };
  const errorReports = createLocalErrorReports({
    forwardUrl: `${developerLog}/error-reports`,
    ...outbox,
  });
  const analytics = createLocalAnalytics({ forwardUrl: `${developerLog}/analytics`, ...outbox });
  const supportChat = createLocalSupportChat({
    forwardUrl: `${developerLog}/support-chat`,
    ...outbox,
  });
  const tracking = createTracking({ analytics, supportChat, breadcrumbs: errorReports, getLocale });
  const backend = createBackendClient({ baseUrl: environment.apiUrl });
  const auth = createLocalAuth({ baseUrl: deployment.authUrl, storage: AsyncStorage });

  const speech = createSpeechQueue({
    textToSpeech: createLocalTextToSpeech({
      host: deployment.textToSpeechUrl,
      apiKey: deployment.textToSpeechApiKey,
    }),
    cache: createSpeechCache(),
    sound: createExpoAudioSound(),
    getLocale,
  });

  const store: AppServices = {
    backend,
    storage: { getSavedHouseMode },
    auth,
    tracking,
    navigation: navigationHandle,
    getLocale,
  };

  return {
    errorReports,
    analytics,
    supportChat,
    tracking,
    backend,
    auth,
    speech,
    store,
    remoteConfig: createLocalRemoteConfig({ url: deployment.remoteConfigUrl }),
    deviceFacts: createLocalDeviceFacts(),
    translationsDb: createLocalTranslationsDb({ baseUrl: deployment.translationsDatabaseUrl }),
    fileStorage: createLocalFileStorage({ baseUrl: deployment.fileStorageUrl }),
    camera: {
      createFrameSource: createCameraFrameSource,
      detectEmotions: createDetectEmotions({ baseUrl: deployment.emotionServiceUrl }),
    },
    shareLinks: createLinkingShareLinks(),
    updates: createOverTheAirUpdates(),
  };
}

export type AppServiceSet = ReturnType<typeof createAppServices>;
