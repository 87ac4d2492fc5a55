/*
 * Draws the progress of a playlist being made and keeps no state or timers of its own. The hook
 * supplies a state to render and a creation object to act on: closing the screen or the popup
 * calls its leave, the popup's button its retry. The mood line comes separately, from the initial
 * feelings in the store. Sizes follow the window, and entrance times pass through the motion hook
 * before they reach the animations.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useSelector } from 'react-redux';

import type { SongRecord } from '@/domain';
import { RFValue } from '@/ui/device';
import { getString, getTranslatedTitle } from '@/i18n';
import { selectInitialFeelings } from '@/state';
import {
  animations,
  CloseIcon,
  fontFaces,
  IconButton,
  LoopingAnimation,
  ModalDialog,
  palette,
} from '@/ui';
import { useMotionDuration } from '@/ui/motion';

import type { PlaylistCreationState } from './createPlaylistCreation';
import { useCreatingPlaylist } from './useCreatingPlaylist';
import { ScreenHeading } from '@/screens/screenHeading';

/**
 * Indexed by row; a row past the third has no entry here and falls back to a transparent
 * background.
 */
const ROW_COLORS = [palette.extraLighterPink, palette.lighterPink, palette.pink] as const;
const SLIDE_IN_MS = 3000;
/** The rows' entrance: the animation library's own length. */
const ROW_SLIDE_MS = 1000;
/**
 * The upper limit for a header that otherwise takes 28% of the window's height: a window 800 high
 * would give 224 and is held to 200, while one 400 high gets 112.
 */
const HEADER_HEIGHT = 200;

/** The title a row shows: a spinning row cycles through the list, a settled one its own song. */
export function rowTitle(state: PlaylistCreationState, row: number): string {
  // Spinning rows share one index into the list, so they all show the same title at a given
  // moment. With isRotation [false, true] and currentSongIndex 4, row 0 shows currentSongs[0] and
  // row 1 shows list[4].
  const song: SongRecord | undefined = state.isRotation[row]
    ? state.list[state.currentSongIndex]
    : state.currentSongs[row];
  // An index outside either list finds no song and gives an empty title instead of an error.
  return song ? getTranslatedTitle(song) : '';
}

/**
 * The assets have no checked type, so the title is tested before use: missing assets, a missing
 * title or one that is not a string all give an empty mood line.
 */
function moodTitleOf(assets: unknown): string {
  const title = (assets as { moodTitle?: unknown } | undefined)?.moodTitle;
  return typeof title === 'string' ? title : '';
}

/** A playlist being made from the baseline, then the first songs revealed, then the player. */
export function CreatingPlaylistScreen() {
  const { creation, state } = useCreatingPlaylist();
  const moodTitle = moodTitleOf(useSelector(selectInitialFeelings).assets);
  // The width also sets the middle animation, which narrows by a tenth of the window for each step
  // of currentIndex: at 400 wide, index 0 gives 360 and index 2 gives 280.
  const { width, height } = useWindowDimensions();
  // A phone on its side keeps room for the scene and the revealed rows.
  const headerHeight = Math.min(HEADER_HEIGHT, 0.28 * height);
  const slideInMs = useMotionDuration(SLIDE_IN_MS);
  // Plays when a row mounts. The row's key joins its index and the song's id, so one song may
  // appear in two rows, and a different song in a row mounts it afresh and slides it in again.
  const rowSlideMs = useMotionDuration(ROW_SLIDE_MS);

  return (
    <View style={styles.root} testID="screen-CreatingPlaylist">
      <View style={[styles.header, { height: headerHeight }]}>
        <IconButton
          testID="creating-playlist-close"
          label={getString('close')}
          icon={<CloseIcon size={28} />}
          style={styles.close}
          onPress={creation.leave}
        />
        <ScreenHeading style={styles.headerTitle}>{getString('post_baseline_title')}</ScreenHeading>
      </View>

      <View style={styles.scene}>
        <Animatable.View animation="slideInRight" duration={slideInMs} style={styles.layer}>
          <LoopingAnimation source={animations.create} style={styles.fill} />
        </Animatable.View>
        <Animatable.View
          animation="slideInRight"
          duration={slideInMs}
          style={[styles.middle, { width: (width * (90 - 10 * state.currentIndex)) / 100 }]}
        >
          <LoopingAnimation source={animations.celebration} style={styles.fill} />
        </Animatable.View>
        <LoopingAnimation source={animations.smile} style={[styles.bottom, { width }]} />
      </View>

      <View style={styles.moodBar}>
        <Text style={styles.moodTitle} testID="creating-playlist-mood">
          {moodTitle}
        </Text>
      </View>

      {state.currentSongs.map((song, row) => (
        <Animatable.View
          key={`${row}-${song.id}`}
          animation={row % 2 === 0 ? 'slideInLeft' : 'slideInRight'}
          duration={rowSlideMs}
          style={[styles.row, { backgroundColor: ROW_COLORS[row] ?? 'transparent' }]}
          testID={`creating-playlist-row-${row}`}
        >
          <Text style={styles.rowTitle} numberOfLines={2}>
            {rowTitle(state, row)}
          </Text>
        </Animatable.View>
      ))}

      <ModalDialog
        isOpen={state.failedCreatingPopupOpen}
        title={getString('failed_creating_session_or_playlist_title')}
        description={getString('failed_creating_session_or_playlist_body')}
        closeHandler={creation.leave}
        buttons={[
          {
            label: getString('failed_creating_session_or_playlist_button'),
            // The press does not close the popup itself: its visibility follows
            // failedCreatingPopupOpen in the state. The result of the retry is discarded here.
            onPress: () => void creation.retry(),
            testID: 'creating-playlist-retry',
          },
        ]}
        testID="creating-playlist-failed"
      />
    </View>
  );
}

/**
 * The scene clips its overflow, which keeps layers sliding in from the right inside it. Two of its
 * animations are positioned absolutely and overlap, while the bottom one stays in the normal flow
 * and rests at the foot. Values that depend on the window or the row, such as the header's height
 * and the row's colour, are added inline in the component.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: {
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  // hitSlop does not reach the web: the target itself is 44×44, the icon where it was.
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: RFValue(26),
    color: palette.white,
    textAlign: 'center',
  },
  scene: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  middle: { position: 'absolute', top: '10%', bottom: '25%', alignSelf: 'center' },
  bottom: { height: '30%' },
  moodBar: {
    backgroundColor: palette.lipstick,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  moodTitle: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: RFValue(18),
    color: palette.white,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowTitle: { ...fontFaces.OpenSansBold, fontSize: RFValue(17), color: palette.white },
});
