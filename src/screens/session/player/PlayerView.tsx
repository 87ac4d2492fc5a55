import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { palette } from '@/ui';

import { ConfettiLayer } from './layout/ConfettiLayer';
import { EmotionPanel, type EmotionPanelProps } from './layout/EmotionPanel';
import { installFocusRing } from './layout/focusRing';
import { FOCUS_RING_SCOPE } from './layout/focusRingScope';
import { PlaybackControls } from './layout/PlaybackControls';
import type { PlayerArrangement } from './layout/playerArrangement';
import { PlayerHeader } from './layout/PlayerHeader';
import { SessionTimeline } from './layout/SessionTimeline';
import { MediaArea, type MediaAreaProps } from './media/MediaArea';

export type PlayerViewProps = Omit<MediaAreaProps, 'height' | 'width'> & {
  /** The media area and the emotion panel (or a panel): stacked, or side by side. */
  arrangement: PlayerArrangement;
  headerHeight: number;
  label: string;
  elapsedSeconds: number;
  sessionMinutes: number;
  onHome(): void;
  emotions: EmotionPanelProps['emotions'];
  moodTitle: string;
  showHappinessConfetti: boolean;
  showCalmConfetti: boolean;
  /** The camera sampler, shown only with the emotion panel. */
  camera: ReactNode;
  /** Without the camera: the carer's face scale, drawn in place of the emotion panel. */
  carerRating: ReactNode;
  /** The open panel, drawn in place of the emotion panel. */
  panel: ReactNode;
  /** The no-face and end-of-session dialogs. */
  dialogs: ReactNode;
  getString(key: TranslationKey): string;
  /** The end-of-session dialog covers the screen: no status bar. */
  statusBarHidden: boolean;
};

/** The player screen: header, session timeline, media area, and the emotion panel or a panel. */
export function PlayerView(props: PlayerViewProps) {
  const { layout, arrangement } = props;
  const { media, lower } = arrangement;
  useEffect(installFocusRing, []);
  // Under the camera on a tablet, with the rating scale when the camera is off.
  const panelControls = layout.panelControls ? (
    <PlaybackControls
      isPlaying={props.isPlaying}
      isLoading={props.isLoading}
      onPlay={props.onPlay}
      onPause={props.onPause}
      onNext={props.onNext}
      color={palette.blue}
      iconSize={40}
    />
  ) : null;
  return (
    <View style={styles.screen} testID="player-screen" nativeID={FOCUS_RING_SCOPE}>
      <StatusBar style="light" hidden={props.statusBarHidden} />
      <PlayerHeader
        label={props.label}
        elapsedSeconds={props.elapsedSeconds}
        sessionMinutes={props.sessionMinutes}
        height={props.headerHeight}
        onHome={props.onHome}
      />
      <SessionTimeline sessionMinutes={props.sessionMinutes} />
      <View style={styles.body}>
        <LinearGradient colors={[palette.bg, palette.white]} style={StyleSheet.absoluteFill} />
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.bodyContent, { flexDirection: arrangement.direction }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <MediaArea {...props} width={media.width} height={media.height} />
          <View style={{ width: lower.width, height: lower.height }} testID="player-lower">
            {layout.lower === 'emotions' && props.carerRating ? (
              <View style={styles.musicOnly} testID="player-music-only">
                {props.carerRating}
                {panelControls}
              </View>
            ) : layout.lower === 'emotions' ? (
              <>
                <ConfettiLayer
                  happiness={props.showHappinessConfetti}
                  calm={props.showCalmConfetti}
                />
                <EmotionPanel
                  emotions={props.emotions}
                  moodTitle={props.moodTitle}
                  camera={props.camera}
                  getString={props.getString}
                  width={lower.width}
                  height={lower.height}
                  controls={panelControls}
                />
              </>
            ) : (
              <View style={styles.panel} testID={`player-panel-${layout.lower}`}>
                {props.panel}
              </View>
            )}
          </View>
        </ScrollView>
      </View>
      {props.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  panel: { flex: 1, backgroundColor: palette.white },
  musicOnly: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
