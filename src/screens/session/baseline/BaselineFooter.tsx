/*
 * Fills the strip under the body with one of five layouts: the face check, a retry band, the
 * progress bar, the checkup's comment with an end button, or the mood with its two ways on. The
 * step is tested first and each branch returns, so the later ones rely on the earlier steps being
 * ruled out. No state is kept here: presses and typed text go back through the callbacks. Each
 * layout adds the bottom inset itself, so its colour or spacing reaches the edge of the screen.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '@/config';
import { getString } from '@/i18n';
import { Button, TextInput } from '@/ui';
import { fontFaces } from '@/ui/fontFaces';
import { palette } from '@/ui/palette';
import { ProgressBar } from '@/ui/results';

import { BASELINE_STEPS, type BaselineStep } from './baselineSteps';

type Props = {
  step: BaselineStep;
  checkupMode: boolean;
  /**
   * Read only during the instructions, where it switches the band's colour and text.
   */
  detecting: boolean;
  baselineError: boolean;
  /**
   * Drives the bar as it is and the title rounded: 33.4 is written as 33%.
   */
  progressPercentage: number;
  /**
   * Shown in the continue-mode results only; a checkup has the comment field in that place.
   */
  moodTitle: string;
  /**
   * The field is controlled: it shows typed text only once the parent has stored it and passed it
   * back.
   */
  comment: string;
  onRetry: () => void;
  onContinue: () => void;
  onEnd: () => void;
  onComment: (text: string) => void;
};

/** What sits under the body: the face check, the measurement's progress, or the ways out. */
export function BaselineFooter(props: Props) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { BASELINE_RESULT_DURATION_SECONDS } = useSettings();
  const { step, checkupMode } = props;

  // A plain view without a press handler: it reports whether a face is seen, and the step changes
  // without any action here.
  if (step === BASELINE_STEPS.INSTRUCTIONS) {
    return (
      <View
        testID="baseline-face-check"
        style={[
          styles.band,
          { paddingBottom: bottom + 16 },
          { backgroundColor: props.detecting ? palette.buttonGreen : palette.lipstick },
        ]}
      >
        <Text style={styles.bandText}>
          {getString(
            props.detecting ? 'pre_baseline_detecting_button' : 'pre_baseline_not_detecting_button',
          )}
        </Text>
      </View>
    );
  }

  if (step === BASELINE_STEPS.EMOTION_DETECTION) {
    // The error counts only within the detection step. The whole band is the button, and the inset
    // is padding inside it, so a press at the very bottom of the screen works too.
    if (props.baselineError) {
      return (
        <Pressable
          testID="baseline-retry-button"
          accessibilityRole="button"
          onPress={props.onRetry}
          style={[styles.band, { paddingBottom: bottom + 16, backgroundColor: palette.lipstick }]}
        >
          <Text style={styles.bandText}>{getString('press_here_retry_baseline')}</Text>
        </Pressable>
      );
    }
    return (
      <View style={{ paddingBottom: bottom }}>
        <ProgressBar
          testID="baseline-progress"
          label={getString('measurement_progress')}
          value={props.progressPercentage}
          width={width}
          height={60}
          borderWidth={0}
          borderRadius={0}
          barAnimationDuration={1000}
          backgroundColor={palette.blue}
          underlyingColor={palette.white}
          title={`${Math.round(props.progressPercentage)}%`}
        />
      </View>
    );
  }

  // Both earlier steps have returned by now, so this is the results step. A checkup gets no
  // countdown and no continue button: it stays until the end button is pressed, which leaves time
  // to write the comment.
  if (checkupMode) {
    return (
      <View style={[styles.results, { paddingBottom: bottom + 16 }]}>
        <TextInput
          value={props.comment}
          onChange={props.onComment}
          placeholder={getString('checkup_mode_comment_placeholder')}
          testID="baseline-comment"
        />
        <Button label={getString('end')} onPress={props.onEnd} testID="baseline-end" />
      </View>
    );
  }

  // The value is fixed at 100, and the slow filling of the bar serves as the countdown: a setting
  // of 10 seconds gives an animation of 10 * 1000 = 10000 ms. The bar only displays the time;
  // nothing here moves the screen on when it is full. Its width leaves out the 20 of padding on
  // either side.
  return (
    <View style={[styles.results, { paddingBottom: bottom + 16 }]}>
      <Text style={styles.mood} testID="baseline-mood-title">
        {props.moodTitle}
      </Text>
      <ProgressBar
        label={getString('time_to_next_step')}
        value={100}
        width={width - 40}
        height={8}
        borderWidth={0}
        barAnimationDuration={BASELINE_RESULT_DURATION_SECONDS * 1000}
        backgroundColor={palette.lipstick}
        underlyingColor={palette.white}
      />
      <View style={styles.buttons}>
        <Button
          secondary
          label={getString('end_checkup')}
          onPress={props.onEnd}
          testID="baseline-end"
          containerStyle={styles.button}
        />
        <Button
          label={getString('continue')}
          onPress={props.onContinue}
          testID="baseline-continue"
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The buttons share the row equally through flex 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  band: { minHeight: 60, alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  bandText: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.white },
  results: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  mood: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: 26,
    color: palette.lipstick,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
