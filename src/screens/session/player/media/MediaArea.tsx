/*
 * Draws the player's media area: the video at the back, then a notice, then the title and the
 * round buttons. The layout prop decides which player is mounted and which controls appear, so
 * nothing here inspects the song's source type. Presses go out through the callbacks and player
 * events through the events object, while playing, loading and cover state come back in as props.
 * The area holds no state itself.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchedSongRecord, SongRecord } from '@/domain';
import { getString } from '@/i18n';
import type { EmbedPlayerHandle, MediaPlayers } from '@/services/mediaPlayers';
import type { VimeoVideo } from '@/services/videoHost';
import {
  CoverCameraIcon,
  fontFaces,
  MusicPreferencesIcon,
  palette,
  SearchIcon,
  UncoverCameraIcon,
} from '@/ui';

import type { PlayerLayout } from '../layout/playerLayout';
import { PlaybackControls } from '../layout/PlaybackControls';
import { MIN_TARGET, PlayerControl } from '../layout/PlayerControl';
import type { MediaEvents } from './createMediaEvents';
import { VimeoPlayer } from './VimeoPlayer';

export type MediaAreaProps = {
  /**
   * Null leaves the black box with only the notice in it: no player, title or buttons.
   */
  song: SongRecord | SearchedSongRecord | null;
  layout: PlayerLayout;
  height: number;
  width: number;
  /**
   * Reaches the Vimeo player inverted, as paused, and also the controls on the video. The embedded
   * player is not given it.
   */
  isPlaying: boolean;
  isLoading: boolean;
  /**
   * Swaps the label and icon of the cover button, which offers the opposite of the current state.
   */
  isBlured: boolean;
  /** The title over a Vimeo video. */
  title: string;
  players: MediaPlayers;
  loadVimeoVideo(id: string): Promise<VimeoVideo | null>;
  /**
   * Attached to the embedded player only, so it has no player to point to while a Vimeo song is on
   * screen.
   */
  embedRef: Ref<EmbedPlayerHandle>;
  /**
   * Just the events a player can raise; the calls about the song's own life, such as onSongShown
   * and dispose, stay with the owner of the events object.
   */
  events: Pick<
    MediaEvents,
    | 'onVideoStateChange'
    | 'onVideoError'
    | 'onVimeoVideoLoaded'
    | 'onVideoProgress'
    | 'onVimeoPlay'
    | 'onVimeoPause'
    | 'onVimeoEnd'
  >;
  onPlay(): void;
  onPause(): void;
  onNext(): void;
  onToggleCover(): void;
  onOpenSearch(): void;
  onOpenPrefs(): void;
  /** Counts the loads of the song's video: a new count loads it again (the network is back). */
  loadAttempt: number;
  /** Shown over the video while it waits for something (the lost connection). */
  notice: ReactNode;
};

/**
 * Space kept free to the left of the title. Another 22 is kept on the right, so a 390-wide area
 * allows a title 390 - 76 - 22 = 292 wide.
 */
const TITLE_INSET = 76;

/**
 * The black media area: one player per song source (a new source mounts a new player), with the
 * controls that belong to its kind of song.
 */
export function MediaArea(props: MediaAreaProps) {
  // The props stay whole because they are spread into SongMedia, where song is passed again after
  // the spread so that its type excludes null.
  const { song, layout, height, width } = props;
  // Later siblings are drawn over earlier ones, so the notice covers the video but the title and
  // buttons stay above the notice. The key joins source and loadAttempt: a change in either
  // remounts the player, while other prop changes keep it running. The two side slots stay in the
  // row even when empty, which holds the cover button in the middle. With box-none the row itself
  // takes no touches, so presses between the buttons reach what lies beneath.
  return (
    <View style={[styles.area, { width, height }]} testID="media-area">
      {song ? (
        <SongMedia key={`${song.source}#${props.loadAttempt}`} {...props} song={song} />
      ) : null}
      {props.notice}
      {song ? (
        <>
          {layout.titleOverlay ? (
            <Text
              style={[styles.title, { maxWidth: width - TITLE_INSET - 22 }]}
              numberOfLines={2}
              testID="player-title"
            >
              {props.title}
            </Text>
          ) : null}
          {/* Above the embedded player's own seek bar. */}
          <View
            style={[styles.bottomRow, layout.media === 'youtube' && styles.aboveSeekBar]}
            pointerEvents="box-none"
          >
            <View style={styles.slot}>
              {layout.searchAndPrefs ? (
                <PlayerControl
                  testID="player-open-search"
                  label={getString('search_song')}
                  onPress={props.onOpenSearch}
                  style={styles.button}
                >
                  <SearchIcon size={26} color={palette.white} />
                </PlayerControl>
              ) : null}
            </View>
            <PlayerControl
              testID="player-cover-camera"
              label={getString(props.isBlured ? 'player_uncover_camera' : 'player_cover_camera')}
              onPress={props.onToggleCover}
              style={styles.button}
            >
              {props.isBlured ? (
                <UncoverCameraIcon size={26} color={palette.white} />
              ) : (
                <CoverCameraIcon size={26} color={palette.white} />
              )}
            </PlayerControl>
            <View style={[styles.slot, styles.slotRight]}>
              {layout.searchAndPrefs ? (
                <PlayerControl
                  testID="player-open-prefs"
                  label={getString('music_prefs_button')}
                  onPress={props.onOpenPrefs}
                  style={styles.button}
                >
                  <MusicPreferencesIcon size={26} color={palette.white} />
                </PlayerControl>
              ) : null}
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Mounts the player that fits the layout and wires it to the events. It is rendered only when
 * there is a song, so song.source can be read without a check.
 */
function SongMedia({
  song,
  layout,
  isPlaying,
  isLoading,
  players,
  loadVimeoVideo,
  embedRef,
  events,
  onPlay,
  onPause,
  onNext,
}: MediaAreaProps & { song: SongRecord | SearchedSongRecord }) {
  // The Vimeo player has no controls of its own, so play, pause and next are laid over it here.
  if (layout.media === 'vimeo') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <VimeoPlayer
          source={song.source}
          paused={!isPlaying}
          loadVimeoVideo={loadVimeoVideo}
          StreamView={players.StreamView}
          onVideoLoaded={events.onVimeoVideoLoaded}
          onProgress={events.onVideoProgress}
          onVideoPlay={events.onVimeoPlay}
          onVideoPaused={events.onVimeoPause}
          onVideoEnd={events.onVimeoEnd}
        />
        <PlaybackControls
          onVideo
          isPlaying={isPlaying}
          isLoading={isLoading}
          onPlay={onPlay}
          onPause={onPause}
          onNext={onNext}
          color={palette.white}
          iconSize={34}
        />
      </View>
    );
  }
  // Everything that is not Vimeo lands here, songs without a source type included. Playback starts
  // through autoplay, and no controls are added because the layout puts them in the panel instead.
  const { EmbedPlayer } = players;
  return (
    <View style={StyleSheet.absoluteFill}>
      <EmbedPlayer
        ref={embedRef}
        videoId={song.source}
        autoplay
        onStateChange={events.onVideoStateChange}
        onError={events.onVideoError}
      />
    </View>
  );
}

/**
 * In the row's style array aboveSeekBar comes after bottomRow, so its bottom of 52 replaces the 8
 * for the embedded player. Button size and radius both derive from MIN_TARGET, which keeps the
 * buttons circular if it changes.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: palette.black, overflow: 'hidden' },
  title: {
    position: 'absolute',
    top: 12,
    left: TITLE_INSET,
    color: palette.white,
    ...fontFaces.OpenSansBold,
    fontSize: 20,
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowRadius: 4,
  },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  aboveSeekBar: { bottom: 52 },
  slot: { flex: 1, alignItems: 'flex-start' },
  slotRight: { alignItems: 'flex-end' },
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
