import type { MediaType, BackendId, Tracker, PlaylistRequest } from '@/domain';

export type PlaylistRequestFacts = {
  tracker: Tracker;
  size: number;
  residentId: BackendId | undefined;
  sessionType: MediaType;
  /** The resident's music preferences, as lists of ids. */
  genresMap: BackendId[];
  languagesMap: BackendId[];
  authorsMap: BackendId[];
  uiLanguage: string | undefined;
};

/**
 * The first playlist's request. Songs follow the resident's music preferences; other session
 * types follow the interface language instead.
 */
export function playlistRequest(facts: PlaylistRequestFacts): PlaylistRequest {
  const { tracker, size, residentId, sessionType } = facts;
  const common = { tracker, size, residentId, sessionType };
  if (sessionType === 'song') {
    return {
      ...common,
      genres: facts.genresMap,
      languages: facts.languagesMap,
      artists: facts.authorsMap,
    };
  }
  return { ...common, genres: [], artists: [], uiLanguage: facts.uiLanguage };
}
