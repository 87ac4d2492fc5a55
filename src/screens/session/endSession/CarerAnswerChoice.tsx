/*
 * Renders a question with a row of radio-style options and reports which one was pressed. It holds
 * no state: the parent passes the current answer in and receives each press through the callback,
 * so an option looks chosen only after the parent passes the new value back. The same comparison
 * drives both the look and the accessibility state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARER_ANSWERS, type CarerAnswer } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';
import { RFValue } from '@/ui/device';

/**
 * Typed as a full record, so adding a value to `CarerAnswer` fails type checking until it has a
 * label here.
 */
const LABELS: Readonly<Record<CarerAnswer, TranslationKey>> = {
  calmer: 'carer_answer_calmer',
  same: 'carer_answer_same',
  more_upset: 'carer_answer_more_upset',
};

/**
 * A null answer means nothing is chosen. No press reports null, so a choice can be changed here
 * but not cleared.
 */
type Props = {
  answer: CarerAnswer | null;
  onAnswer(answer: CarerAnswer): void;
};

/** The carer's own view of how the resident seemed: one of three, none chosen at first. */
export function CarerAnswerChoice({ answer, onAnswer }: Props) {
  const question = getString('carer_answer_question');
  return (
    <View style={styles.root}>
      <Text style={styles.question}>{question}</Text>
      <View role="radiogroup" aria-label={question} style={styles.row}>
        {CARER_ANSWERS.map((value) => {
          // With an answer of 'same', only that option is true; with null, every option is false.
          const chosen = answer === value;
          return (
            <Pressable
              key={value}
              testID={`carer-answer-${value}`}
              role="radio"
              aria-checked={chosen}
              aria-label={getString(LABELS[value])}
              onPress={() => onAnswer(value)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>
                {getString(LABELS[value])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles come after the base ones in the arrays and invert the colours: white fill with
 * dark blue text. Unchosen options have white text and no fill, so they need a darker background
 * behind them. The border width stays the same, so choosing does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { width: '100%', maxWidth: 560, marginBottom: 16 },
  question: {
    ...fontFaces.OpenSansSemiBold,
    fontSize: RFValue(16),
    color: palette.white,
    textAlign: 'center',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  chosen: { backgroundColor: palette.white },
  label: {
    ...fontFaces.OpenSansBold,
    fontSize: RFValue(15),
    color: palette.white,
    textAlign: 'center',
  },
  chosenLabel: { color: palette.dark_blue },
});
