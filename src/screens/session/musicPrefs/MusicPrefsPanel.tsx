/*
 * Shows one of three lists, depending on the step, above which sit the step control and a button
 * that moves on or submits. The step, the fetched artists and the saving flags live in the panel
 * hook, while the selections belong to the host and come in as props. A press on a row therefore
 * goes out through a select callback and returns as a changed selection on the next render. The
 * three lists are brought into one row shape, so a single list component can render any step.
 * Without a language or genre the hook opens the dialog at the bottom instead of the artists step.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BackendId, PreferenceItem } from '@/domain';
import {
  ModalDialog,
  animations,
  ArrowIcon,
  CheckIcon,
  fontFaces,
  LoopingAnimation,
  OptionControl,
  palette,
  SelectableRow,
} from '@/ui';
import { getString } from '@/i18n';
import { useAppServices } from '@/state';

import {
  isSelected,
  languageDisplayName,
  offeredGenres,
  sortedByName,
  type MusicPrefsStep,
  type SelectedPrefs,
} from './musicPrefsModel';
import { useMusicPrefsPanel } from './useMusicPrefsPanel';
import { panelStyles } from './panelStyles';

/**
 * The flag is the state the press leads to: true adds the item to the selection, false takes it
 * out.
 */
type Select = (item: PreferenceItem, selected: boolean) => void;

export type MusicPrefsPanelProps = {
  /** Offered languages and genres (the song metadata). */
  languages: readonly PreferenceItem[];
  /**
   * May contain "guided"; the panel filters it out before building rows.
   */
  genres: readonly PreferenceItem[];
  /** The resident's current choices. */
  selected: SelectedPrefs;
  /**
   * The three callbacks must change the host's selection, because the panel keeps no copy and a
   * row is ticked only once the new lists come back in.
   */
  selectLanguage: Select;
  selectGenre: Select;
  selectAuthor: Select;
  /**
   * With no resident the steps still work, but a save ends in the failure message, since there is
   * no id to save under.
   */
  selectedResident: { id: BackendId } | null | undefined;
  /** What the host does once the preferences are saved (or, in a demo house, at once). */
  onSubmit: () => void;
  /** False in a demo house. */
  shouldSavePrefs?: boolean;
  /** Shown after the list, scrolling with it. */
  footer?: ReactElement | null;
};

/**
 * Genres leave displayName out, so their label is left to the row component.
 */
type Row = { item: PreferenceItem; displayName?: string; selected: boolean; onPress: Select };

/** Languages, then genres, then artists for the selected resident; saved on the last step. */
export function MusicPrefsPanel({
  languages,
  genres,
  selected,
  selectLanguage,
  selectGenre,
  selectAuthor,
  selectedResident,
  onSubmit,
  shouldSavePrefs = true,
  footer = null,
}: MusicPrefsPanelProps) {
  const { backend, tracking } = useAppServices();
  const { trackEvent } = tracking;
  const panel = useMusicPrefsPanel({
    selected,
    residentId: selectedResident?.id,
    shouldSavePrefs,
    onSubmit,
    backend,
    tracking,
  });
  const { state } = panel;
  // Sorting is repeated only when the incoming list is a new one, not on each tick of a row.
  const sortedLanguages = useMemo(() => sortedByName(languages), [languages]);
  const sortedGenres = useMemo(() => offeredGenres(genres), [genres]);
  const sortedAuthors = useMemo(() => sortedByName(state.authors), [state.authors]);

  // Built anew on each render, because the ticks depend on the current selection. The order comes
  // from the memoized lists, so a tick never moves a row.
  const rows: Row[] =
    state.step === 'lang'
      ? sortedLanguages.map((item) => ({
          item,
          displayName: languageDisplayName(item),
          selected: isSelected(selected.languages, item),
          // The selection changes first and the tracking call is not awaited, so a slow event
          // cannot hold up the tick.
          onPress: (language, on) => {
            selectLanguage(language, on);
            void trackEvent('music_prefs_select_lang', { item: language, selected: on });
          },
        }))
      : state.step === 'genre'
        ? sortedGenres.map((item) => ({
            item,
            selected: isSelected(selected.genres, item),
            onPress: (genre, on) => {
              selectGenre(genre, on);
              void trackEvent('music_prefs_select_genre', { item: genre, selected: on });
            },
          }))
        : sortedAuthors.map((item) => ({
            item,
            // Artists' names are their own, not translation keys.
            displayName: item.name,
            selected: isSelected(selected.authors, item),
            onPress: (author, on) => {
              selectAuthor(author, on);
              void trackEvent('music_prefs_select_artist', { item: author, selected: on });
            },
          }));

  // The labels are looked up while rendering rather than once at module load, when the locale may
  // not be chosen yet.
  const steps: { label: string; value: MusicPrefsStep }[] = [
    { label: getString('language'), value: 'lang' },
    { label: getString('genre'), value: 'genre' },
    { label: getString('author'), value: 'authors' },
  ];
  // Turns the button from "next" into "submit", and limits the loader and the empty message to the
  // artists step.
  const lastStep = state.step === 'authors';

  // While artists load, the loader replaces the whole list, footer included, so "no artists"
  // cannot show before the fetch has ended. Going back to languages or genres during a fetch shows
  // their list at once, because the loader also asks for the last step. The button is disabled
  // during a save and shows its own loader, and the failure text stays above the list until
  // another save starts.
  return (
    <View style={panelStyles.root} testID="music-prefs-panel">
      <View style={panelStyles.topRow}>
        <OptionControl
          testID="music-prefs-steps"
          style={styles.steps}
          value={state.step}
          options={steps.map((step) => ({
            ...step,
            onPress: panel.chooseStep,
            testID: `music-prefs-step-${step.value}`,
          }))}
        />
        <Pressable
          testID="music-prefs-next"
          accessibilityRole="button"
          accessibilityLabel={lastStep ? getString('submit') : getString('next')}
          disabled={state.saving}
          onPress={panel.next}
          style={panelStyles.squareButton}
        >
          {state.saving ? (
            <LoopingAnimation source={animations.buttonLoader} style={styles.loader} />
          ) : lastStep ? (
            <CheckIcon size={28} />
          ) : (
            <ArrowIcon size={28} />
          )}
        </Pressable>
      </View>
      {state.saveFailed ? (
        <Text testID="music-prefs-save-failed" style={styles.error}>
          {getString('save_failed')}
        </Text>
      ) : null}
      {lastStep && state.loadingAuthors ? (
        <LoopingAnimation
          testID="music-prefs-loading"
          source={animations.loading}
          style={styles.listLoader}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.item.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            lastStep ? (
              <Text testID="music-prefs-no-artists" role="status" style={panelStyles.emptyText}>
                {getString('music_prefs_no_artists')}
              </Text>
            ) : null
          }
          ListFooterComponent={footer}
          renderItem={({ item: row }) => (
            <SelectableRow
              testID={`music-prefs-item-${row.item.name}`}
              item={row.item}
              displayName={row.displayName}
              selected={row.selected}
              onPress={row.onPress}
            />
          )}
        />
      )}
      <ModalDialog
        testID="music-prefs-insufficient"
        isOpen={state.isOpenInsufficientModal}
        title={getString('music_prefs_insufficient_modal_title')}
        description={getString('music_prefs_insufficient_modal_body')}
        closeHandler={panel.closeInsufficientModal}
        buttons={[
          {
            label: getString('music_prefs_insufficient_modal_button'),
            labelColor: palette.white,
            backgroundColor: palette.blue,
            onPress: panel.closeInsufficientModal,
          },
        ]}
      />
    </View>
  );
}

/**
 * The button loader is 40 by 20, so it fits inside the shared square button of 52 by 46 without
 * changing its size.
 */
const styles = StyleSheet.create({
  steps: { flex: 1 },
  loader: { width: 40, height: 20 },
  error: {
    ...fontFaces.OpenSansBold,
    fontSize: 16,
    color: palette.pale_red_text,
    marginBottom: 8,
  },
  list: { paddingBottom: 24 },
  listLoader: { height: 120, marginTop: 24 },
});
