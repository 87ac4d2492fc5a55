export type ShareLink = { url: string };

/** The share-link service: the link that opened the app, and links that arrive while it runs. */
export interface ShareLinks {
  getInitialLink(): Promise<ShareLink | null>;
  /** Returns the unsubscribe function. */
  onLink(handler: (link: ShareLink) => void): () => void;
}
