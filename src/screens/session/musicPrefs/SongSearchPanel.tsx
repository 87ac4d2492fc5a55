import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchedSongRecord } from '@/api';
import { getString } from '@/i18n';
import { useSettings } from '@/config';
import { useAppServices } from '@/state';
import {
  animations,
  CloseIcon,
  fonts,
  LoopingAnimation,
  palette,
  SearchIcon,
  TextInput,
} from '@/ui';

import { useSongSearch } from './useSongSearch';

export type SongSearchPanelProps = {
  onClose: () => void;
  /** The picked video as `source` (its id) and `name` (its title). */
  onSelect: (song: SearchedSongRecord) => void;
};

/** Finds any video by its title; starts empty each time it is shown. */
export function SongSearchPanel({ onClose, onSelect }: SongSearchPanelProps) {
  const { videoSearch, tracking } = useAppServices();
  const limit = useSettings().SONG_SEARCH_RESULTS_LIMIT;
  const search = useSongSearch({ videoSearch, tracking, limit, onSelect });
  return (
    <View style={styles.root} testID="song-search-panel">
      <View style={styles.topRow}>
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
          style={styles.close}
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  field: { flex: 1 },
  close: {
    width: 52,
    height: 46,
    borderRadius: 12,
    backgroundColor: palette.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { height: 60 },
  result: {
    minHeight: 56,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 8,
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.OpenSans, fontSize: 18, color: palette.black },
});
