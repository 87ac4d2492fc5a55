import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { withIsFocused, type FocusProps } from '@/navigation';
import { settings } from '@/config';
import { CameraSampler } from '@/emotion/camera';
import { getString, inJapan } from '@/i18n';
import {
  selectHouseTheme,
  selectSelectedHouse,
  selectSelectedResident,
  useAppServices,
} from '@/state';
import { ModalDialog } from '@/ui';
import { palette } from '@/ui/palette';

import { useKeepAwakeWhile } from '../sessionCore/useKeepAwakeWhile';
import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import { useSpeech } from '../useSpeech';
import { progressPercentage } from './baselineModel';
import { greetingText } from './baselineSpeech';
import { BASELINE_STEPS } from './baselineSteps';
import { BaselineBody } from './BaselineBody';
import { BaselineFooter } from './BaselineFooter';
import { BaselineHeader } from './BaselineHeader';
import { InstructionsBody } from './InstructionsBody';
import { useBaseline, type BaselineServices } from './useBaseline';

const TITLE_KEYS = {
  [BASELINE_STEPS.INSTRUCTIONS]: 'pre_baseline_title',
  [BASELINE_STEPS.EMOTION_DETECTION]: 'baseline_scanning_title',
  [BASELINE_STEPS.EMOTIONAL_RESULTS]: 'results_title',
} as const;

/** Measures the resident's face for a fixed time, then shows the mood or the checkup figures. */
function BaselineScreenView({ isFocused }: FocusProps) {
  const navigate = useSessionNavigate();
  const {
    backend,
    storage,
    backupUpload,
    tracking,
    speech,
    camera: cameraServices,
  } = useAppServices();
  const services = useMemo<BaselineServices>(
    () => ({
      backend,
      storage: {
        storeCurrentCheckupData: storage.storeCurrentCheckupData,
        clearCurrentCheckupData: storage.clearCurrentCheckupData,
        onLogCheckupResultFailure: backupUpload.onLogCheckupResultFailure,
      },
      tracking,
      navigate,
    }),
    [backend, storage, backupUpload, tracking, navigate],
  );
  const { state, actions, comment, validationPopupOpen } = useBaseline(isFocused, services);
  const { height: windowHeight } = useWindowDimensions();
  const houseTheme = useSelector(selectHouseTheme);
  const house = useSelector(selectSelectedHouse);
  const resident = useSelector(selectSelectedResident);
  useKeepAwakeWhile(isFocused, 'baseline');

  const { step, config } = state;
  const { checkupMode } = config;
  const baselineError = state.measurement === 'failed';
  const isInstructions = step === BASELINE_STEPS.INSTRUCTIONS;
  const isResults = step === BASELINE_STEPS.EMOTIONAL_RESULTS;

  const { speak, cancel } = useSpeech(speech);
  const greeting = isFocused && isInstructions;
  useEffect(() => {
    if (!greeting) return;
    void speak(
      greetingText({
        hour: new Date().getHours(),
        guest: house?.type === 'demo',
        japanese: inJapan(),
        resident,
      }),
    );
    return cancel;
  }, [greeting]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!isFocused) return null;

  const title = getString(
    step === BASELINE_STEPS.EMOTION_DETECTION && baselineError
      ? 'baseline_scanning_retry'
      : TITLE_KEYS[step],
  );
  const withCamera = !(isResults && checkupMode);
  const camera = withCamera ? (
    <CameraSampler
      services={cameraServices}
      host="Baseline"
      showDetectionFrame
      shouldCapture={
        isInstructions ||
        (step === BASELINE_STEPS.EMOTION_DETECTION && state.elapsedSeconds < config.baselineSeconds)
      }
      sampleInterval={isInstructions ? undefined : settings.baseline_capture_interval}
      getCaptureMetaData={actions.getCaptureMetaData}
      onEmotionDetected={actions.onEmotionDetected}
      onEmotionNotDetected={actions.onEmotionNotDetected}
    />
  ) : null;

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
        onClose={withCamera ? () => void actions.close() : null}
      />
      <View style={styles.body}>
        {isInstructions ? (
          <InstructionsBody detecting={state.detecting} />
        ) : (
          <BaselineBody
            step={step}
            checkupMode={checkupMode}
            baselineError={baselineError}
            assets={state.assets}
            emotions={state.emotions}
            figures={state.figures}
            monthOverTime={state.monthOverTime}
          />
        )}
      </View>
      <BaselineFooter
        step={step}
        checkupMode={checkupMode}
        detecting={state.detecting}
        baselineError={baselineError}
        progressPercentage={progressPercentage(state)}
        moodTitle={state.assets.moodTitle}
        comment={comment}
        onRetry={actions.retry}
        onContinue={actions.continueBaseline}
        onEnd={actions.end}
        onComment={actions.setComment}
      />
      <ModalDialog
        testID="validation-popup"
        isOpen={validationPopupOpen}
        title={getString('validate_checkup_popup_title')}
        description={getString('validate_checkup_popup_description')}
        closeHandler={actions.closeValidationPopup}
        buttons={[
          {
            label: getString('validate_checkup'),
            backgroundColor: palette.buttonGreen,
            onPress: () => actions.validate(true),
            testID: 'validate-checkup',
          },
          {
            label: getString('invalidate_checkup'),
            backgroundColor: palette.lipstick,
            onPress: () => actions.validate(false),
            testID: 'invalidate-checkup',
          },
        ]}
      />
    </LinearGradient>
  );
}

export const BaselineScreen = withIsFocused(BaselineScreenView);

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
