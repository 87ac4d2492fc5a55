/*
 * Draws the residents screen purely from its props: entries arrive already filtered and ordered,
 * and presses and typing go back out through callbacks. Each entry becomes a ResidentRow, with its
 * progress and badge worked out here for ordinary residents. The list is virtualised and relies on
 * a fixed row height to place rows without measuring them.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BackendId } from '@/domain';
import { getString } from '@/i18n';
import {
  animations,
  CloseIcon,
  LoopingAnimation,
  palette,
  PencilIcon,
  PlusIcon,
  SearchIcon,
  TextInput,
  useSharedStyles,
  type Rank,
} from '@/ui';

import { progressFraction, type ResidentsListEntry } from './residentsListModel';
import { RESIDENT_ROW_HEIGHT, ResidentRow } from './ResidentRow';
import { ScreenHeading } from '@/screens/screenHeading';

export type ResidentsListViewProps = {
  /** The house's planned sessions, shown above the list. */
  houseDay?: ReactNode;
  /**
   * Drawn in the order given, pinned entries included; nothing is sorted, searched or dropped
   * here.
   */
  entries: readonly ResidentsListEntry[];
  /**
   * Keyed by resident id. A resident missing from the map simply gets no badge.
   */
  ranks: ReadonlyMap<BackendId, Rank>;
  /**
   * Replaces the list alone; the header, the search box and the planned sessions stay on screen.
   */
  loading: boolean;
  /**
   * The search box shows exactly this text, so the parent has to feed each onQueryChange back into
   * it.
   */
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * Disables the add button, turns the pencil into a cross and is handed on to the rows.
   */
  isEdit: boolean;
  onToggleEdit: () => void;
  onAdd: () => void;
  onPick: (entry: ResidentsListEntry) => void;
  /** Opens what works for an ordinary resident. */
  onOpenInsight: (entry: ResidentsListEntry) => void;
  /**
   * Changes the icon colour and is handed on to the rows. Leaving out the pinned entries is the
   * work of listEntries, so both need the same flag.
   */
  checkupMode: boolean;
  /**
   * The number of sessions that fills a bar; zero or less leaves the bars empty.
   */
  sessionsTarget: number;
  /** The moment the day lines count from. */
  now: number;
};

/**
 * Tells the list where a row lies without measuring it: row 3 starts three row heights down. This
 * holds only while rows have exactly this height and nothing stands above or between them, so a
 * header, a separator or top padding would have to be added to the offset.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: RESIDENT_ROW_HEIGHT,
  offset: RESIDENT_ROW_HEIGHT * index,
  index,
});

/** The house's residents: header, search, then a virtualised list of rows. */
export function ResidentsListView(props: ResidentsListViewProps) {
  const {
    entries,
    ranks,
    loading,
    isEdit,
    checkupMode,
    sessionsTarget,
    now,
    onPick,
    onOpenInsight,
  } = props;
  const insets = useSafeAreaInsets();
  const shared = useSharedStyles();
  const iconColor = checkupMode ? palette.dark_blue : palette.lipstick;
  // Each value read inside must also be in the dependency list, or rows go on being drawn with the
  // old one. Pinned entries get an empty bar and no rank, while a resident with 7 sessions of 28
  // gets 0.25.
  const renderItem = useCallback(
    ({ item }: { item: ResidentsListEntry }) => (
      <ResidentRow
        entry={item}
        progress={
          item.kind === 'resident' ? progressFraction(item.resident.sessions, sessionsTarget) : 0
        }
        rank={item.kind === 'resident' ? ranks.get(item.resident.id) : undefined}
        isEdit={isEdit}
        checkupMode={checkupMode}
        now={now}
        onPress={onPick}
        onOpenInsight={onOpenInsight}
      />
    ),
    [ranks, isEdit, checkupMode, now, onPick, onOpenInsight, sessionsTarget],
  );

  // The list key joins kind and id, so a pinned entry and an ordinary resident with the same id
  // would still be told apart.
  return (
    <View style={[shared.container, { paddingTop: insets.top }]} testID="screen-House">
      <View style={[shared.headerRow, styles.header]}>
        <Pressable
          testID="add-resident-button"
          accessibilityRole="button"
          accessibilityLabel={getString('add_capital')}
          disabled={isEdit}
          onPress={props.onAdd}
          style={[styles.headerButton, isEdit && styles.disabled]}
        >
          <PlusIcon size={30} color={iconColor} />
        </Pressable>
        <ScreenHeading style={shared.appNameHeader} label={getString('residents_title')}>
          AURI
        </ScreenHeading>
        <Pressable
          testID="edit-residents-button"
          accessibilityRole="button"
          accessibilityLabel={getString('edit')}
          onPress={props.onToggleEdit}
          style={styles.headerButton}
        >
          {isEdit ? (
            <CloseIcon size={28} color={iconColor} />
          ) : (
            <PencilIcon size={28} color={iconColor} />
          )}
        </Pressable>
      </View>
      <TextInput
        testID="residents-search"
        value={props.query}
        onChange={props.onQueryChange}
        placeholder={getString('search')}
        returnKeyType="search"
        rightIcon={<SearchIcon />}
        containerStyle={styles.search}
      />
      {props.houseDay}
      {loading ? (
        <View style={styles.loading} testID="residents-loading">
          <LoopingAnimation source={animations.loading} style={styles.loader} />
        </View>
      ) : (
        <FlatList
          testID="residents-list"
          data={entries}
          keyExtractor={(entry) => `${entry.kind}-${entry.resident.id}`}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * The header buttons are 48 by 48 around smaller icons, which gives a finger more room. The list
 * has bottom padding but no top padding, because rowLayout counts its offsets from zero.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  search: { marginHorizontal: 16, marginBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 160, height: 160 },
});
