/*
 * Draws a controlled list: the songs come in through props and each press is handed back to the
 * caller, so nothing is kept here between renders. The add button sits in the header and so stays
 * in place when the list is empty and a line of text replaces the rows. A song's `source` is its
 * identity throughout: it keys the row, ends the test ids and is what removal is asked by, while
 * `name` is only shown and read out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NeverAgainSong } from '@/domain';
import type { TranslationKey } from '@/i18n';
import { BinIcon, fontFaces, palette, PlusIcon } from '@/ui';

export type NeverAgainSongsProps = {
  /**
   * Drawn in the order given. Each `source` has to be unique in the list, as React keys the rows
   * by it.
   */
  songs: readonly NeverAgainSong[];
  onAdd(): void;
  /**
   * Gets the pressed song's `source`; the row goes only once the caller passes `songs` without it.
   */
  onRemove(source: string): void;
  getString(key: TranslationKey): string;
};

/** The resident's songs never to play again, each with its remove control, and a way to add one. */
export function NeverAgainSongs({ songs, onAdd, onRemove, getString }: NeverAgainSongsProps) {
  // Looked up once per render and joined to each name below, so a screen reader tells the bins
  // apart: "Remove" and "Daisy" give "Remove: Daisy".
  const remove = getString('never_again_remove');
  return (
    <View style={styles.root} testID="never-again-songs">
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {getString('never_again_title')}
        </Text>
        <Pressable
          testID="never-again-add"
          role="button"
          aria-label={getString('never_again_add')}
          onPress={onAdd}
          style={styles.add}
        >
          <PlusIcon size={20} color={palette.white} />
          <Text style={styles.addLabel}>{getString('never_again_add')}</Text>
        </Pressable>
      </View>
      {songs.length === 0 ? (
        <Text style={styles.empty}>{getString('never_again_empty')}</Text>
      ) : (
        <View style={styles.list}>
          {songs.map((song) => (
            <View key={song.source} style={styles.row} testID={`never-again-${song.source}`}>
              <Text style={styles.name} numberOfLines={2}>
                {song.name}
              </Text>
              <Pressable
                testID={`never-again-remove-${song.source}`}
                role="button"
                aria-label={`${remove}: ${song.name}`}
                onPress={() => onRemove(song.source)}
                style={styles.remove}
              >
                <BinIcon size={22} color={palette.dark_grey} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The remove target is 44 by 44 around an icon of 22, so a finger can hit it. `flex: 1` on the
 * name makes a long one wrap instead of pushing the bin out of the row.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
    marginTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, ...fontFaces.OpenSansBold, fontSize: 18, color: palette.dark_blue },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.lipstick,
  },
  addLabel: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.white },
  empty: { ...fontFaces.OpenSans, fontSize: 16, color: palette.dark_grey, marginTop: 8 },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: palette.bg,
    minHeight: 48,
  },
  name: { flex: 1, ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
