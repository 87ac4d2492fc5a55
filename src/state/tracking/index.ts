export { analyticsEventName } from './analyticsEventName';
export type {
  AnalyticsEventName,
  AnalyticsEvents,
  EventArgs,
  TrackedHouse,
  TrackedResident,
} from './analyticsEvents';
export { createTracking, type Tracking, type TrackingDeps } from './createTracking';
