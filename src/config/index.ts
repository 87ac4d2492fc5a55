export { defaultSettings, settings, type SessionDurationOptions, type Settings } from './settings';
export { initConfig, type InitConfigServices } from './initConfig';
export { notifySettingsChanged, subscribeToSettings } from './settingsChanges';
export { useSettings } from './useSettings';
export { privacyPolicyUrl } from './privacyPolicyUrl';
export {
  deployment,
  deploymentTarget,
  environment,
  type Deployment,
  type EnvironmentRecord,
} from './deployment';
