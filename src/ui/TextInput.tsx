import type { ReactNode } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFaces } from './fontFaces';
import { palette } from './palette';

export type TextInputProps = {
  value: string;
  /** Called with the new text on every change. */
  onChange: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  /** Called when the keyboard's submit key is pressed. */
  onSubmit?: () => void;
  placeholder?: string;
  /** The field's name for screen readers; the placeholder by default. */
  accessibilityLabel?: string;
  /** The `nativeID` of the visible label that names the field. */
  labelledBy?: string;
  /** The `nativeID` of the message about the field (its error). */
  describedBy?: string;
  /** The value is refused: the message named by `describedBy` says why. */
  invalid?: boolean;
  placeholderTextColor?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  /** Shown but not editable. */
  disabled?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  leftIconStyle?: StyleProp<ViewStyle>;
  rightIconStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const ICON_INSET = 7;
const TEXT_INSET_BESIDE_ICON = 41;

/** The app's standard single-line text field, with optional icons at either end. */
export function TextInput({
  value,
  onChange,
  onBlur,
  onFocus,
  onSubmit,
  placeholder,
  accessibilityLabel = placeholder,
  labelledBy,
  describedBy,
  invalid = false,
  placeholderTextColor = palette.warm_grey,
  returnKeyType,
  keyboardType = 'default',
  secureTextEntry,
  autoFocus,
  disabled = false,
  leftIcon,
  rightIcon,
  leftIconStyle,
  rightIconStyle,
  inputStyle,
  containerStyle,
  testID,
}: TextInputProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      {leftIcon ? <View style={[styles.icon, styles.left, leftIconStyle]}>{leftIcon}</View> : null}
      <NativeTextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        onFocus={onFocus}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        aria-labelledby={labelledBy}
        accessibilityLabelledBy={labelledBy}
        aria-describedby={describedBy}
        aria-invalid={invalid || undefined}
        placeholderTextColor={placeholderTextColor}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        editable={!disabled}
        style={[
          styles.input,
          leftIcon ? styles.besideLeftIcon : null,
          rightIcon ? styles.besideRightIcon : null,
          inputStyle,
        ]}
      />
      {rightIcon ? (
        <View style={[styles.icon, styles.right, rightIconStyle]}>{rightIcon}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 46,
    borderRadius: 10,
    backgroundColor: palette.white,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    ...fontFaces.OpenSans,
    fontSize: 20,
    color: '#060606',
  },
  besideLeftIcon: { paddingLeft: TEXT_INSET_BESIDE_ICON },
  besideRightIcon: { paddingRight: TEXT_INSET_BESIDE_ICON },
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  left: { left: ICON_INSET },
  right: { right: ICON_INSET },
});
