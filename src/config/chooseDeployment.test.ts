/*
 * Checks how a build's variables and its target's record combine into one deployment. Each test
 * passes a plain object to `chooseDeployment`, so the variables of the process running the tests
 * do not affect the results checked here. The cases go from the bare local defaults, through cloud
 * targets and single overrides, to the two errors that stop a build.
 */
import { chooseDeployment } from './deployment';

/**
 * One value for each name in the cloud record's `required` list. A key added to that list has to
 * be added here too, or the staging and production cases throw.
 */
const productionKeys = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'firebase-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_BUGSNAG_API_KEY: 'bugsnag-key',
  EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: 'tts-key',
  EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: 'search-key',
  EXPO_PUBLIC_SUPPORT_CHAT_APP_ID: 'chat-app',
};

describe('chooseDeployment', () => {
  test('an unset target is the local services, with their emulators and developer page', () => {
    const { target, environment, deployment } = chooseDeployment({});
    expect(target).toBe('local');
    expect(environment).toEqual({ name: 'LOCAL', apiUrl: 'http://localhost:4000' });
    expect(deployment.authEmulatorUrl).toBe('http://localhost:4000');
    expect(deployment.storageEmulatorUrl).toBe('http://localhost:4000');
    expect(deployment.remoteConfigSource).toBe('json');
    expect(deployment.developerLogUrl).toBe('http://localhost:4000/dev');
    // The prefix is built from the web app address, not the local services address, hence port
    // 8081.
    expect(deployment.shareLinkPrefix).toBe('http://localhost:8081/?house');
  });

  test('the local services address moves every local default with it', () => {
    // The trailing slash is deliberate: it is stripped before the paths are appended, otherwise
    // the next check would see "4100//tts".
    const { deployment } = chooseDeployment({
      EXPO_PUBLIC_LOCAL_SERVICES_URL: 'http://127.0.0.1:4100/',
    });
    expect(deployment.textToSpeechUrl).toBe('http://127.0.0.1:4100/tts');
    expect(deployment.errorReports.notifyUrl).toBe('http://127.0.0.1:4100/dev/bugsnag/notify');
    expect(deployment.authEmulatorUrl).toBe('http://127.0.0.1:4100');
  });

  test.each(['staging', 'production'] as const)(
    'a %s build reaches the real services, with keys from its environment',
    (target) => {
      const chosen = chooseDeployment({ EXPO_PUBLIC_DEPLOYMENT: target, ...productionKeys });
      expect(chosen.target).toBe(target);
      expect(chosen.environment.name).toBe(target.toUpperCase());
      // The cloud records say "none" here, which `emulatorUrl` turns into null.
      expect(chosen.deployment.authEmulatorUrl).toBeNull();
      expect(chosen.deployment.storageEmulatorUrl).toBeNull();
      expect(chosen.deployment.remoteConfigSource).toBe('firebase');
      expect(chosen.deployment.errorReports).toEqual({
        apiKey: 'bugsnag-key',
        notifyUrl: 'https://notify.bugsnag.com',
        sessionsUrl: 'https://sessions.bugsnag.com',
      });
      expect(chosen.deployment.firebase.apiKey).toBe('firebase-key');
    },
  );

  test('a variable of the build wins over its target record, an empty one included', () => {
    const { deployment, environment } = chooseDeployment({
      EXPO_PUBLIC_DEPLOYMENT: 'production',
      ...productionKeys,
      EXPO_PUBLIC_API_URL: 'https://backend.example.org/',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://emulator.example.org:9099',
      EXPO_PUBLIC_STORAGE_EMULATOR_URL: '',
    });
    expect(environment.apiUrl).toBe('https://backend.example.org');
    expect(deployment.authEmulatorUrl).toBe('http://emulator.example.org:9099');
    // An empty string is not undefined, so `??` keeps it instead of the record's value, and
    // `emulatorUrl` then reads it as no emulator.
    expect(deployment.storageEmulatorUrl).toBeNull();
    expect(deployment.textToSpeechUrl).toBe('https://texttospeech.googleapis.com');
  });

  test('a target without its keys fails at start, naming each missing variable', () => {
    const { EXPO_PUBLIC_BUGSNAG_API_KEY: _bugsnag, ...withoutBugsnag } = productionKeys;
    // One key is absent and another is empty: both count as missing, because the check is for a
    // falsy value. The names in the message follow the order of the `required` list, not the order
    // given here.
    expect(() =>
      chooseDeployment({
        EXPO_PUBLIC_DEPLOYMENT: 'production',
        ...withoutBugsnag,
        EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: '',
      }),
    ).toThrow(
      'A production build needs EXPO_PUBLIC_BUGSNAG_API_KEY, EXPO_PUBLIC_VIDEO_SEARCH_API_KEY in its environment.',
    );
  });

  test('an unknown target is refused rather than taken for local', () => {
    expect(() => chooseDeployment({ EXPO_PUBLIC_DEPLOYMENT: 'prod' })).toThrow(
      'EXPO_PUBLIC_DEPLOYMENT is "prod"; it must be one of local, staging, production.',
    );
  });
});
