import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DistressChoice } from '@/domain';
import type { TranslationKey } from '@/i18n';
import { dialogBackdrop, fontFaces, palette } from '@/ui';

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
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={dialogBackdrop}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
  },
  title: {
    ...fontFaces.OpenSansBold,
    fontSize: 22,
    color: palette.dark_blue,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    ...fontFaces.OpenSans,
    fontSize: 17,
    color: palette.dark_grey,
    textAlign: 'center',
    marginBottom: 20,
  },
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
