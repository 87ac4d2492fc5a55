/*
 * Draws the settings tab from the house in the store, the app's services and the configuration.
 * The rows are described by settingsRows, and each names an action that is looked up in one table
 * of handlers here. Language and sign-out open a dialog first, whose answer does the work. The
 * switch between house modes, with its two popups, lives in useHouseModeSwitch, which reaches the
 * store, the backend and the storage through callbacks passed in from here.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useAppServices } from '@/state';
import { LanguageDialog } from '@/screens/LanguageDialog';
import { ModalDialog, ArrowIcon, fontFaces, palette } from '@/ui';
import { useSettings } from '@/config';
import { getString, useLocale } from '@/i18n';
import { logout, selectHouseState, selectResident, setHouseMode, type AppDispatch } from '@/state';

import { BackupSpaceNotice } from './BackupSpaceNotice';
import { LogoutDialog } from './LogoutDialog';
import { HousePrivacySettings } from './privacy/HousePrivacySettings';
import { settingsRows, type SettingsAction } from './settingsRows';
import { HouseTimeZoneSetting } from './timeZone/HouseTimeZoneSetting';
import { useHouseModeSwitch } from './useHouseModeSwitch';
import { ScreenHeading } from '@/screens/screenHeading';
import { HouseMonthlyReport } from '@/screens/house/report';

/** How long "link copied" stays on screen. */
const COPIED_NOTICE_MS = 2500;

type Props = {
  /** The home tabs' handler, called once the language dialog has closed. */
  onLanguageSelected?: () => void;
};

/** The settings tab: the house's name and key, its sign-in link, language, support, sign-out. */
export function SettingsScreen({ onLanguageSelected }: Props) {
  useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const { backend, linkSharing, tracking, storage } = useAppServices();
  const settings = useSettings();
  const house = useSelector(selectHouseState);
  // The two dialogs are opened by their rows and closed by their own callbacks.
  const [logoutPopupOpen, setLogoutPopupOpen] = useState(false);
  const [isOpenLanguageDialog, setIsOpenLanguageDialog] = useState(false);
  // Set by a share that ended in a copy, and cleared again by the timer below.
  const [copied, setCopied] = useState(false);
  // The current values go in as plain data and the writes as functions. Setting the mode in the
  // store and storing it on the device are separate callbacks, so a change to one does not bring
  // the other along.
  const mode = useHouseModeSwitch({
    initialHouseMode: house.houseMode,
    multiResident: house.multiResident,
    groupActivity: house.groupActivity,
    // Called through an arrow so that the method still runs on its own service object.
    createPublicMode: () => backend.createPublicMode(),
    setResident: (resident) => dispatch(selectResident(resident)),
    setHouseMode: (houseMode) => dispatch(setHouseMode(houseMode)),
    storeHouseMode: (houseMode) => storage.storeHouseMode(houseMode),
  });

  // Runs when the flag changes, not at each share. A second copy after 2000 ms leaves the flag
  // true, so the notice still goes at 2500 ms. The cleanup stops the timer when the screen is
  // removed or the flag drops early.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // Typed as a record over the action names, so a new action in settingsRows does not compile
  // until it has a handler here.
  const actions: Record<SettingsAction, () => void> = {
    switchMode: mode.switchMode,
    // Only the outcome "copied" shows the notice; another outcome hides one still showing. A
    // rejected share changes nothing on screen.
    share() {
      linkSharing
        .share(house.selectedHouse?.link ?? '')
        .then((outcome) => setCopied(outcome === 'copied'))
        .catch(() => undefined);
    },
    language: () => setIsOpenLanguageDialog(true),
    support: () => tracking.openIntercomMessenger(),
    // Opens the question; the logout itself is dispatched when the dialog is confirmed.
    logout: () => setLogoutPopupOpen(true),
  };

  // Worked out again at each draw, so the rows follow a change of house, theme or mode. A row
  // without an action is drawn as plain text: disabled, without an arrow and announced as text
  // rather than as a button.
  const rows = settingsRows({
    house: house.selectedHouse,
    houseTheme: house.houseTheme,
    enablePublicMode: settings.ENABLE_PUBLIC_MODE,
    isPublicMode: mode.isPublicMode,
  });

  // The header adds the top inset to its own 16, so an inset of 24 gives 40 and the title stays
  // clear of the status bar. The dialogs stand outside the scroll view, since they belong to the
  // screen and not to a place in the list. In the mode dialog one flag picks both title and body,
  // so the two must be kept as a pair. The error dialog retries from its button, while closing it
  // just dismisses the error.
  return (
    <View style={styles.root} testID="screen-Settings">
      <View
        style={[styles.header, { backgroundColor: house.houseTheme, paddingTop: insets.top + 16 }]}
      >
        <ScreenHeading style={styles.title} label={getString('settings')}>
          {getString('settings').toUpperCase()}
        </ScreenHeading>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <BackupSpaceNotice space={storage.backupSpace} />
        {rows.map((row) => (
          <Pressable
            key={row.id}
            testID={`settings-${row.id}`}
            accessibilityRole={row.action ? 'button' : 'text'}
            disabled={!row.action}
            onPress={row.action ? actions[row.action] : undefined}
            style={[styles.row, { backgroundColor: row.background }]}
          >
            <Text style={[styles.label, { color: row.labelColor }]} numberOfLines={1}>
              {row.label}
            </Text>
            {row.action ? <ArrowIcon /> : null}
          </Pressable>
        ))}
        {copied ? (
          <Text testID="link-copied" style={styles.notice}>
            {getString('link_copied')}
          </Text>
        ) : null}
        <HouseMonthlyReport />
        <HouseTimeZoneSetting />
        <HousePrivacySettings />
      </ScrollView>

      <LogoutDialog
        isOpen={logoutPopupOpen}
        onConfirm={() => dispatch(logout())}
        onClose={() => setLogoutPopupOpen(false)}
      />
      <LanguageDialog
        isOpen={isOpenLanguageDialog}
        closeHandler={() => {
          // The dialog is closed before the parent is told, so a handler that moves to another tab
          // does not leave it open behind. Cancelling closes it without telling the parent.
          setIsOpenLanguageDialog(false);
          onLanguageSelected?.();
        }}
        onCancel={() => setIsOpenLanguageDialog(false)}
      />
      <ModalDialog
        testID="mode-dialog"
        isOpen={mode.modePopupOpen}
        title={getString(mode.isPublicMode ? 'public_space_mode' : 'community_mode')}
        description={getString(
          mode.isPublicMode ? 'public_mode_popup_body' : 'community_mode_popup_body',
        )}
        closeHandler={mode.closeModePopup}
        buttons={[
          {
            label: getString('okay_button'),
            labelColor: palette.white,
            backgroundColor: house.houseTheme,
            onPress: mode.closeModePopup,
          },
        ]}
      />
      <ModalDialog
        testID="mode-error-dialog"
        isOpen={mode.errorPopupOpen}
        title={getString('public_mode_error_popup_title')}
        description={getString('public_mode_error_popup_body')}
        closeHandler={mode.dismissError}
        buttons={[{ label: getString('retry'), onPress: mode.retry }]}
      />
    </View>
  );
}

/**
 * The list takes the full width up to 720 and is then centred: on a screen 1024 wide, 152 stays
 * free on either side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  header: {
    paddingBottom: 24,
    alignItems: 'center',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 28, color: palette.white },
  list: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  row: {
    minHeight: 60,
    borderRadius: 13,
    paddingHorizontal: 20,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Left-aligned in every language: a right-to-left text would otherwise start at the arrow.
  label: { flex: 1, ...fontFaces.OpenSansBold, fontSize: 20, textAlign: 'left' },
  notice: {
    alignSelf: 'center',
    marginTop: 8,
    ...fontFaces.OpenSansBold,
    fontSize: 17,
    color: palette.buttonGreenText,
  },
});
