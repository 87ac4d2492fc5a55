/** One search result, as far as the app reads it. */
export type VideoSearchItem = { id: { videoId?: string }; snippet: { title: string } };

export type VideoSearchParams = {
  q: string;
  /** 50 when not given. */
  maxResults?: number;
  /** "video" when not given. */
  type?: string;
  pageToken?: string;
};

/** The video search service (YouTube Data API v3 "search"). */
export interface VideoSearch {
  /** Embeddable videos matching the query; fails on network errors and refused requests. */
  search(params: VideoSearchParams): Promise<{ items: VideoSearchItem[] }>;
}
