/*
 * Draws a round icon button, absolutely positioned in its parent, and hands each press to the
 * caller's `onPress`; it keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { getString } from '@/i18n';

import { SupportChatIcon } from './icons/SupportChatIcon';
import { palette } from './palette';

/** The floating button in the lower end corner that opens the support chat. */
export function SupportChatButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="support-chat-button"
      accessibilityRole="button"
      accessibilityLabel={getString('chat_support')}
      onPress={onPress}
      style={styles.button}
    >
      <SupportChatIcon size={24} />
    </Pressable>
  );
}

/**
 * Width, height and radius all derive from this, so the button stays a circle: 52 wide with a
 * radius of 26.
 */
const SIZE = 52;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: 12,
    bottom: 21,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    elevation: 6,
  },
});
