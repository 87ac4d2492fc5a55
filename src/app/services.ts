import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBackendClient, createSpeechQueue } from '@/api';
import { deployment, deploymentTarget, environment } from '@/config';
import { createDetectEmotions, createOnDeviceDetectEmotions } from '@/emotion/recognition';
import { translations } from '@/i18n';
import { createLazyAuth, hasStoredSignIn, loadFirebaseAuth } from '@/services/auth';
import { createFirebaseAnalytics, createLocalAnalytics } from '@/services/analytics';
import { createExpoDeviceFacts } from '@/services/deviceFacts';
import { createBugsnagErrorReports } from '@/services/errorReports';
import { createFirebaseAppLoader } from '@/services/firebaseApp';
import { createFirebaseFileStorage } from '@/services/fileStorage';
import { createFileExport } from '@/services/fileExport';
import { createReportPrint } from '@/services/reportPrint';
import { createLinkSharing } from '@/services/linkSharing';
import { createExpoPhotoPicker } from '@/services/photoPicker';
import { createCameraFrameSource } from '@/services/frameSource';
import { createFirebaseRemoteConfig, createJsonRemoteConfig } from '@/services/remoteConfig';
import { createReminders } from '@/services/reminders';
import { createLinkingShareLinks } from '@/services/shareLinks';
import { createDeviceSound } from '@/services/sound';
import { createSpeechCache } from '@/services/speechCache';
import { createLocalSupportChat, createMessengerSupportChat } from '@/services/supportChat';
import { createHttpTextToSpeech } from '@/services/textToSpeech';
import { createHttpTranslationsDb } from '@/services/translationsDb';
import { createHttpVideoSearch } from '@/services/videoSearch';
import { createOverTheAirUpdates } from '@/services/updates';
import { createMediaPlayers } from '@/services/mediaPlayers';
import { createLocalVideoHost } from '@/services/videoHost';
import type { AppServices } from '@/state';
import { createTracking } from '@/state/tracking';
import { createBackupUpload, createBanQueue, createLocalStore, createRecordStore } from '@/storage';

import { navigationHandle } from '@/navigation';
import { logError } from '@/logger';
import { lazyComponent } from '@/ui/lazyComponent';

// The composition root: every outside service the app talks to is built here, once, from the
// deployment settings. Production builds point the same adapters at the real services.

/**
 * `afterFirstScreen`: when what the first screen does not need may be fetched: the error-report
 * SDK, and the sign-in SDK when nobody was signed in on this device.
 */
export function createAppServices({
  afterFirstScreen,
}: {
  afterFirstScreen: Promise<void>;
}): AppServices {
  const getLocale = () => translations.selectedLocale;
  // The one store on the device: its queue keeps the appends and upload passes of a list apart.
  // The backup lists keep their records apart from the key-value store, one entry each.
  const storage = createLocalStore(AsyncStorage, createRecordStore());
  const developerLog = deployment.developerLogUrl;

  // What cannot be sent while the network is away waits in the device's store.
  const outbox = { storage: AsyncStorage };
  const errorReports = createBugsnagErrorReports({
    apiKey: deployment.errorReports.apiKey,
    endpoints: {
      notify: deployment.errorReports.notifyUrl,
      sessions: deployment.errorReports.sessionsUrl,
    },
    releaseStage: environment.name.toLowerCase(),
    loadAfter: afterFirstScreen,
  });
  const loadFirebaseApp = createFirebaseAppLoader(deployment.firebase);
  // Local builds copy analytics and support chat to the developer page; cloud builds use the
  // services' SDKs, loaded with their first call.
  const cloud = deploymentTarget !== 'local';
  const analytics = cloud
    ? createFirebaseAnalytics({ loadApp: loadFirebaseApp })
    : createLocalAnalytics({ forwardUrl: `${developerLog}/analytics`, ...outbox });
  const supportChat =
    cloud && Platform.OS === 'web'
      ? createMessengerSupportChat({ appId: deployment.supportChatAppId })
      : createLocalSupportChat({ forwardUrl: `${developerLog}/support-chat`, ...outbox });
  const tracking = createTracking({ analytics, supportChat, breadcrumbs: errorReports, getLocale });
  const backend = createBackendClient({ baseUrl: environment.apiUrl });
  // A returning user's start needs the SDK to say who is signed in; a first start shows the
  // language question or the sign-in screen, which can be up before the SDK is in.
  const auth = createLazyAuth(
    () =>
      loadFirebaseAuth(loadFirebaseApp, deployment.authEmulatorUrl ?? undefined).catch((error) => {
        logError(error, { message: 'error loading sign-in' });
        throw error;
      }),
    hasStoredSignIn(deployment.firebase.apiKey)
      ? { storedSignIn: true }
      : { storedSignIn: false, loadAfter: afterFirstScreen },
  );

  // The video library comes with the first stream played, not with the app.
  const StreamView = lazyComponent(() =>
    import('@/services/mediaPlayers/HlsStreamView').then((m) => m.HlsStreamView),
  );
  const sound = createDeviceSound();
  const speech = createSpeechQueue({
    textToSpeech: createHttpTextToSpeech({
      host: deployment.textToSpeechUrl,
      apiKey: deployment.textToSpeechApiKey,
    }),
    cache: createSpeechCache(),
    sound,
    getLocale,
  });

  const services: AppServices = {
    errorReports,
    analytics,
    supportChat,
    tracking,
    backend,
    auth,
    speech,
    sound,
    storage,
    backupUpload: createBackupUpload(storage),
    banQueue: createBanQueue(storage),
    navigation: navigationHandle,
    getLocale,
    remoteConfig:
      deployment.remoteConfigSource === 'firebase'
        ? createFirebaseRemoteConfig({ loadApp: loadFirebaseApp })
        : createJsonRemoteConfig({ url: deployment.remoteConfigUrl }),
    deviceFacts: createExpoDeviceFacts(),
    translationsDb: createHttpTranslationsDb({
      baseUrl: deployment.translationsDatabaseUrl,
      getIdToken: async () => {
        const user = auth.currentUser();
        return user ? auth.getIdToken(user, false) : null;
      },
    }),
    fileStorage: createFirebaseFileStorage({
      loadApp: loadFirebaseApp,
      emulatorUrl: deployment.storageEmulatorUrl,
    }),
    camera: {
      createFrameSource: createCameraFrameSource,
      detectEmotions:
        deployment.emotionRecognition === 'device'
          ? createOnDeviceDetectEmotions({ assetsUrl: deployment.onDeviceRecognitionUrl })
          : createDetectEmotions({ baseUrl: deployment.emotionServiceUrl }),
    },
    videoSearch: createHttpVideoSearch({
      baseUrl: deployment.videoSearchUrl,
      apiKey: deployment.videoSearchApiKey,
    }),
    photoPicker: createExpoPhotoPicker(),
    linkSharing: createLinkSharing(),
    fileExport: createFileExport(),
    reportPrint: createReportPrint(),
    shareLinks: createLinkingShareLinks(),
    updates: createOverTheAirUpdates(),
    videoHost: createLocalVideoHost({ host: deployment.videoPlayerConfigUrl }),
    mediaPlayers: createMediaPlayers({ embedHost: deployment.videoEmbedUrl, StreamView }),
    reminders: createReminders(),
  };
  return services;
}
