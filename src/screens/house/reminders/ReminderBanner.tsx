import { StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { Button, fontFaces, palette } from '@/ui';

type Props = {
  /** What the reminder says: its time, the resident and the session. */
  text: string;
  onOpen(): void;
  onDismiss(): void;
};

/** A reminder that came due while the app is in front, over whatever screen is open. */
export function ReminderBanner({ text, onOpen, onDismiss }: Props) {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.banner} role="alert" testID="reminder-banner">
        <Text style={styles.title}>{getString('reminder_title')}</Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.actions}>
          <Button testID="reminder-open" label={getString('reminder_open')} onPress={onOpen} />
          <Button
            testID="reminder-dismiss"
            secondary
            label={getString('reminder_dismiss')}
            onPress={onDismiss}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Across the top of the window, over whatever screen is open.
  place: { position: 'absolute', top: 16, left: 16, right: 16, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 560,
    padding: 16,
    gap: 8,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.dark_grey,
    shadowColor: palette.dark_grey,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 6,
  },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 18, color: palette.dark_grey },
  text: { ...fontFaces.OpenSansSemiBold, fontSize: 16, color: palette.dark_grey },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
