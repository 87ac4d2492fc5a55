import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { translations } from '@/i18n';
import { AppLogo } from '@/ui/AppLogo';
import { palette } from '@/ui/palette';

import { ForceUpgradeDialog } from './ForceUpgradeDialog';
import { LanguageDialog } from '@/screens/LanguageDialog';
import { shouldAskForLanguage } from './shouldAskForLanguage';

export type LoadingScreenProps = {
  translationsLoaded: boolean;
  /** Called once the user has picked a language here. */
  onLanguageSelected: () => void;
};

/** What shows while the app is not ready: the logo, and the first-start and upgrade dialogs. */
export function LoadingScreen({ translationsLoaded, onLanguageSelected }: LoadingScreenProps) {
  // Asked on creation and again whenever translations arrive; their loss later asks nothing.
  const [isOpenLanguageDialog, setIsOpenLanguageDialog] = useState(() =>
    shouldAskForLanguage(translationsLoaded, translations.selectedLocale),
  );
  const [seenTranslationsLoaded, setSeenTranslationsLoaded] = useState(translationsLoaded);
  if (translationsLoaded !== seenTranslationsLoaded) {
    setSeenTranslationsLoaded(translationsLoaded);
    if (shouldAskForLanguage(translationsLoaded, translations.selectedLocale)) {
      setIsOpenLanguageDialog(true);
    }
  }

  const closeLanguageDialog = () => {
    setIsOpenLanguageDialog(false);
    onLanguageSelected();
  };

  const forceUpgrade = settings.shouldForceUpgrade;
  return (
    <LinearGradient testID="loading-screen" colors={gradient} style={styles.screen}>
      <AppLogo size={113} testID="app-logo" />
      <LanguageDialog
        isOpen={isOpenLanguageDialog && !forceUpgrade}
        closeHandler={closeLanguageDialog}
      />
      <ForceUpgradeDialog isOpen={forceUpgrade} />
    </LinearGradient>
  );
}

const gradient = ['#7489f2', palette.blue, '#3c53c7'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
