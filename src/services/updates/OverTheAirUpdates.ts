export type RunningUpdate = { label: string };

/**
 * How an update found at start is offered and installed: `updateDialog` asks the user first in
 * the service's own dialog; `IMMEDIATE` restarts the app on the new bundle at once,
 * `ON_NEXT_RESTART` leaves it for the next start.
 */
export type UpdateCheckOptions = {
  updateDialog: boolean;
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART';
};

/** The over-the-air update service: the running update's label, and the check at start. */
export interface OverTheAirUpdates {
  /** The update that is running, or null for the build's own bundle. */
  getRunningUpdate(): Promise<RunningUpdate | null>;
  /** Looks for a newer bundle and installs it as the options say; rejects when the check fails. */
  checkForUpdate(options: UpdateCheckOptions): Promise<void>;
}
