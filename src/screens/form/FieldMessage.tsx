import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  /** The field's `describedBy`; none for a message about the whole form. */
  nativeID?: string;
  /** Already translated; null shows nothing. */
  message: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The message under a field. Its live region is drawn even while empty, so that screen readers
 * announce a message the moment it appears (a region that appears with its text is often not
 * read).
 */
export function FieldMessage({ nativeID, message, style, testID }: Props) {
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" style={message ? null : styles.empty}>
      {message ? (
        <Text nativeID={nativeID} testID={testID} style={style}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ empty: { height: 0 } });
