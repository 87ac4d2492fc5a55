/*
 * Joins the session's logic to the view: it collects the store's values, the app services and the
 * operations from `usePlayerScreen`, and passes them to `PlayerView` as props and ready-made
 * elements. State flows down through `state`, `player` and `layout`; presses, media events and
 * camera results go back through `session` and `screen`. The camera and the carer's rating scale
 * exclude each other, and one selector decides between them on each render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CameraSampler } from '@/emotion/camera';
import { getString, getTranslatedTitle } from '@/i18n';
import { withIsFocused } from '@/navigation/focus';
import {
  selectCameraAllowed,
  selectPlayer,
  selectSession,
  stopCamera,
  type AppDispatch,
  useSessionDuration,
  useAppServices,
  type RootState,
} from '@/state';
import { isIpadPro, isIphoneSE, isIphoneX, isTabletOrIpad } from '@/ui/device';

import { EndSessionDialog } from '../endSession';
import { NoFaceDialog } from '../NoFaceDialog';
import { CarerRatingScale } from './layout/CarerRatingScale';
import { DistressDialog } from './DistressDialog';
import { ConnectionLostBanner } from './layout/ConnectionLostBanner';
import { usePlayerKeys } from './keyboard/usePlayerKeys';
import { StopCameraButton } from './layout/StopCameraButton';
import { overlayTitle } from './layout/overlayTitle';
import { playerArrangement } from './layout/playerArrangement';
import { playerHeightFactor, playerLayout, sessionTypeLabelKey } from './layout/playerLayout';
import { PlayerPanel } from './panels/PlayerPanel';
import { PlayerView } from './PlayerView';
import { usePlayerScreen } from './usePlayerScreen';

/**
 * Added to the header's height, this gives the space taken above the media area: 75 + 8 = 83, or
 * 100 + 8 = 108 on an iPad Pro.
 */
const TIMELINE_HEIGHT = 8;
const HEADER_HEIGHT = isIpadPro ? 100 : 75;
// The media area's height per window width is fixed by the device class.
const HEIGHT_FACTOR = playerHeightFactor({ isIphoneX, isTabletOrIpad, isIphoneSE });

/** The session's player: the video, the emotions around the camera, the panels and dialogs. */
function PlayerScreenContent({ isFocused }: { isFocused: boolean }) {
  const services = useAppServices();
  const window = useWindowDimensions();
  // Whatever is not picked out by name stays in `screen`: the panel operations, the media events,
  // the blur and the load attempt.
  const { session, state, summary, song, panel, ...screen } = usePlayerScreen(isFocused);
  const player = useSelector(selectPlayer);
  const { type } = useSelector(selectSession);
  const duration = useSessionDuration();
  // False when no house is selected, in which case the panel saves preferences as it does for a
  // house that is not a demo.
  const demo = useSelector((root: RootState) => root.house.selectedHouse?.type === 'demo');
  // Read on every change: a consent withdrawn mid-session unmounts the camera at once.
  const cameraAllowed = useSelector(selectCameraAllowed);
  const residentId = useSelector((root: RootState) => root.house.selectedResident?.id);
  // Chooses the notice over the rating scale: the carer stopped the camera, or the session is
  // music only.
  const cameraStopped = useSelector((root: RootState) => root.consent.cameraStoppedFor !== null);
  const dispatch = useDispatch<AppDispatch>();
  // Depends on the song and the open panel together, so a change of either can move the controls
  // or hide the title.
  const layout = playerLayout(song, panel);
  const labelKey = sessionTypeLabelKey(type);
  const vimeo = layout.media === 'vimeo';
  const arrangement = playerArrangement({
    windowWidth: window.width,
    windowHeight: window.height,
    factor: HEIGHT_FACTOR,
    above: HEADER_HEIGHT + TIMELINE_HEIGHT,
  });
  // The Vimeo player follows `isPlaying`; the embedded player is told to play or pause.
  const onPlay = () => session.onPlay({ commandPlayer: !vimeo });
  // The view's buttons and the keyboard share `onPlay` and `onPause`, so both treat the current
  // source alike. For a Vimeo song it is enough to update the session, because the view follows
  // `isPlaying`; for the embedded player `session.pause()` has to send the command through the
  // handle attached by `embedRef`.
  const onPause = () => (vimeo ? session.onPause() : session.pause());
  usePlayerKeys({
    enabled: isFocused && !state.isOpenEndSessionDialog && !state.isOpenNotDetectingDialog,
    panelOpen: panel !== null,
    onTogglePlay: () => {
      // Without a song there is nothing to toggle, so the key press is dropped.
      if (!song) return;
      // Asks the session for its state at the moment of the key press. The `state` of the last
      // render could be behind, and the key would then repeat the last command instead of
      // reversing it.
      if (session.getState().isPlaying) onPause();
      else onPlay();
    },
    onClosePanel: () => void screen.panels.closeMenu(),
  });

  // The view does not wait for the session's asynchronous operations; `void` marks their promises
  // as dropped on purpose. The camera captures while the song plays and rests while it is paused.
  // The stop button needs a resident's id for `stopCamera`, so it is left out when no resident is
  // selected. Mounting by `cameraAllowed` matters: hiding the sampler with a style would leave it
  // running.
  return (
    <PlayerView
      song={song}
      layout={layout}
      arrangement={arrangement}
      headerHeight={HEADER_HEIGHT}
      label={labelKey ? getString(labelKey) : ''}
      elapsedSeconds={state.currentSessionTime}
      sessionMinutes={duration}
      isPlaying={state.isPlaying}
      isLoading={player.isLoading}
      isBlured={screen.isBlured}
      loadAttempt={screen.loadAttempt}
      notice={state.connectionLost ? <ConnectionLostBanner getString={getString} /> : null}
      title={overlayTitle(
        {
          song,
          playlist: player.playlist,
          shouldRandomize: state.shouldRandomize,
          rotationIndex: state.rotationIndex,
        },
        getTranslatedTitle,
      )}
      players={services.mediaPlayers}
      loadVimeoVideo={services.videoHost.loadVimeoVideo}
      embedRef={session.attachYouTubePlayer}
      events={screen.mediaEvents}
      onPlay={onPlay}
      onPause={onPause}
      onNext={() => void session.onNext({ reason: 'user_request' })}
      onToggleCover={screen.toggleCover}
      onOpenSearch={screen.panels.openSearch}
      onOpenPrefs={screen.panels.openMusicPref}
      onHome={() => {
        // Home does not leave the screen: it opens the end-of-session dialog, and the session ends
        // if the carer confirms there. The tracking call is not awaited, so a slow network cannot
        // delay the dialog.
        void services.tracking.trackEvent('player_home_pressed');
        session.openEndSessionDialog();
      }}
      emotions={state.emotions}
      moodTitle={state.moodTitle}
      showHappinessConfetti={state.showHappinessConfetti}
      showCalmConfetti={state.showCalmConfetti}
      getString={getString}
      statusBarHidden={state.isOpenEndSessionDialog}
      carerRating={
        cameraAllowed ? null : (
          <CarerRatingScale
            notice={cameraStopped ? 'consent_camera_stopped' : 'music_only_title'}
            value={state.carerRating}
            onRate={session.rateSong}
            getString={getString}
          />
        )
      }
      camera={
        cameraAllowed ? (
          <View style={styles.camera}>
            <CameraSampler
              services={services.camera}
              host="player"
              shouldCapture={state.isPlaying}
              showDetectionFrame={state.isPlaying}
              showCamDirectionIcon
              blurCamera={screen.isBlured}
              getCaptureMetaData={session.getCaptureMetaData}
              onEmotionDetected={(result) => void session.onEmotionDetected(result)}
              onEmotionNotDetected={session.onEmotionNotDetected}
            />
            {residentId === undefined ? null : (
              <StopCameraButton
                getString={getString}
                onPress={() => dispatch(stopCamera(residentId))}
              />
            )}
          </View>
        ) : null
      }
      panel={
        panel ? (
          <PlayerPanel
            panel={panel}
            shouldSavePrefs={!demo}
            onPrefsSubmitted={() => void screen.panels.onPrefsSubmitted()}
            onSearchSelect={(picked) => void screen.panels.onSearchSelect(picked)}
            onSearchClose={() => void screen.panels.closeMenu()}
          />
        ) : null
      }
      dialogs={
        <>
          <DistressDialog
            isOpen={state.isOpenDistressDialog}
            onChoose={(choice) => void session.answerDistress(choice)}
            getString={getString}
          />
          <NoFaceDialog
            isOpen={state.isOpenNotDetectingDialog}
            onConfirm={() => void session.confirmNoFace()}
            onDecline={session.declineNoFace}
          />
          <EndSessionDialog
            {...summary}
            isOpen={state.isOpenEndSessionDialog}
            onContinue={session.continueSession}
            onEnd={() => void session.endSession()}
            saveSessionTag={services.backend.saveSessionTag}
            saveCarerAnswer={services.backend.saveCarerAnswer}
            sound={services.sound}
          />
        </>
      }
    />
  );
}

/**
 * The wrapper supplies `isFocused`, which the content needs to switch the keyboard off and which
 * it hands to `usePlayerScreen`.
 */
export const PlayerScreen = withIsFocused(PlayerScreenContent);

const styles = StyleSheet.create({ camera: { alignItems: 'center' } });
