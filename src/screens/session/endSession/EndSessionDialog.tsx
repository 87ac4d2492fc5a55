/*
 * Shows the full-screen summary that closes a session: the resident's name, three ring figures, a
 * completion line, an optional question to the carer and a comment field. The caller decides when
 * it is open and supplies the figures; the component itself holds only the draft comment, the
 * chosen answer and a flag for filing in progress. Pressing end files the comment and the answer
 * side by side, waits for both, and then calls `onEnd`, so leaving the screen belongs in that
 * callback. Continue files nothing and hands control back through `onContinue`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { BackendId, CarerAnswer, CarerAnswerRequest } from '@/domain';
import { getBottomSpace, RFValue } from '@/ui/device';
import { getName, getString, type TranslationKey } from '@/i18n';
import type { Sound } from '@/services/sound';
import { animations, fontFaces, LoopingAnimation, palette, TextInput } from '@/ui';
import { useModalAnimation } from '@/ui/motion';
import { ProgressRing } from '@/ui/results';

import { CarerAnswerChoice } from './CarerAnswerChoice';
import {
  circleValue,
  fileCarerAnswer,
  fileComment,
  SAMPLE_RESIDENT,
  type SummaryFigures,
  type SummaryResident,
} from './endSessionModel';

/**
 * The figures in `percent` and `displayValue` share the same keys. With `percent.calm` at 0.42 and
 * no `displayValue.calm`, the ring is filled to 0.42 and shows 42; with `displayValue.minutes` at
 * 12 the circle shows 12 whatever the ring's share is. Zero, negative and non-finite numbers show
 * as 0.
 */
export type EndSessionDialogProps = {
  /**
   * Controlled by the caller: no button here closes the dialog by itself, so the callbacks must
   * lead to this becoming false.
   */
  isOpen: boolean;
  /**
   * Runs for the continue button and also for the platform's own close request, such as Android's
   * back button.
   */
  onContinue?: () => void;
  /** Called after the comment has been filed (or failed to be). */
  onEnd?: () => void;
  /**
   * Null and undefined both fall back to the sample resident's name. Filing does not depend on
   * this value, only on `sessionId`.
   */
  resident?: SummaryResident | null;
  /** Where the comment is filed. */
  sessionId: BackendId | null;
  /**
   * When false, neither button is drawn, and the platform's close request is the remaining way out
   * of the dialog.
   */
  isShowFooter: boolean;
  /** How far each ring is filled, 0 to 1. */
  percent: SummaryFigures<number>;
  /** The number in each circle; a circle without one shows its percentage. */
  displayValue: Partial<SummaryFigures<number>>;
  /**
   * A translation key that is looked up here, unlike `completionStr`, which is drawn exactly as
   * given.
   */
  title: TranslationKey;
  /**
   * Ready-made text, for example "session #3!" for a resident with two earlier sessions.
   */
  completionStr: string;
  /** The backend's session-tag call. */
  saveSessionTag: (sessionId: BackendId, tag: string) => Promise<unknown>;
  /** Files the carer's answer to how the resident seemed; without it the question is not asked. */
  saveCarerAnswer?: (request: CarerAnswerRequest) => Promise<unknown>;
  /** Plays the summary's sound while the dialog is open. */
  sound?: Sound;
};

/**
 * Height of the buttons alone; the bottom space is added on top. With a bottom space of 34 the
 * footer is 94 high with 34 of padding, which leaves the buttons their 60.
 */
const FOOTER_HEIGHT = 60;
/**
 * Computed once when the module loads, as are the font sizes in `styles`, so turning the device
 * changes the layout but not these sizes.
 */
const FIGURE_SIZE = RFValue(85);
/** On a tablet the figures and the comment keep a readable width in the middle. */
const CONTENT_MAX_WIDTH = 560;
/** Shorter than this, a window held sideways shows the summary in two columns. */
const SIDEWAYS_MAX_HEIGHT = 600;

/** Plays the app's "baseline" sound from the moment the dialog opens until it closes. */
function useSoundWhileOpen(isOpen: boolean, sound: Sound | undefined): void {
  // Depends on the identity of `sound`: passing a new object on each render would stop and restart
  // the sound each time.
  useEffect(() => {
    if (!isOpen || !sound) return;
    const playing = sound.play({ sound: 'baseline' });
    // Runs on closing, on a change of `sound` and on unmounting, so the sound cannot outlive the
    // dialog.
    return () => playing.stop();
  }, [isOpen, sound]);
}

/** The full-screen summary that closes a session, with its comment field. */
export function EndSessionDialog({
  isOpen,
  onContinue,
  onEnd,
  resident,
  sessionId,
  isShowFooter,
  percent,
  displayValue,
  title,
  completionStr,
  saveSessionTag,
  saveCarerAnswer,
  sound,
}: EndSessionDialogProps) {
  // Lives outside the modal's content, so a draft survives "continue" and is there again when the
  // dialog reopens, as long as the parent keeps this component mounted.
  const [comment, setComment] = useState('');
  // Null means that no answer has been chosen, and `fileCarerAnswer` then sends nothing.
  const [answer, setAnswer] = useState<CarerAnswer | null>(null);
  // True from the press on end until both filings have settled; it disables the end button for
  // that time.
  const [ending, setEnding] = useState(false);
  const animationType = useModalAnimation('slide');
  // Used twice in the footer, in its height and as its bottom padding; the two must stay in step
  // or the buttons shrink or grow.
  const bottom = getBottomSpace();
  // Follows rotation, so the layout switches while the dialog is open. A window of 844 by 390
  // counts as sideways; one of 1180 by 820 does not, because its height is not under 600.
  const window = useWindowDimensions();
  // A phone on its side: the figures beside the comment, so the buttons cover neither.
  const sideways = window.width > window.height && window.height < SIDEWAYS_MAX_HEIGHT;
  useSoundWhileOpen(isOpen, sound);
  const shown = resident ?? SAMPLE_RESIDENT;

  /** One figure: its number in a ring filled to its share, the title under it. */
  const figure = (name: keyof SummaryFigures<number>, color: string) => (
    <ProgressRing
      testID={`end-session-${name}`}
      percent={percent[name]}
      size={FIGURE_SIZE}
      color={color}
      title={getString(name)}
      value={String(Math.round(circleValue(name, percent, displayValue)))}
      base="outline"
      titlePlacement="below"
      startAngle="top"
      valueStyle={styles.figureValue}
      titleStyle={styles.figureTitle}
    />
  );

  // Passes the current draft and answer to the two filing helpers and reports back only after both
  // are done. An empty comment, a missing answer or a missing session id makes the helper
  // concerned return without a call.
  async function end() {
    if (ending) return;
    setEnding(true);
    // Both helpers catch and log a failed save, so one failure neither rejects this wait nor cuts
    // the other short. If a helper let its error through, `ending` would stay true and `onEnd`
    // would not run.
    await Promise.all([
      fileComment(saveSessionTag, sessionId, comment),
      fileCarerAnswer(saveCarerAnswer, sessionId, answer),
    ]);
    // Cleared before the callback, so the button works again if the caller keeps the component
    // mounted and reopens the dialog.
    setEnding(false);
    onEnd?.();
  }

  // Sideways, the minutes ring takes the greeting animation's place between calm and happy, so the
  // row keeps three items. The celebration is the row's first child and positioned absolutely, so
  // it takes no room and is painted behind the rings. The footer sits outside the scroll view and
  // therefore stays in view however long the content is.
  return (
    <Modal visible={isOpen} animationType={animationType} onRequestClose={() => onContinue?.()}>
      <LinearGradient colors={[palette.blue, palette.dark_blue]} style={styles.root}>
        <ScrollView
          contentContainerStyle={[styles.content, sideways && styles.sidewaysContent]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, sideways && styles.sidewaysColumn]}>
            <Text style={styles.name} testID="end-session-name">
              {getName(shown.name)}
            </Text>
            <Text style={[styles.title, sideways && styles.sidewaysTitle]}>{getString(title)}</Text>
            {sideways ? null : figure('minutes', palette.minutesRed)}
            <View style={[styles.emotionRow, sideways && styles.sidewaysRow]}>
              <LoopingAnimation source={animations.celebration} style={styles.celebration} />
              {figure('calm', palette.emotionGreen)}
              {sideways ? (
                figure('minutes', palette.minutesRed)
              ) : (
                <LoopingAnimation source={animations.greeting} style={styles.character} />
              )}
              {figure('happy', palette.emotionYellow)}
            </View>
          </View>
          <View style={[styles.column, sideways && styles.sidewaysColumn]}>
            <Text style={styles.completed}>{getString('session_completed')}</Text>
            <Text style={styles.completion} testID="end-session-completion">
              {completionStr}
            </Text>
            {saveCarerAnswer ? <CarerAnswerChoice answer={answer} onAnswer={setAnswer} /> : null}
            <TextInput
              testID="end-session-comment"
              value={comment}
              onChange={setComment}
              placeholder={getString('comment_input_placeholder')}
              containerStyle={styles.comment}
            />
          </View>
        </ScrollView>
        {isShowFooter ? (
          <View style={[styles.footer, { height: FOOTER_HEIGHT + bottom, paddingBottom: bottom }]}>
            <Pressable
              testID="end-session-continue"
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: palette.lipstick }]}
              onPress={() => onContinue?.()}
            >
              <Text style={styles.buttonLabel}>{getString('continue')}</Text>
            </Pressable>
            <Pressable
              testID="end-session-end"
              accessibilityRole="button"
              disabled={ending}
              style={[styles.button, { backgroundColor: palette.buttonGreen }]}
              onPress={end}
            >
              <Text style={styles.buttonLabel}>{getString('end_session')}</Text>
            </Pressable>
          </View>
        ) : null}
      </LinearGradient>
    </Modal>
  );
}

/**
 * The sideways styles come second in their arrays and override the upright ones. `sidewaysColumn`
 * has to clear the `width: '100%'` of `column` so that `flex: 1` can share the row equally between
 * the two halves.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, paddingBottom: 24 },
  sidewaysContent: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    paddingTop: 16,
    paddingBottom: 16,
  },
  column: { width: '100%', alignItems: 'center' },
  sidewaysColumn: { flex: 1, width: undefined, maxWidth: CONTENT_MAX_WIDTH },
  sidewaysTitle: { marginBottom: 4 },
  sidewaysRow: { marginVertical: 4 },
  name: { ...fontFaces.OpenSansExtraBold, fontSize: RFValue(30), color: palette.white },
  title: {
    ...fontFaces.OpenSansSemiBold,
    fontSize: RFValue(20),
    color: palette.white,
    marginBottom: 16,
  },
  emotionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    marginVertical: 16,
  },
  figureValue: { ...fontFaces.OpenSansExtraBold, fontSize: RFValue(24), color: palette.white },
  figureTitle: {
    marginTop: 6,
    ...fontFaces.OpenSansBold,
    fontSize: RFValue(14),
    color: palette.white,
    textTransform: 'uppercase',
  },
  celebration: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  character: { width: RFValue(110), height: RFValue(110) },
  completed: { ...fontFaces.OpenSans, fontSize: RFValue(16), color: palette.white },
  completion: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: RFValue(22),
    color: palette.white,
    marginBottom: 16,
  },
  comment: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  footer: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...fontFaces.OpenSansBold, fontSize: RFValue(18), color: palette.white },
});
