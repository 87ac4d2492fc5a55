/*
 * Finds the resident's face, measures it and presents the outcome, provided the camera is allowed
 * and the screen is in front. A gate chooses between this and the music-only route. Behind it,
 * useBaselineSession holds the state and the actions, the camera sampler feeds detections into
 * them, and header, body and footer draw the state and call the actions. Losing focus takes the
 * camera and the drawing away, while the view's hooks and their state stay.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { withIsFocused, type FocusProps } from '@/navigation/focus';
import { useSettings } from '@/config';
import { CameraSampler } from '@/emotion/camera';
import { getString } from '@/i18n';
import { selectCameraAllowed, selectHouseTheme, useAppServices } from '@/state';
import { ModalDialog } from '@/ui';
import { palette } from '@/ui/palette';

import { useKeepAwakeWhile } from '../sessionCore/useKeepAwakeWhile';
import { progressPercentage } from './baselineModel';
import { BASELINE_STEPS } from './baselineSteps';
import { BlockedCameraNotice } from './BlockedCameraNotice';
import { BaselineBody } from './BaselineBody';
import { BaselineFooter } from './BaselineFooter';
import { BaselineHeader } from './BaselineHeader';
import { InstructionsBody } from './InstructionsBody';
import { MusicOnlyRedirect } from './MusicOnlyRedirect';
import { useBaselineSession } from './useBaselineSession';

/**
 * The title is looked up by step, so a new step needs an entry here. A failed measurement is the
 * exception, with a title of its own chosen in the view.
 */
const TITLE_KEYS = {
  [BASELINE_STEPS.INSTRUCTIONS]: 'pre_baseline_title',
  [BASELINE_STEPS.EMOTION_DETECTION]: 'baseline_scanning_title',
  [BASELINE_STEPS.EMOTIONAL_RESULTS]: 'results_title',
} as const;

/** Measures the resident's face for a fixed time, then shows the mood or the checkup figures. */
function BaselineScreenView({ isFocused }: FocusProps) {
  // The hooks stand before the early return for a screen out of focus: React needs the same hooks
  // in the same order on each render. The session hook and the keep-awake hook are told about the
  // focus through their arguments instead.
  const { camera: cameraServices } = useAppServices();
  const { session, state } = useBaselineSession(isFocused);
  const { baseline_capture_interval } = useSettings();
  const { height: windowHeight } = useWindowDimensions();
  const houseTheme = useSelector(selectHouseTheme);
  useKeepAwakeWhile(isFocused, 'baseline');
  // Out of focus the camera view goes; the next focus mounts a new one, which asks again.
  const [cameraBlocked, setCameraBlocked] = useState(false);
  // Setting state while rendering is fine here because the condition ends it: React renders again
  // at once with the flag false, and the test no longer holds.
  if (!isFocused && cameraBlocked) setCameraBlocked(false);

  const { baseline, comment, validationPopupOpen } = state;
  const { step, config } = baseline;
  const { checkupMode } = config;
  const baselineError = baseline.measurement === 'failed';
  const isInstructions = step === BASELINE_STEPS.INSTRUCTIONS;
  const isResults = step === BASELINE_STEPS.EMOTIONAL_RESULTS;

  if (!isFocused) return null;

  // The retry title belongs to the detection step only; in any other step the error flag leaves
  // the title alone.
  const title = getString(
    step === BASELINE_STEPS.EMOTION_DETECTION && baselineError
      ? 'baseline_scanning_retry'
      : TITLE_KEYS[step],
  );
  // False only in the results of a checkup. It governs the camera view, the close button and the
  // blocked notice together, so a block reported earlier cannot cover the figures.
  const withCamera = !(isResults && checkupMode);
  // Pictures are taken throughout the instructions, to find a face, and in detection until the
  // time is up: with baselineSeconds at 30, capture is on at 29 and off at 30. In the
  // continue-mode results the camera stays mounted without capturing. The configured interval
  // applies to the measurement only; during the instructions the sampler gets none.
  const camera = withCamera ? (
    <CameraSampler
      services={cameraServices}
      host="Baseline"
      showDetectionFrame
      shouldCapture={
        isInstructions ||
        (step === BASELINE_STEPS.EMOTION_DETECTION &&
          baseline.elapsedSeconds < config.baselineSeconds)
      }
      sampleInterval={isInstructions ? undefined : baseline_capture_interval}
      getCaptureMetaData={session.getCaptureMetaData}
      onEmotionDetected={session.onEmotionDetected}
      onEmotionNotDetected={session.onEmotionNotDetected}
      onCameraBlocked={() => setCameraBlocked(true)}
    />
  ) : null;
  // Without a picture the measurement cannot start: say why instead of waiting for a face.
  const blocked = cameraBlocked && withCamera;

  // A blocked camera is tested before the step, and it replaces the body and removes the footer,
  // leaving the close button and the notice's own way back. BaselineBody is reached only after the
  // instructions, so it needs no view for them. The void drops the result of close, which the
  // press handlers do not wait for.
  return (
    // As high as the window, so that a short (rotated) screen squeezes the body, not the footer.
    <LinearGradient
      colors={['#FFFFFF', '#D5D9FF']}
      style={[styles.root, { maxHeight: windowHeight }]}
      testID="screen-Baseline"
    >
      <BaselineHeader
        title={title}
        backgroundColor={houseTheme ?? palette.blue}
        camera={camera}
        onClose={withCamera ? () => void session.close() : null}
      />
      <View style={styles.body}>
        {blocked ? (
          <BlockedCameraNotice onBack={() => void session.close()} />
        ) : isInstructions ? (
          <InstructionsBody detecting={baseline.detecting} />
        ) : (
          <BaselineBody
            step={step}
            checkupMode={checkupMode}
            baselineError={baselineError}
            assets={baseline.assets}
            emotions={baseline.emotions}
            figures={baseline.figures}
            monthOverTime={baseline.monthOverTime}
            figuresLeaving={state.figuresLeaving}
          />
        )}
      </View>
      {blocked ? null : (
        <BaselineFooter
          step={step}
          checkupMode={checkupMode}
          detecting={baseline.detecting}
          baselineError={baselineError}
          progressPercentage={progressPercentage(baseline)}
          moodTitle={baseline.assets.moodTitle}
          comment={comment}
          onRetry={session.retry}
          onContinue={session.continueBaseline}
          onEnd={session.end}
          onComment={session.setComment}
        />
      )}
      <ModalDialog
        testID="validation-popup"
        isOpen={validationPopupOpen}
        title={getString('validate_checkup_popup_title')}
        description={getString('validate_checkup_popup_description')}
        closeHandler={session.closeValidationPopup}
        buttons={[
          {
            label: getString('validate_checkup'),
            backgroundColor: palette.buttonGreen,
            // Both answers run through one action and differ only in the flag; closing the dialog
            // without choosing goes through a separate one.
            onPress: () => session.validate(true),
            testID: 'validate-checkup',
          },
          {
            label: getString('invalidate_checkup'),
            backgroundColor: palette.lipstick,
            onPress: () => session.validate(false),
            testID: 'invalidate-checkup',
          },
        ]}
      />
    </LinearGradient>
  );
}

/** The baseline reads the camera: it runs only for a resident who agreed to that. */
function BaselineGate(props: FocusProps) {
  // Read from the store, so withdrawing the permission in the middle of a measurement unmounts the
  // view together with its session hook, and the redirect takes over if the screen is in front.
  const cameraAllowed = useSelector(selectCameraAllowed);
  if (cameraAllowed) return <BaselineScreenView {...props} />;
  // Left in the stack under a running session, it must not lead anywhere when the camera is
  // stopped there.
  return props.isFocused ? <MusicOnlyRedirect /> : null;
}

/**
 * The wrapper supplies isFocused, on which both the gate and the view depend, so the unwrapped
 * components are not exported.
 */
export const BaselineScreen = withIsFocused(BaselineGate);

/**
 * The body takes the height that header and footer leave and clips whatever does not fit.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
