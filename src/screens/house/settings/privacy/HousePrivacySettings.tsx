/*
 * Shows the house's retention period and shared camera choice, and saves each change through the
 * store. Both controls take their value from `useHouseSettings` and not from local state, so a
 * tick moves only when the stored settings do. Their presses meet in `change`, which dispatches
 * the save and turns its boolean result into the failure message. The button at the end opens the
 * privacy page for the current language and period.
 */
import { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { privacyPolicyUrl } from '@/config';
import type { HouseSettingsRequest } from '@/domain';
import { getString, useLocale } from '@/i18n';
import { logError } from '@/logger';
import { saveHouseSettings, useHouseSettings, type AppDispatch } from '@/state';
import { Button, fontFaces, OptionControl, palette, useSharedStyles } from '@/ui';

import { retentionChoicesWith } from './retentionChoices';

/**
 * The labels are translation keys, not text; `OptionControl` receives `getString` as its
 * `labelTransform` to turn them into words.
 */
const CAMERA_OPTIONS = [
  { label: 'privacy_shared_camera_on', value: true },
  { label: 'privacy_shared_camera_off', value: false },
] as const;

/** The house's privacy settings on the settings tab, and the way to the privacy page. */
export function HousePrivacySettings() {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const shared = useSharedStyles();
  const settings = useHouseSettings();
  // One flag serves both controls, so a new change from either clears the message the other left.
  const [saveFailed, setSaveFailed] = useState(false);

  // Takes just the field that changed: pressing 6 sends `{ retentionMonths: 6 }` and leaves the
  // camera setting out of the request.
  const change = (request: HouseSettingsRequest) => {
    setSaveFailed(false);
    // A refused save arrives here as a false result rather than a rejection, which is why there is
    // no catch.
    void dispatch(saveHouseSettings(request)).then((saved) => setSaveFailed(!saved));
  };
  const openPrivacyPage = () => {
    const url = privacyPolicyUrl(undefined, {
      language: locale,
      retentionMonths: settings.retentionMonths,
    });
    // `openURL` rejects when the link cannot be opened. The error is logged and the settings stay
    // usable, with no message on screen.
    Linking.openURL(url).catch((error: unknown) =>
      logError(error, { message: 'error opening page' }),
    );
  };
  const months = getString('privacy_retention_months');

  return (
    <View style={styles.section} testID="privacy-settings">
      <Text accessibilityRole="header" style={styles.heading}>
        {getString('privacy_settings')}
      </Text>
      <Text style={styles.label}>
        {`${getString('privacy_retention')}: ${settings.retentionMonths} ${months}`}
      </Text>
      <OptionControl
        kind="Radio"
        testID="privacy-retention"
        value={settings.retentionMonths}
        options={retentionChoicesWith(settings.retentionMonths).map((choice) => ({
          label: String(choice),
          value: choice,
          // The choices are rebuilt from the stored period on each render. A house at 9 months
          // sees 9 among them, and once it has saved 12 the 9 is gone.
          onPress: (retentionMonths: number) => change({ retentionMonths }),
          testID: `privacy-retention-${choice}`,
        }))}
      />
      <Text style={styles.label}>{getString('privacy_shared_camera')}</Text>
      <OptionControl
        testID="privacy-shared-camera"
        value={settings.sharedSessionsCamera}
        labelTransform={getString}
        options={CAMERA_OPTIONS.map((option) => ({
          ...option,
          // The value handed back is the option's boolean, so it can go into the request as it is.
          onPress: (sharedSessionsCamera: boolean) => change({ sharedSessionsCamera }),
          testID: `privacy-shared-camera-${option.value ? 'on' : 'off'}`,
        }))}
      />
      {saveFailed ? (
        <Text
          testID="privacy-save-failed"
          accessibilityRole="alert"
          style={[shared.inputError, styles.failure]}
        >
          {getString('privacy_settings_save_failed')}
        </Text>
      ) : null}
      <Button
        testID="privacy-page"
        secondary
        label={getString('privacy_page_link')}
        onPress={openPrivacyPage}
        containerStyle={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  heading: { ...fontFaces.OpenSansExtraBold, fontSize: 22, color: palette.dark_grey },
  label: { ...fontFaces.OpenSansBold, fontSize: 17, color: palette.dark_grey, marginTop: 8 },
  failure: { textAlign: 'center' },
  link: { marginTop: 12 },
});
