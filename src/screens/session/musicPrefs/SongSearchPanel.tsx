/*
 * Shows a search field with a close button, and below it the videos found. The search hook holds
 * the query, the results and the loading state; this component passes it the service, the limit
 * and the host's handler and draws what it returns. Typing only changes the query, and a request
 * goes out when the field is submitted. A pressed result is turned into a song record by the hook
 * and handed to the host.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchedSongRecord } from '@/domain';
import { getString } from '@/i18n';
import { useSettings } from '@/config';
import { useAppServices } from '@/state';
import {
  animations,
  CloseIcon,
  fontFaces,
  LoopingAnimation,
  palette,
  SearchIcon,
  TextInput,
} from '@/ui';

import { useSongSearch } from './useSongSearch';
import { panelStyles } from './panelStyles';

export type SongSearchPanelProps = {
  /**
   * Called by the close button alone. A pick does not close the panel, so a host that wants that
   * must do it in onSelect.
   */
  onClose: () => void;
  /** The picked video as `source` (its id) and `name` (its title). */
  onSelect: (song: SearchedSongRecord) => void;
};

/** Finds any video by its title; starts empty each time it is shown. */
export function SongSearchPanel({ onClose, onSelect }: SongSearchPanelProps) {
  const { videoSearch, tracking } = useAppServices();
  const limit = useSettings().SONG_SEARCH_RESULTS_LIMIT;
  const search = useSongSearch({ videoSearch, tracking, limit, onSelect });
  // The loader sits above the list instead of replacing it, so earlier results stay in view during
  // a new search. The row key adds the index, because the video id may be missing: a first result
  // "v1" gets "v1-0", a second one without an id gets "-1". Taps are let through while the
  // keyboard is open, so a result can be picked with the first tap.
  return (
    <View style={panelStyles.root} testID="song-search-panel">
      <View style={panelStyles.topRow}>
        <TextInput
          testID="song-search-input"
          value={search.query}
          onChange={search.setQuery}
          onSubmit={() => void search.search()}
          placeholder={getString('search_song')}
          returnKeyType="search"
          autoFocus
          rightIcon={<SearchIcon />}
          containerStyle={styles.field}
        />
        <Pressable
          testID="song-search-close"
          accessibilityRole="button"
          accessibilityLabel={getString('close')}
          onPress={onClose}
          style={panelStyles.squareButton}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {search.loading ? (
        <LoopingAnimation
          testID="song-search-loading"
          source={animations.loading}
          style={styles.loader}
        />
      ) : null}
      {search.nothingFound ? (
        <Text testID="song-search-empty" role="status" style={panelStyles.emptyText}>
          {getString('search_no_results')}
        </Text>
      ) : null}
      <FlatList
        data={search.results}
        keyExtractor={(item, index) => `${item.id.videoId ?? ''}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`song-search-result-${item.id.videoId}`}
            accessibilityRole="button"
            onPress={() => search.select(item)}
            style={styles.result}
          >
            <Text style={styles.title} numberOfLines={2}>
              {item.snippet.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The result height is a minimum, so a title that wraps to its second line can make the row
 * taller.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  loader: { height: 60 },
  result: {
    minHeight: 56,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 8,
    justifyContent: 'center',
  },
  title: { ...fontFaces.OpenSans, fontSize: 18, color: palette.black },
});
