import type {
  AnalyticsEventName,
  EventArgs,
  TrackedHouse,
  TrackedResident,
} from './analyticsEvents';
import type { Tracking } from './createTracking';
import type { AuthUser } from '@/services/auth';

// The tracking facade as screens call it. Start-up hands over the app's `Tracking`; until then
// (and in tests that do not set one) every call does nothing.

let current: Tracking | undefined;

export function setTracking(next: Tracking | undefined): void {
  current = next;
}

export function trackEvent<E extends AnalyticsEventName>(
  name: E,
  ...params: EventArgs<E>
): Promise<void> {
  return current ? current.trackEvent(name, ...params) : Promise.resolve();
}

export function identify(user: AuthUser): Promise<void> {
  return current ? current.identify(user) : Promise.resolve();
}

export function resetIdentification(): Promise<void> {
  return current ? current.resetIdentification() : Promise.resolve();
}

export function setHouse(house: TrackedHouse): Promise<void> {
  return current ? current.setHouse(house) : Promise.resolve();
}

export function selectResident(resident: TrackedResident): Promise<void> {
  return current ? current.selectResident(resident) : Promise.resolve();
}

export function registerSupportChatUser(userId: string): Promise<void> {
  return current ? current.registerSupportChatUser(userId) : Promise.resolve();
}

export function openIntercomMessenger(): void {
  current?.openIntercomMessenger();
}
