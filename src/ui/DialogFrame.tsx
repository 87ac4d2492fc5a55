import type { ReactNode } from 'react';
import { Modal, Platform, View } from 'react-native';

import { dialogBackdrop } from './dialogBackdrop';
import { useModalAnimation } from './motion/useModalAnimation';

export type DialogFrameProps = {
  isOpen: boolean;
  /** The dialog's accessible name: its title as shown. */
  title: string;
  animation: 'fade' | 'slide';
  /** Called for Escape on web; without it Escape leaves the dialog open. */
  onEscape?: () => void;
  /** Called for a tap on the dimmed screen or on the card outside its controls. */
  onBackdropPress?: () => void;
  /** The card. */
  children: ReactNode;
  testID?: string;
};

function stayOpen() {}

// Claims a touch only when no control inside took it, so a tap that reaches here is outside
// every control.
const claimTouch = () => true;

/**
 * The modal, the dimmed screen and its centring, shared by every dialog. The dimmed screen takes
 * taps but is no control: it never gets focus, so Tab and the first focus go to the card's
 * controls and Enter on it does nothing. The system back button is ignored on phones;
 * Escape on web goes to `onEscape`.
 */
export function DialogFrame({
  isOpen,
  title,
  animation,
  onEscape,
  onBackdropPress,
  children,
  testID,
}: DialogFrameProps) {
  const animationType = useModalAnimation(animation);
  const escape = Platform.OS === 'web' && onEscape ? onEscape : stayOpen;
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType={animationType}
      onRequestClose={escape}
      aria-label={title}
    >
      <View
        testID={testID}
        style={dialogBackdrop}
        onStartShouldSetResponder={onBackdropPress ? claimTouch : undefined}
        onResponderRelease={onBackdropPress}
      >
        {children}
      </View>
    </Modal>
  );
}
