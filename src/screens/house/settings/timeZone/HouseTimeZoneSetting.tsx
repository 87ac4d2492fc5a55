/*
 * Shows the house's time zone and, when the device's zone is known and differs, a button that
 * saves the device's zone for the house. The text follows the stored settings, so a save that
 * succeeds changes it and removes the button without further work here. Only the failure message
 * is local state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getString } from '@/i18n';
import { deviceTimeZone, saveHouseSettings, useHouseSettings, type AppDispatch } from '@/state';
import { Button, fontFaces, palette, useSharedStyles } from '@/ui';

/** The house's time zone on the settings tab; a tablet in another zone can give the house its own. */
export function HouseTimeZoneSetting() {
  const dispatch = useDispatch<AppDispatch>();
  const shared = useSharedStyles();
  const { timeZone } = useHouseSettings();
  const [saveFailed, setSaveFailed] = useState(false);
  // May be undefined, which hides the button. A house without a zone shows the tablet's and still
  // gets the button, since undefined differs from any zone.
  const tabletZone = deviceTimeZone();

  // A plain press handler despite the `use` in its name: it calls no hooks, so the early return is
  // allowed.
  const useTabletZone = () => {
    if (!tabletZone) return;
    setSaveFailed(false);
    // Resolves to false when the save is refused; the message then appears while the text keeps
    // the old zone.
    void dispatch(saveHouseSettings({ timeZone: tabletZone })).then((saved) =>
      setSaveFailed(!saved),
    );
  };

  return (
    <View style={styles.section} testID="house-time-zone">
      <Text style={styles.label} testID="house-time-zone-value">
        {`${getString('house_time_zone')}: ${timeZone ?? tabletZone ?? 'UTC'}`}
      </Text>
      {tabletZone && tabletZone !== timeZone ? (
        <Button
          testID="house-time-zone-use-device"
          secondary
          label={`${getString('house_time_zone_use_device')} (${tabletZone})`}
          onPress={useTabletZone}
        />
      ) : null}
      {saveFailed ? (
        <Text
          testID="house-time-zone-save-failed"
          accessibilityRole="alert"
          style={shared.inputError}
        >
          {getString('privacy_settings_save_failed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  label: { ...fontFaces.OpenSansBold, fontSize: 17, color: palette.dark_grey },
});
