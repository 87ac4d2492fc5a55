export type RemoteConfigDefaults = Record<string, string | number | boolean>;

/** One remote value, readable in any of the three basic types. */
export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
}

/** The remote configuration service, as the settings loader uses it. */
export interface RemoteConfig {
  /** What a key the service does not define reads as. */
  setDefaults(defaults: RemoteConfigDefaults): void;
  /**
   * Starts fetching the newest values without making them active, so the fetch runs beside the
   * other start-up requests; the next `fetchAndActivate` takes its answer.
   */
  prefetch(): void;
  /** Fetches the newest values and makes them active; yields whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Resolves once values can be read (activated or in-app defaults). */
  ensureInitialized(): Promise<void>;
  getValue(key: string): RemoteConfigValue;
}
