/*
 * Reads the reminders permission when shown and draws what fits the answer: a button while it is
 * undecided, a message after a refusal or a fresh grant, otherwise nothing. Pressing the button
 * asks the device, and the answer replaces the state, so the button gives way to a message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { logError } from '@/logger';
import type { ReminderPermission } from '@/services/reminders';
import { useAppServices } from '@/state';
import { Button, fontFaces, palette } from '@/ui';

/**
 * Where the carer turns reminders on: asked here, beside the plans they are for, never at start.
 * Once refused, the device asks no more, so it says where to turn them on.
 */
export function RemindersControl() {
  const { reminders } = useAppServices();
  // Null until the first answer is in, and also if reading it fails; nothing is drawn then.
  const [permission, setPermission] = useState<ReminderPermission | null>(null);
  // Tells a grant made here from one found on opening, so the confirmation is not shown again on
  // later visits.
  const [justGranted, setJustGranted] = useState(false);

  useEffect(() => {
    // Keeps an answer that arrives after unmounting, or from a replaced service, from being
    // stored.
    let current = true;
    reminders.permission().then(
      (answer) => current && setPermission(answer),
      (error: unknown) => logError(error, { message: 'error reading the reminders permission' }),
    );
    return () => {
      current = false;
    };
  }, [reminders]);

  // A failed request is only logged and leaves the state alone, so the button stays for another
  // try.
  const ask = () =>
    reminders.requestPermission().then(
      (answer) => {
        setPermission(answer);
        setJustGranted(answer === 'granted');
      },
      (error: unknown) => logError(error, { message: 'error asking the reminders permission' }),
    );

  if (permission === 'undetermined') {
    return (
      <View style={styles.row}>
        <Button
          testID="reminders-turn-on"
          secondary
          label={getString('reminders_turn_on')}
          onPress={() => void ask()}
        />
      </View>
    );
  }
  if (permission === 'denied' || (permission === 'granted' && justGranted)) {
    return (
      <Text
        testID={permission === 'denied' ? 'reminders-refused' : 'reminders-on'}
        accessibilityLiveRegion="polite"
        style={styles.message}
      >
        {getString(permission === 'denied' ? 'reminders_refused' : 'reminders_on')}
      </Text>
    );
  }
  // Reached while the permission is unknown or was granted earlier.
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  message: { ...fontFaces.OpenSansSemiBold, fontSize: 15, color: palette.dark_grey },
});
