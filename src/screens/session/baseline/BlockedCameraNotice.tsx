import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { logError } from '@/logger';
import { Button } from '@/ui';
import { fontFaces } from '@/ui/fontFaces';
import { palette } from '@/ui/palette';

type Props = {
  /** Leaves the measurement, as the header's close button does. */
  onBack: () => void;
};

const openDeviceSettings = () =>
  Linking.openSettings().catch((error: unknown) =>
    logError(error, { message: 'error opening the device settings' }),
  );

/**
 * Shown instead of the face check when the camera is refused or missing: what is wrong, where
 * to allow it (the browser's site settings, or the device's settings), and the way back.
 */
export function BlockedCameraNotice({ onBack }: Props) {
  const web = Platform.OS === 'web';
  return (
    <View style={styles.root} testID="baseline-camera-blocked" role="alert">
      <Text style={styles.title} role="heading">
        {getString('camera_blocked_title')}
      </Text>
      <Text style={styles.text}>
        {getString(web ? 'camera_blocked_web' : 'camera_blocked_device')}
      </Text>
      <View style={styles.buttons}>
        {web ? null : (
          <Button
            testID="baseline-open-settings"
            label={getString('camera_open_settings')}
            onPress={() => void openDeviceSettings()}
            containerStyle={styles.button}
          />
        )}
        <Button
          testID="baseline-camera-blocked-back"
          label={getString('camera_blocked_back')}
          onPress={onBack}
          secondary={!web}
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
  },
  title: {
    ...fontFaces.OpenSansBold,
    fontWeight: '700',
    fontSize: 26,
    color: palette.dark_blue,
    textAlign: 'center',
  },
  text: {
    ...fontFaces.OpenSans,
    fontSize: 20,
    lineHeight: 28,
    color: palette.dark_blue,
    textAlign: 'center',
    maxWidth: 560,
  },
  buttons: { gap: 12, alignSelf: 'stretch', alignItems: 'center' },
  button: { minWidth: 240 },
});
