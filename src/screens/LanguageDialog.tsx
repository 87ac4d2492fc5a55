import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/logger';
import { setLocale, supportedLanguages, type LocaleKey } from '@/i18n';
import { fonts } from '@/ui/fonts';
import { useAppServices } from '@/state';
import { dialogBackdrop } from '@/ui/dialogBackdrop';
import { palette } from '@/ui/palette';

export type LanguageDialogProps = {
  isOpen: boolean;
  /** Called when a language is picked, just before it takes effect. */
  closeHandler: () => void;
};

function ignoreBackButton() {}

/** The list of interface languages; it can only be left by picking one. */
export function LanguageDialog({ isOpen, closeHandler }: LanguageDialogProps) {
  const { storage } = useAppServices();
  const pick = (key: LocaleKey) => {
    closeHandler();
    // The new language applies at once; only remembering it for the next start is awaited.
    setLocale(key, storage).catch((e: unknown) => logError(e, { message: 'error storing locale' }));
  };
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={ignoreBackButton}>
      <View style={dialogBackdrop} testID="language-dialog">
        <View style={styles.card}>
          {/* Fixed English: no language has been chosen yet when this first shows. */}
          <Text style={styles.title}>Select Language</Text>
          <ScrollView>
            {supportedLanguages.map((language) => (
              <Pressable
                key={language.key}
                testID={`language-option-${language.key}`}
                accessibilityRole="button"
                onPress={() => pick(language.key)}
                style={styles.row}
              >
                <Text style={styles.rowLabel}>{language.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: {
    fontFamily: fonts.OpenSansBold,
    fontSize: 22,
    color: palette.lipstick,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.warm_grey,
  },
  rowLabel: { fontFamily: fonts.OpenSans, fontSize: 19, color: palette.black, textAlign: 'center' },
});
