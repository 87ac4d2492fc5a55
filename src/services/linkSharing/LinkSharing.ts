/** How a text left the app: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet, with the clipboard where a platform has none. */
export interface LinkSharing {
  /** Fails when neither sharing nor copying worked. */
  share(message: string): Promise<ShareOutcome>;
}
