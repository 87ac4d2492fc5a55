export {
  defaultSettings,
  resetSettings,
  settings,
  type SessionDurationOptions,
  type Settings,
} from './settings';
export { initConfig, type InitConfigServices } from './initConfig';
