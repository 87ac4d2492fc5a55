import { logError } from '@/app/logError';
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

async function reported(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logError(error, { message: 'error tracking event' });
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
      return reported(async () => {
        const forAnalytics = analyticsEventName(name);
        if (params === undefined || params === null) {
          await supportChat.logEvent(name);
          await analytics.logEvent(forAnalytics, {});
        } else {
          await supportChat.logEvent(name, params as Record<string, unknown>);
          await analytics.logEvent(forAnalytics, params as Record<string, unknown>);
        }
        breadcrumbs?.leaveBreadcrumb(name);
      });
    },

    identify(user) {
      return reported(async () => {
        const language = getLocale() ?? null;
        await supportChat.registerIdentifiedUser({ userId: user.uid });
        await analytics.setUserId(user.uid);
        await analytics.setUserProperties({
          userId: user.uid,
          phone: user.phoneNumber,
          language,
        });
        await supportChat.updateUser({
          user_id: user.uid,
          name: user.displayName,
          phone: user.phoneNumber,
          custom_attributes: { language },
        });
      });
    },

    resetIdentification() {
      return reported(async () => {
        await supportChat.logout();
      });
    },

    setHouse(house) {
      return reported(async () => {
        await supportChat.logEvent('selected_house', { id: house.id, name: house.name });
        const attributes: SupportChatUserAttributes = {
          name: house.name,
          custom_attributes: { houseId: house.id, houseName: house.name, houseKey: house.key },
        };
        if (house.Organization) {
          attributes.company = { name: house.Organization.name, id: house.Organization.id };
        }
        await supportChat.updateUser(attributes);
        await analytics.setUserProperties({ houseId: String(house.id), houseName: house.name });
      });
    },

    selectResident(resident) {
      return reported(async () => {
        await supportChat.updateUser({
          custom_attributes: { residentName: resident.name, residentId: resident.id },
        });
      });
    },

    registerSupportChatUser(userId) {
      return reported(async () => {
        await supportChat.registerIdentifiedUser({ userId });
      });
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
