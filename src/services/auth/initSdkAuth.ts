// The SDK's authentication on a phone or tablet: the user and its tokens in AsyncStorage.
// Phone sign-in needs the native module (@react-native-firebase/auth in a development build):
// the JS SDK's verifier is a web page's reCAPTCHA.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { AuthError } from './Auth';

// The React Native build of the SDK has it; the published types describe the web build only.
const { getReactNativePersistence } = sdk as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): sdk.Persistence;
};

export function initSdkAuth(app: FirebaseApp) {
  return {
    auth: sdk.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
    phoneVerifier(): sdk.ApplicationVerifier {
      throw new AuthError('unavailable', 'phone sign-in needs the native authentication module');
    },
  };
}
