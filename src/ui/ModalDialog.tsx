import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { fonts } from '@/ui/fonts';
import { palette } from '@/ui/palette';

import { dialogBackdrop } from './dialogBackdrop';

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
  /** Called for a tap anywhere but on a button. The dialog never closes by itself. */
  closeHandler: () => void;
  buttons: readonly ModalDialogButton[];
  testID?: string;
};

function ignoreBackButton() {}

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
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={ignoreBackButton}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessible={false}
        style={dialogBackdrop}
        onPress={closeHandler}
      >
        <Pressable testID={testID} accessible={false} style={styles.card} onPress={closeHandler}>
          <Text style={styles.title}>{title}</Text>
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
                accessibilityRole="button"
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
        </Pressable>
      </Pressable>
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
    cursor: 'auto',
  },
  title: {
    fontFamily: fonts.OpenSansBold,
    fontSize: 22,
    color: palette.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    fontFamily: fonts.OpenSans,
    fontSize: 17,
    color: palette.dark_grey,
    textAlign: 'center',
    marginBottom: 20,
  },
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
  buttonLabel: { fontFamily: fonts.OpenSansBold, fontSize: 18, textAlign: 'center' },
});
