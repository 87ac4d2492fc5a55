export type { Analytics, AnalyticsParams } from './Analytics';
export {
  createLocalAnalytics,
  type AnalyticsEntry,
  type LocalAnalytics,
} from './createLocalAnalytics';
export { createFirebaseAnalytics } from './createFirebaseAnalytics';
