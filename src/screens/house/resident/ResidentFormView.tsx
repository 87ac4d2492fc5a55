/*
 * Draws the form from what it is given and holds no state itself: values, errors, dialog flags and
 * actions come through `handle`. Typing sends just the changed field to `handle.change`, and the
 * new value returns through `form` on the next render. Consent and the resident's data actions
 * arrive as finished nodes that are only placed here. One layout serves both adding and editing,
 * with `isEditing` choosing the title, the music preferences button and the footer.
 */
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Gender } from '@/domain';
import {
  ModalDialog,
  animations,
  BinIcon,
  Button,
  CalendarIcon,
  CheckIcon,
  CloseIcon,
  ConfirmationDialog,
  fontFaces,
  LoopingAnimation,
  OptionControl,
  palette,
  PersonIcon,
  TextInput,
  useSharedStyles,
} from '@/ui';
import { getString, type TranslationKey } from '@/i18n';

import { FieldMessage, useFieldIds } from '@/screens/form';

import { PhotoDialog } from './PhotoDialog';
import type { ResidentFormHandle } from './useResidentForm';
import { ScreenHeading } from '@/screens/screenHeading';

export type ResidentFormViewProps = {
  /**
   * The form's state and actions in one object. The view starts saving, photo picking and
   * archiving through it without waiting for the results, which show up as changed flags.
   */
  handle: ResidentFormHandle;
  /**
   * Adds the field for the reading of the name below the name itself.
   */
  japanese: boolean;
  /**
   * Hides the music preferences button, even when editing.
   */
  checkupMode: boolean;
  /**
   * A colour, used behind the header and on the button of the duplicate name dialog.
   */
  houseTheme: string;
  /** The store is saving the resident. */
  saving: boolean;
  /**
   * Reached only when editing outside checkup mode, as its button is not drawn otherwise.
   */
  onOpenMusicPrefs: () => void;
  /**
   * This link and the privacy one are drawn only while adding a resident, and only when no text
   * input has the focus.
   */
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /** The resident's export and erasure, shown below the archive button when editing. */
  residentDataActions?: ReactNode;
  /** The resident's consent, under the personal details. */
  consent: ReactNode;
};

/**
 * `label` is a translation key, turned into words by `labelTransform`, while `value` is what goes
 * into the form. Changing a value also changes the option's test id, as "Female" gives
 * `resident-gender-Female`.
 */
const GENDERS: { label: TranslationKey; value: Gender }[] = [
  { label: 'female', value: 'Female' },
  { label: 'male', value: 'Male' },
  { label: 'other', value: 'Other' },
];

/**
 * Taken from the hook's return type, so it follows the hook without a second definition.
 */
type FieldIds = ReturnType<typeof useFieldIds>;

type FieldProps = {
  /**
   * An empty string means no visible label, as for the reading of the name.
   */
  label: string;
  /**
   * Made by the parent, one set for each field, so that label, control and message refer to the
   * same ids.
   */
  ids: FieldIds;
  /**
   * Finished wording, not a key. Leave it undefined for a valid field, because `invalid` is a test
   * against undefined.
   */
  error?: string;
  /** Draws the control, tied to the label and, while there is one, the error. */
  children: (tie: { labelledBy?: string; describedBy?: string; invalid: boolean }) => ReactNode;
};

/**
 * Stacks label, control and message. The control is drawn by a function rather than passed as a
 * node because it needs ids known only here. For an empty name, `describedBy` becomes the
 * message's id and `invalid` turns true; once the error is gone they go back to undefined and
 * false.
 */
function Field({ label, ids, error, children }: FieldProps) {
  const shared = useSharedStyles();
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={styles.label} nativeID={ids.labelId}>
          {label}
        </Text>
      ) : null}
      {children({
        // Without a visible label the field keeps the name its placeholder gives it.
        labelledBy: label ? ids.labelId : undefined,
        describedBy: error ? ids.messageId : undefined,
        invalid: error !== undefined,
      })}
      <FieldMessage
        nativeID={ids.messageId}
        message={error ?? null}
        style={[shared.inputError, styles.error]}
      />
    </View>
  );
}

/** Adds or edits a resident: photo, name, reading, year of birth and gender. */
export function ResidentFormView({
  handle,
  japanese,
  checkupMode,
  houseTheme,
  saving,
  onOpenMusicPrefs,
  onOpenTerms,
  onOpenPrivacy,
  residentDataActions,
  consent,
}: ResidentFormViewProps) {
  // Added to the fixed padding of the header and footer: a top inset of 47 gives 47 + 8 = 55, and
  // with no bottom inset the footer still keeps 16.
  const insets = useSafeAreaInsets();
  const shared = useSharedStyles();
  // `errors` only says which fields are wrong; the wording is picked below. When editing, the
  // footer holds the archive button and the data actions. When adding, it holds the terms, which
  // disappear while a text input has the focus.
  const { form, errors, dialogs, isEditing } = handle;
  // The ids for the reading are made even when that field is not drawn. Hooks must run in the same
  // order on each render, so this call cannot move behind `japanese`.
  const ids = {
    name: useFieldIds('resident-name'),
    audioName: useFieldIds('resident-audio-name'),
    birthYear: useFieldIds('resident-year'),
    gender: useFieldIds('resident-gender'),
  };
  // Spread onto the text inputs so that they report to one shared flag. A new text input needs it
  // too, or the terms stay in view while it is being typed in.
  const focus = {
    onFocus: () => handle.setInputFocused(true),
    onBlur: () => handle.setInputFocused(false),
  };
  // The save button is blocked while saving, busy or uploading, but shows its loader only for the
  // first two, since an upload has its own loader in the photo circle. That circle prefers the
  // loader, then the picture at `tempUri`, then the person icon. `keyboardShouldPersistTaps` lets
  // a button take a tap while the keyboard is open, instead of the first tap only closing it. The
  // dialogs sit outside the ScrollView and are opened by the flags in `dialogs`. Keyboard padding
  // is added on iOS only.
  return (
    <KeyboardAvoidingView
      style={shared.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-Resident"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { backgroundColor: houseTheme, paddingTop: insets.top + 8 }]}>
          <View style={shared.headerRow}>
            <Pressable
              testID="resident-cancel"
              accessibilityRole="button"
              accessibilityLabel={getString('close')}
              onPress={handle.cancel}
              style={styles.headerButton}
            >
              <CloseIcon size={28} />
            </Pressable>
            <ScreenHeading style={styles.title}>
              {getString(isEditing ? 'edit' : 'add_capital')}
            </ScreenHeading>
            <Pressable
              testID="resident-done"
              accessibilityRole="button"
              accessibilityLabel={getString('save')}
              disabled={saving || handle.busy || handle.uploading}
              onPress={() => void handle.done()}
              style={styles.headerButton}
            >
              {saving || handle.busy ? (
                <LoopingAnimation source={animations.buttonLoader} style={styles.loader} />
              ) : (
                <CheckIcon size={30} />
              )}
            </Pressable>
          </View>
          <Pressable
            testID="resident-photo"
            accessibilityRole="button"
            accessibilityLabel={getString('add')}
            onPress={handle.openPhotoDialog}
            style={styles.photo}
          >
            {handle.uploading ? (
              <LoopingAnimation source={animations.loading} style={styles.photoLoader} />
            ) : form.tempUri ? (
              <Image
                testID="resident-photo-image"
                source={{ uri: form.tempUri }}
                style={styles.photoImage}
              />
            ) : (
              <PersonIcon size={64} />
            )}
          </Pressable>
          <Text style={styles.addPhoto} onPress={handle.openPhotoDialog}>
            {getString('add')}
          </Text>
        </View>

        <View style={styles.fields}>
          <Field
            label={getString('name')}
            ids={ids.name}
            error={errors.name ? getString('name_required') : undefined}
          >
            {(tie) => (
              <TextInput
                testID="resident-name"
                value={form.name}
                onChange={(name) => handle.change({ name })}
                placeholder={getString('name_placeholder')}
                accessibilityLabel={getString('name')}
                leftIcon={<PersonIcon />}
                {...tie}
                {...focus}
              />
            )}
          </Field>
          {japanese ? (
            <Field
              label=""
              ids={ids.audioName}
              error={errors.audioName ? getString('audioName_required') : undefined}
            >
              {(tie) => (
                <TextInput
                  testID="resident-audio-name"
                  value={form.audioName}
                  onChange={(audioName) => handle.change({ audioName })}
                  placeholder="ふりがな"
                  leftIcon={<PersonIcon />}
                  {...tie}
                  {...focus}
                />
              )}
            </Field>
          ) : null}
          <Field
            label={getString('year_birth')}
            ids={ids.birthYear}
            error={errors.birthYear ? getString('year_birth_invalid') : undefined}
          >
            {(tie) => (
              <TextInput
                testID="resident-year"
                value={form.birthYear}
                onChange={(birthYear) => handle.change({ birthYear })}
                placeholder={getString('year_birth_placeholder')}
                accessibilityLabel={getString('year_birth')}
                keyboardType="number-pad"
                returnKeyType="done"
                leftIcon={<CalendarIcon />}
                {...tie}
                {...focus}
              />
            )}
          </Field>
          <Field label={getString('gender')} ids={ids.gender}>
            {() => (
              <OptionControl
                kind="Radio"
                testID="resident-gender"
                value={form.gender}
                labelTransform={getString}
                accessibilityLabel={getString('gender')}
                options={GENDERS.map((gender) => ({
                  ...gender,
                  // The option hands over its own value, and only the gender is sent on, as the
                  // text inputs do with theirs.
                  onPress: (value: Gender) => handle.change({ gender: value }),
                  testID: `resident-gender-${gender.value}`,
                }))}
              />
            )}
          </Field>
          {consent}
          {isEditing && !checkupMode ? (
            <Button
              testID="resident-music-prefs"
              label={getString('music_prefs_button')}
              onPress={onOpenMusicPrefs}
              containerStyle={styles.musicPrefs}
            />
          ) : null}
          <FieldMessage
            testID="resident-save-failed"
            message={handle.saveFailed ? getString('save_failed') : null}
            style={[shared.inputError, styles.saveFailed]}
          />
        </View>

        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          {isEditing ? (
            <>
              <Pressable
                testID="resident-archive"
                accessibilityRole="button"
                onPress={handle.openArchiveDialog}
                style={styles.archive}
              >
                <BinIcon />
                <Text style={styles.archiveLabel}>{getString('archive_resident')}</Text>
              </Pressable>
              {residentDataActions}
            </>
          ) : handle.inputFocused ? null : (
            <Text style={styles.terms}>
              {getString('terms_policy')}{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={onOpenTerms}>
                {getString('terms_link')}
              </Text>{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={onOpenPrivacy}>
                {getString('privacy_link')}
              </Text>
            </Text>
          )}
        </View>
      </ScrollView>

      <PhotoDialog
        isOpen={dialogs.photo}
        onClose={handle.closePhotoDialog}
        onPick={(source) => void handle.pickPhoto(source)}
        uploadError={handle.uploadError}
      />
      <ConfirmationDialog
        testID="archive-dialog"
        isOpen={dialogs.archive}
        title={getString('archive')}
        description={getString('archive_popup_title')}
        confirmLabel={getString('archive_popup_yes')}
        declineLabel={getString('archive_popup_no')}
        onConfirm={() => void handle.confirmArchive()}
        onDecline={handle.closeArchiveDialog}
      />
      <ModalDialog
        testID="duplicate-name-dialog"
        isOpen={dialogs.duplicateName}
        title={getString('resident_duplicate_name_modal_title')}
        description={getString('resident_duplicate_name_modal_body')}
        closeHandler={handle.closeDuplicateDialog}
        buttons={[
          {
            label: getString('resident_duplicate_name_modal_button'),
            labelColor: palette.white,
            backgroundColor: houseTheme,
            onPress: handle.closeDuplicateDialog,
          },
        ]}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Side of the photo circle. Frame and picture both use it, and half of it as the corner radius,
 * 120 / 2 = 60, makes the square round.
 */
const PHOTO = 120;

/**
 * `flexGrow` on the scroll content works together with `flex: 1` and `flex-end` on the footer: a
 * short form pushes the footer to the bottom of the screen, and a long one scrolls with the footer
 * after the fields. The fields stop widening at 640 and stay centred on a wide screen. `loader` is
 * 44 wide so that it fits the 48 wide header button, and swapping it for the check icon does not
 * move the title. `overflow: 'hidden'` clips what is drawn in the photo frame to the circle.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  header: {
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingHorizontal: 16,
    paddingBottom: 20,
    alignItems: 'stretch',
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 24, color: palette.white },
  loader: { width: 44, height: 22 },
  photo: {
    alignSelf: 'center',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  photoLoader: { width: 80, height: 80 },
  addPhoto: {
    alignSelf: 'center',
    marginTop: 8,
    ...fontFaces.OpenSansBold,
    fontSize: 17,
    color: palette.white,
  },
  fields: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20 },
  field: { marginTop: 16 },
  label: {
    ...fontFaces.OpenSansBold,
    fontSize: 17,
    color: palette.dark_grey,
    marginBottom: 6,
  },
  error: { marginTop: 4 },
  musicPrefs: { marginTop: 24 },
  saveFailed: { marginTop: 16, textAlign: 'center' },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
  archive: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  archiveLabel: { ...fontFaces.OpenSansBold, fontSize: 18, color: palette.vibrantRedText },
  terms: {
    ...fontFaces.OpenSans,
    fontSize: 15,
    color: palette.dark_grey,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  link: { color: palette.blue, textDecorationLine: 'underline' },
});
