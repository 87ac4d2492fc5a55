export type { RemoteConfig, RemoteConfigDefaults, RemoteConfigValue } from './RemoteConfig';
export { createJsonRemoteConfig } from './createJsonRemoteConfig';
export { createFirebaseRemoteConfig } from './createFirebaseRemoteConfig';
