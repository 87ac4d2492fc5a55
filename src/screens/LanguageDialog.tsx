import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/logger';
import { setLocale, supportedLanguages, type LocaleKey } from '@/i18n';
import { fontFaces } from '@/ui/fontFaces';
import { useAppServices } from '@/state';
import { DialogFrame } from '@/ui/DialogFrame';
import { palette } from '@/ui/palette';

export type LanguageDialogProps = {
  isOpen: boolean;
  /** Called when a language is picked, just before it takes effect. */
  closeHandler: () => void;
  /**
   * Called for Escape on web, where a language is already in use. Without it the dialog can only
   * be left by picking one.
   */
  onCancel?: () => void;
};

// Fixed English: no language has been chosen yet when this first shows.
const TITLE = 'Select Language';

/** The list of interface languages. */
export function LanguageDialog({ isOpen, closeHandler, onCancel }: LanguageDialogProps) {
  const { storage } = useAppServices();
  const pick = (key: LocaleKey) => {
    closeHandler();
    // The new language applies at once; only remembering it for the next start is awaited.
    setLocale(key, storage).catch((e: unknown) => logError(e, { message: 'error storing locale' }));
  };
  return (
    <DialogFrame
      testID="language-dialog"
      isOpen={isOpen}
      title={TITLE}
      animation="slide"
      onEscape={onCancel}
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {TITLE}
        </Text>
        <ScrollView>
          {supportedLanguages.map((language) => (
            <Pressable
              key={language.key}
              testID={`language-option-${language.key}`}
              role="button"
              onPress={() => pick(language.key)}
              style={styles.row}
            >
              <Text style={styles.rowLabel}>{language.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </DialogFrame>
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
    ...fontFaces.OpenSansBold,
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
  rowLabel: { ...fontFaces.OpenSans, fontSize: 19, color: palette.black, textAlign: 'center' },
});
