export type ShareLink = { url: string };

/**
 * The app's links: the share link that opened the app, those that arrive while it runs, and the
 * links it hands to the system (the store page).
 */
export interface ShareLinks {
  getInitialLink(): Promise<ShareLink | null>;
  /** Returns the unsubscribe function. */
  onLink(handler: (link: ShareLink) => void): () => void;
  /** Opens the link outside the app; fails when nothing on the device can open it. */
  openUrl(url: string): Promise<void>;
}
