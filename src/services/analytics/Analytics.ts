export type AnalyticsParams = Record<string, unknown>;

/** The analytics service, as the app uses it. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
  setUserId(userId: string | null): void | Promise<void>;
  setUserProperties(properties: Record<string, string | null>): void | Promise<void>;
}
