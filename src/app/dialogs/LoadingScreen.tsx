import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSettings } from '@/config';
import { translations, useStartupString, type StartupString } from '@/i18n';
import { useAppServices } from '@/state';
import { AppLogo } from '@/ui/AppLogo';
import { Button } from '@/ui/Button';
import { fontFaces } from '@/ui/fontFaces';
import { palette } from '@/ui/palette';

import { ForceUpgradeDialog } from './ForceUpgradeDialog';
import { LanguageDialog } from '@/screens/LanguageDialog';
import { shouldAskForLanguage } from './shouldAskForLanguage';
import { useShownAfter } from './useShownAfter';

/** A short drop of the network shows nothing; a longer one is explained. */
export const NO_CONNECTION_AFTER_MS = 3000;

export type LoadingScreenProps = {
  translationsLoaded: boolean;
  /** Called once the user has picked a language here. */
  onLanguageSelected: () => void;
  /** Start-up is waiting for the network to try a step again. */
  waitingForNetwork?: boolean;
  /** Tries the waiting steps again at once. */
  onRetry?: () => void;
};

/** What shows while the app is not ready: the logo, and the first-start and upgrade dialogs. */
export function LoadingScreen({
  translationsLoaded,
  onLanguageSelected,
  waitingForNetwork = false,
  onRetry,
}: LoadingScreenProps) {
  const noConnection = useShownAfter(waitingForNetwork, NO_CONNECTION_AFTER_MS);
  const { deviceFacts } = useAppServices();
  // Only the language part of each tag picks the built-in table, fetched as soon as the wait
  // begins so that its texts are in when they show.
  const text = useStartupString(
    waitingForNetwork ? deviceFacts.preferredLocales().map((locale) => locale.languageTag) : [],
    waitingForNetwork,
  );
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

  const forceUpgrade = useSettings().shouldForceUpgrade;
  return (
    <LinearGradient testID="loading-screen" colors={gradient} style={styles.screen}>
      <AppLogo size={113} testID="app-logo" />
      {noConnection && text('no_connection') !== null ? (
        <NoConnection text={text} onRetry={onRetry} />
      ) : null}
      <LanguageDialog
        isOpen={isOpenLanguageDialog && !forceUpgrade}
        closeHandler={closeLanguageDialog}
      />
      <ForceUpgradeDialog isOpen={forceUpgrade} />
    </LinearGradient>
  );
}

function NoConnection({ text, onRetry }: { text: StartupString; onRetry?: () => void }) {
  return (
    <View testID="no-connection" accessibilityLiveRegion="polite" style={styles.noConnection}>
      <Text accessibilityRole="header" style={styles.title}>
        {text('no_connection')}
      </Text>
      <Text style={styles.body}>{text('no_connection_waiting')}</Text>
      {onRetry ? (
        <Button
          testID="retry-button"
          label={text('retry') ?? ''}
          onPress={onRetry}
          secondary
          containerStyle={styles.retry}
        />
      ) : null}
    </View>
  );
}

const gradient = ['#7489f2', palette.blue, '#3c53c7'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noConnection: { alignItems: 'center', marginTop: 32, paddingHorizontal: 24, maxWidth: 480 },
  title: {
    ...fontFaces.OpenSansBold,
    fontSize: 20,
    color: palette.white,
    textAlign: 'center',
  },
  body: {
    ...fontFaces.OpenSans,
    fontSize: 16,
    color: palette.white,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: { marginTop: 20, minWidth: 200 },
});
