import { useRef, useState } from 'react';

import type { SearchedSongRecord } from '@/api';
import { logError } from '@/app/logError';
import { settings } from '@/config';
import type { VideoSearch, VideoSearchItem } from '@/services/videoSearch';
import { trackEvent } from '@/state/tracking';

type Options = {
  videoSearch: VideoSearch;
  onSelect: (song: SearchedSongRecord) => void;
};

/** The search field's text, the first page of results for the last query, and the pick. */
export function useSongSearch({ videoSearch, onSelect }: Options) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<VideoSearchItem[]>([]);
  const [loading, setLoading] = useState(false);
  // A slower earlier search must not replace the answer of a later one.
  const searchCount = useRef(0);

  return {
    query,
    results,
    loading,
    setQuery,
    async search() {
      const current = ++searchCount.current;
      setLoading(true);
      try {
        const reply = await videoSearch.search({
          q: query,
          maxResults: settings.SONG_SEARCH_RESULTS_LIMIT,
        });
        if (current !== searchCount.current) return;
        setResults(reply.items);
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
