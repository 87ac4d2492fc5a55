import { logError } from '@/logger';
import type { Analytics } from '@/services/analytics';
import type { AuthUser } from '@/services/auth';
import type { SupportChat, SupportChatUserAttributes } from '@/services/supportChat';

import { analyticsEventName } from './analyticsEventName';
import type {
  AnalyticsEventName,
  EventArgs,
  TrackedHouse,
  TrackedResident,
} from './analyticsEvents';

// The few operations through which the app talks to the support chat and the analytics service.
// Tracking never fails towards the caller: every failure is reported once and swallowed.

export type Tracking = {
  trackEvent<E extends AnalyticsEventName>(name: E, ...params: EventArgs<E>): Promise<void>;
  identify(user: AuthUser): Promise<void>;
  resetIdentification(): Promise<void>;
  setHouse(house: TrackedHouse): Promise<void>;
  selectResident(resident: TrackedResident): Promise<void>;
  /** Lets the support chat work before anyone is signed in. */
  registerSupportChatUser(userId: string): Promise<void>;
  /** Opens the support chat; the outcome is not awaited and failures are ignored. */
  openIntercomMessenger(): void;
};

export type TrackingDeps = {
  analytics: Analytics;
  supportChat: SupportChat;
  /** Where each tracked event is left as a breadcrumb (the error-reporting service). */
  breadcrumbs?: { leaveBreadcrumb(name: string): void };
  /** The selected interface locale key. */
  getLocale(): string | null | undefined;
};

/**
 * Runs the steps' calls at once, in order, so calls of successive operations never interleave;
 * each failure (thrown or rejected) is reported. Resolves when every call has settled.
 */
function reported(steps: () => (void | Promise<void>)[]): Promise<void> {
  const report = (error: unknown) => logError(error, { message: 'error tracking event' });
  try {
    const pending = steps().map((outcome) => Promise.resolve(outcome).catch(report));
    return Promise.all(pending).then(() => undefined);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}

export function createTracking({
  analytics,
  supportChat,
  breadcrumbs,
  getLocale,
}: TrackingDeps): Tracking {
  return {
    trackEvent(name, ...[params]) {
      return reported(() => {
        const forAnalytics = analyticsEventName(name);
        const bare = params === undefined || params === null;
        const record = params as Record<string, unknown>;
        return [
          bare ? supportChat.logEvent(name) : supportChat.logEvent(name, record),
          analytics.logEvent(forAnalytics, bare ? {} : record),
          breadcrumbs?.leaveBreadcrumb(name),
        ];
      });
    },

    identify(user) {
      return reported(() => {
        const language = getLocale() ?? null;
        return [
          supportChat.registerIdentifiedUser({ userId: user.uid }),
          analytics.setUserId(user.uid),
          analytics.setUserProperties({ userId: user.uid, phone: user.phoneNumber, language }),
          supportChat.updateUser({
            user_id: user.uid,
            name: user.displayName,
            phone: user.phoneNumber,
            custom_attributes: { language },
          }),
        ];
      });
    },

    resetIdentification() {
      return reported(() => [supportChat.logout()]);
    },

    setHouse(house) {
      return reported(() => {
        const attributes: SupportChatUserAttributes = {
          name: house.name,
          custom_attributes: { houseId: house.id, houseName: house.name, houseKey: house.key },
        };
        if (house.Organization) {
          attributes.company = { name: house.Organization.name, id: house.Organization.id };
        }
        return [
          supportChat.logEvent('selected_house', { id: house.id, name: house.name }),
          supportChat.updateUser(attributes),
          analytics.setUserProperties({ houseId: String(house.id), houseName: house.name }),
        ];
      });
    },

    selectResident(resident) {
      return reported(() => [
        supportChat.updateUser({
          custom_attributes: { residentName: resident.name, residentId: resident.id },
        }),
      ]);
    },

    registerSupportChatUser(userId) {
      return reported(() => [supportChat.registerIdentifiedUser({ userId })]);
    },

    openIntercomMessenger() {
      try {
        Promise.resolve(supportChat.displayMessenger()).catch(() => undefined);
      } catch {
        // Not being able to open the chat is not worth a report.
      }
    },
  };
}
