/*
 * Draws an outlined pill button and hands its press to the caller. It keeps no state of its own,
 * and one translated string serves as both the visible text and the accessibility label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';

/** Under the camera: the carer stops it at once when the resident no longer agrees to it. */
export function StopCameraButton({
  onPress,
  getString,
}: {
  onPress: () => void;
  getString(key: TranslationKey): string;
}) {
  return (
    <Pressable
      testID="player-stop-camera"
      role="button"
      aria-label={getString('consent_stop_camera')}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.label}>{getString('consent_stop_camera')}</Text>
    </Pressable>
  );
}

/**
 * The 44-point minimums keep the touch target large around a 14-point label, and the radius of 22
 * is half that height, so the ends come out round.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontFaces.OpenSansBold, fontSize: 14, color: palette.lipstick },
});
