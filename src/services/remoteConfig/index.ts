export type { RemoteConfig, RemoteConfigDefaults, RemoteConfigValue } from './RemoteConfig';
export { createLocalRemoteConfig } from './createLocalRemoteConfig';
