import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { dialogCard } from './dialogCard';
import { DialogFrame } from './DialogFrame';
import { fontFaces } from './fontFaces';
import { palette } from './palette';

export type ModalDialogButton = {
  /** A text, or any element (such as a loader) drawn in the button instead. */
  label: ReactNode;
  labelColor?: string;
  backgroundColor?: string;
  onPress: () => void;
  testID?: string;
};

export type ModalDialogProps = {
  isOpen: boolean;
  /** Shown as given: callers pass already translated texts. */
  title: string;
  description?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  /**
   * Called for a tap anywhere but on a button, and for Escape on web. The dialog never closes
   * by itself.
   */
  closeHandler: () => void;
  buttons: readonly ModalDialogButton[];
  testID?: string;
};

/** A card with a title, a description and a row of equal buttons, over a dimmed screen. */
export function ModalDialog({
  isOpen,
  title,
  description,
  descriptionStyle,
  closeHandler,
  buttons,
  testID = 'modal-dialog',
}: ModalDialogProps) {
  return (
    <DialogFrame
      testID={`${testID}-backdrop`}
      isOpen={isOpen}
      title={title}
      animation="fade"
      onEscape={closeHandler}
      onBackdropPress={closeHandler}
    >
      <View testID={testID} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {description ? (
          <Text testID={`${testID}-description`} style={[styles.description, descriptionStyle]}>
            {description}
          </Text>
        ) : null}
        <View testID={`${testID}-buttons`} style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={button.testID ?? `${testID}-button-${index}`}
              role="button"
              onPress={button.onPress}
              style={[styles.button, { backgroundColor: button.backgroundColor ?? palette.blue }]}
            >
              {typeof button.label === 'string' ? (
                <Text style={[styles.buttonLabel, { color: button.labelColor ?? palette.white }]}>
                  {button.label}
                </Text>
              ) : (
                button.label
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  ...dialogCard,
  buttonRow: { flexDirection: 'row', gap: 12 },
  // Equal widths whatever the labels: every button grows from nothing by the same share.
  button: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 46,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#e3e3e3',
  },
  buttonLabel: { ...fontFaces.OpenSansBold, fontSize: 18, textAlign: 'center' },
});
