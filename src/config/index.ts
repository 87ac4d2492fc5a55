export {
  defaultSettings,
  resetSettings,
  settings,
  type SessionDurationOptions,
  type Settings,
} from './settings';
export { initConfig, type InitConfigServices } from './initConfig';
export { deployment, environment, type Deployment, type EnvironmentRecord } from './deployment';
