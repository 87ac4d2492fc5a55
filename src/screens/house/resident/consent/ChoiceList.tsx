import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces, palette } from '@/ui';

export type Choice<V> = { value: V; label: string; testID?: string };

/** Options one under the other, for labels too long to sit side by side on a phone. */
export function ChoiceList<V>({
  choices,
  value,
  onChange,
  label,
}: {
  choices: readonly Choice<V>[];
  value: V | null;
  onChange: (value: V) => void;
  /** The question the options answer, for screen readers. */
  label: string;
}) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.list}>
      {choices.map((choice) => {
        const checked = choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            testID={choice.testID}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            onPress={() => onChange(choice.value)}
            style={[styles.option, checked && styles.checked]}
          >
            <View style={[styles.mark, checked && styles.markChecked]} />
            <Text style={[styles.label, checked && styles.labelChecked]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.white,
  },
  checked: { borderColor: palette.lipstick },
  // The ring is filled when chosen, so the choice shows without colour too.
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.dark_grey },
  markChecked: { borderWidth: 6, borderColor: palette.lipstick },
  label: { flex: 1, ...fontFaces.OpenSansSemiBold, fontSize: 17, color: palette.dark_grey },
  labelChecked: { ...fontFaces.OpenSansBold },
});
