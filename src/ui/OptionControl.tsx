import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from './fonts';
import { CheckIcon } from './icons/CheckIcon';
import { palette } from './palette';

export type Option<V, L extends string = string> = {
  label: L;
  value: V;
  onPress: (value: V) => void;
  testID?: string;
};

export type OptionControlProps<V, L extends string = string> = {
  options: readonly Option<V, L>[];
  /** Highlights the option with an equal value; none highlights nothing. */
  value: V | undefined;
  /** "Toggle": one white bar, the active option blue. "Radio": separate boxes, the active one lipstick. */
  kind?: 'Toggle' | 'Radio';
  /** Turns each label into its shown text, for labels that are keys (`getString`). */
  labelTransform?: (label: L) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A row of options of which one is current. */
export function OptionControl<V, L extends string = string>({
  options,
  value,
  kind = 'Toggle',
  labelTransform = (label) => label,
  style,
  testID,
}: OptionControlProps<V, L>) {
  const radio = kind === 'Radio';
  return (
    <View testID={testID} style={[radio ? styles.radioRow : styles.toggleBar, style]}>
      {options.map((option, index) => {
        const active = option.value === value;
        return (
          <Pressable
            key={index}
            testID={option.testID}
            accessibilityRole={radio ? 'radio' : 'tab'}
            // The ARIA props reach the web too; react-native-web drops `accessibilityState`.
            aria-checked={radio ? active : undefined}
            aria-selected={radio ? undefined : active}
            onPress={() => option.onPress(option.value)}
            style={[
              radio ? styles.radioOption : styles.toggleOption,
              active && (radio ? styles.radioActive : styles.toggleActive),
            ]}
          >
            {/* The chosen box is marked by more than its colour. */}
            {radio && active ? <CheckIcon size={20} color={palette.white} /> : null}
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {labelTransform(option.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggleBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 3,
    minHeight: 46,
  },
  toggleOption: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  toggleActive: { backgroundColor: palette.blue },
  radioRow: { flexDirection: 'row', gap: 10 },
  radioOption: {
    flex: 1,
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: palette.white,
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  radioActive: { backgroundColor: palette.lipstick },
  label: { fontFamily: fonts.OpenSansSemiBold, fontSize: 17, color: palette.dark_grey },
  activeLabel: { color: palette.white },
});
