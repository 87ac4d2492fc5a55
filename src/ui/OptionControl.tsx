import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFaces } from './fontFaces';
import { CheckIcon } from './icons';
import { palette } from './palette';
import { spaceKeyPress } from './spaceKeyPress';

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
  /** The choice's name, read before its options (a translated text). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Options keep their labels' width and go on as many lines as they need (long lists on a phone). */
  wrap?: boolean;
  testID?: string;
};

/** A row of options of which one is current, announced as a radio group in either look. */
export function OptionControl<V, L extends string = string>({
  options,
  value,
  kind = 'Toggle',
  labelTransform = (label) => label,
  accessibilityLabel,
  style,
  wrap = false,
  testID,
}: OptionControlProps<V, L>) {
  const radio = kind === 'Radio';
  return (
    <View
      testID={testID}
      role="radiogroup"
      aria-label={accessibilityLabel}
      style={[radio ? styles.radioRow : styles.toggleBar, wrap && styles.wrapRow, style]}
    >
      {options.map((option, index) => {
        const active = option.value === value;
        return (
          <Pressable
            key={index}
            testID={option.testID}
            role="radio"
            aria-checked={active}
            onPress={() => option.onPress(option.value)}
            {...spaceKeyPress(() => option.onPress(option.value))}
            style={[
              radio ? styles.radioOption : styles.toggleOption,
              wrap && styles.wrapOption,
              active && (radio ? styles.radioActive : styles.toggleActive),
            ]}
          >
            {/* A mark beside the colour, for eyes that cannot tell the colours apart. */}
            {radio && active ? <CheckIcon size={18} color={palette.white} /> : null}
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
    flexDirection: 'row',
    gap: 6,
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  radioActive: { backgroundColor: palette.lipstick },
  wrapRow: { flexWrap: 'wrap' },
  wrapOption: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  label: { ...fontFaces.OpenSansSemiBold, fontSize: 17, color: palette.dark_grey },
  activeLabel: { color: palette.white },
});
