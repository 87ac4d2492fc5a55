export type RunningUpdate = { label: string };

/** The over-the-air update service, as far as error reports need it. */
export interface OverTheAirUpdates {
  /** The update that is running, or null for the build's own bundle. */
  getRunningUpdate(): Promise<RunningUpdate | null>;
}
