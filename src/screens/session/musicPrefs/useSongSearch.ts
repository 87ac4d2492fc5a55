import { useRef, useState } from 'react';

import type { SearchedSongRecord } from '@/domain';
import { logError } from '@/logger';
import type { VideoSearch, VideoSearchItem } from '@/services/videoSearch';
import type { Tracking } from '@/state/tracking';

type Options = {
  videoSearch: VideoSearch;
  tracking: Pick<Tracking, 'trackEvent'>;
  /** How many results a search shows. */
  limit: number;
  onSelect: (song: SearchedSongRecord) => void;
};

/** The search field's text, the first page of results for the last query, and the pick. */
export function useSongSearch({ videoSearch, tracking, limit, onSelect }: Options) {
  const { trackEvent } = tracking;
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<VideoSearchItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Until a search has answered, an empty list is not an empty result.
  const [answered, setAnswered] = useState(false);
  // A slower earlier search must not replace the answer of a later one.
  const searchCount = useRef(0);

  return {
    query,
    results,
    loading,
    /** A search answered with nothing: the panel says so. */
    nothingFound: answered && !loading && results.length === 0,
    setQuery,
    async search() {
      const current = ++searchCount.current;
      setLoading(true);
      try {
        const reply = await videoSearch.search({
          q: query,
          maxResults: limit,
        });
        if (current !== searchCount.current) return;
        setResults(reply.items);
        setAnswered(true);
        setLoading(false);
        void trackEvent('search_song', { query });
      } catch (error) {
        logError(error, { message: 'error in search' });
        if (current === searchCount.current) setLoading(false);
      }
    },
    select(item: VideoSearchItem) {
      const song = { source: item.id.videoId ?? '', name: item.snippet.title };
      onSelect(song);
      void trackEvent('search_song_selected', song);
    },
  };
}
