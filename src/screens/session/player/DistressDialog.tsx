import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DistressChoice } from '@/domain';
import type { TranslationKey } from '@/i18n';
import { DialogFrame, dialogCard, fontFaces, palette } from '@/ui';

type Props = {
  isOpen: boolean;
  onChoose(choice: DistressChoice): void;
  getString(key: TranslationKey): string;
};

/** Each answer, from the one that protects the resident most; "continue" is the quietest. */
const CHOICES: readonly { choice: DistressChoice; label: TranslationKey; filled: boolean }[] = [
  { choice: 'never_again', label: 'distress_guard_never_again', filled: true },
  { choice: 'skip', label: 'distress_guard_skip', filled: true },
  { choice: 'continue', label: 'distress_guard_continue', filled: false },
];

/**
 * Asked when the resident has looked upset for a while during a song, which is paused. Calm on
 * purpose: soft colours, no sound, no alarm words; the carer is next to the resident. Closing it
 * without an answer is not offered: the song waits for the carer.
 */
export function DistressDialog({ isOpen, onChoose, getString }: Props) {
  return (
    // No Escape and no tap outside: the song waits for the carer's answer.
    <DialogFrame isOpen={isOpen} title={getString('distress_guard_title')} animation="fade">
      <View
        testID="distress-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby="distress-dialog-title"
        style={styles.card}
      >
        <Text nativeID="distress-dialog-title" role="heading" style={styles.title}>
          {getString('distress_guard_title')}
        </Text>
        <Text style={styles.description}>{getString('distress_guard_description')}</Text>
        <View style={styles.buttons}>
          {CHOICES.map(({ choice, label, filled }) => (
            <Pressable
              key={choice}
              testID={`distress-${choice}`}
              role="button"
              aria-label={getString(label)}
              onPress={() => onChoose(choice)}
              style={[styles.button, filled ? styles.filled : styles.outlined]}
            >
              <Text style={[styles.label, filled ? styles.filledLabel : styles.outlinedLabel]}>
                {getString(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  ...dialogCard,
  title: { ...dialogCard.title, color: palette.dark_blue },
  buttons: { gap: 12 },
  button: {
    minHeight: 52,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  filled: { backgroundColor: palette.blue },
  outlined: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.blue },
  label: { ...fontFaces.OpenSansBold, fontSize: 18, textAlign: 'center' },
  filledLabel: { color: palette.white },
  outlinedLabel: { color: palette.blue },
});
