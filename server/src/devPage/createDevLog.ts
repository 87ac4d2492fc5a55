import type { SmsCode } from '../auth';

export type Received = { receivedAt: number; body: unknown };

/** What the developer page shows: the latest SMS codes, and what the app reported. Bounded. */
export type DevLog = {
  readonly smsCodes: readonly SmsCode[];
  readonly errorReports: readonly Received[];
  readonly analytics: readonly Received[];
  readonly supportChat: readonly Received[];
  addSmsCode(sms: SmsCode): void;
  addErrorReport(body: unknown, at: number): void;
  addAnalytics(body: unknown, at: number): void;
  addSupportChat(body: unknown, at: number): void;
};

export function createDevLog(limit = 200): DevLog {
  const smsCodes: SmsCode[] = [];
  const errorReports: Received[] = [];
  const analytics: Received[] = [];
  const supportChat: Received[] = [];
  // Newest first, the oldest dropped beyond the limit.
  const push = <T>(list: T[], item: T) => {
    list.unshift(item);
    if (list.length > limit) list.length = limit;
  };
  return {
    smsCodes,
    errorReports,
    analytics,
    supportChat,
    addSmsCode: (sms) => push(smsCodes, sms),
    addErrorReport: (body, receivedAt) => push(errorReports, { receivedAt, body }),
    addAnalytics: (body, receivedAt) => push(analytics, { receivedAt, body }),
    addSupportChat: (body, receivedAt) => push(supportChat, { receivedAt, body }),
  };
}
