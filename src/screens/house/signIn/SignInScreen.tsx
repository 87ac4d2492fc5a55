/*
 * Draws the two-step sign-in form, while `useSignIn` holds the form's state and does the work.
 * Step 0 asks for a phone number and also offers anonymous sign-in; step 1 adds the code field and
 * a link to send the code again. Typed text goes to the hook's change handlers and comes back
 * through `state`, so no copy is kept here. The main button changes with the step: it calls
 * `submit` at step 0 and `confirm` at step 1.
 */
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/app/AppServicesContext';
import { getString } from '@/i18n';
import { registerSupportChatUser } from '@/state/tracking';
import {
  AppLogo,
  Button,
  fonts,
  palette,
  styles as shared,
  SupportChatButton,
  TextInput,
} from '@/ui';

import { asCountryCode } from './countries';
import { CountryPicker } from './CountryPicker';
import { initialCountry as deviceCountry } from './initialCountry';
import { useSignIn } from './useSignIn';

/** The support chat's user before anyone is signed in. */
const SIGN_IN_CHAT_USER = 'auth-screen';

export type SignInScreenProps = {
  /** The country the phone field starts on; the device's own region by default. */
  initialCountry?: string;
};

/** Signs the caregiver in by phone number and SMS code, or anonymously. */
export function SignInScreen({ initialCountry }: SignInScreenProps) {
  const { auth } = useAppServices();
  // Worked out on the first render and then held, so a later change of the prop or of the device's
  // region does not touch the form. Only `undefined` means the device's region; a given country
  // goes through `asCountryCode` instead.
  const [startCountry] = useState(() =>
    initialCountry === undefined ? deviceCountry(getLocales()) : asCountryCode(initialCountry),
  );
  // `auth` comes from the app services context and is passed in, so the hook works with whatever
  // services the surrounding provider supplies.
  const signIn = useSignIn({ auth, initialCountry: startCountry });
  const { state } = signIn;

  // The empty dependency list registers the chat user once per mount, since the support button
  // below can be used before anyone is signed in. The form does not wait for the registration.
  useEffect(() => {
    void registerSupportChatUser(SIGN_IN_CHAT_USER);
  }, []);

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; otherwise that tap would only close the keyboard. The inputs turn a missing value
  // into an empty string so that they stay controlled. While `state.loading` is true the country
  // picker is disabled and both buttons show it, but the resend link is a plain `Text` and so has
  // to drop its `onPress` by hand. That link calls `submit`, the same handler that sent the first
  // code.
  return (
    <View style={shared.container}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[shared.authContainer, styles.content]}
          keyboardShouldPersistTaps="handled"
        >
          <AppLogo size={80} testID="app-logo" />
          <Text style={styles.description}>
            {getString(state.step === 0 ? 'security_phone_number' : 'verify_number')}
          </Text>

          <View style={styles.phoneRow}>
            <CountryPicker
              country={state.country}
              onChange={signIn.changeCountry}
              disabled={state.loading}
            />
            <TextInput
              testID="phone-input"
              value={state.phoneNumber ?? ''}
              onChange={signIn.changePhoneNumber}
              placeholder={getString('phone_input_placeholder')}
              keyboardType="phone-pad"
              returnKeyType="done"
              autoFocus
              containerStyle={styles.fill}
            />
          </View>
          {state.step === 1 ? (
            <TextInput
              testID="code-input"
              value={state.confirmationCode ?? ''}
              onChange={signIn.changeConfirmationCode}
              placeholder={getString('code_sms')}
              keyboardType="number-pad"
              autoFocus
              inputStyle={styles.centred}
              containerStyle={styles.codeField}
            />
          ) : null}

          {state.smsNotSentError ? (
            <Text style={[shared.inputError, styles.error]}>{getString('sms_not_sent')}</Text>
          ) : null}
          {!state.validPhone ? (
            <Text style={[shared.inputError, styles.error]}>
              {getString('invalid_phone_number')}
            </Text>
          ) : null}
          {state.confirmationCodeError ? (
            <Text style={[shared.inputError, styles.error]}>{getString('incorrect_code')}</Text>
          ) : null}

          <Button
            testID="submit-button"
            label={getString(state.step === 0 ? 'submit' : 'sign_in')}
            onPress={state.step === 0 ? signIn.submit : signIn.confirm}
            loading={state.loading}
            containerStyle={styles.button}
          />
          {state.step === 0 ? (
            <Button
              testID="anonymous-login-button"
              label={getString('anonymous_login')}
              onPress={signIn.signInAnonymously}
              loading={state.loading}
              secondary
              containerStyle={styles.button}
            />
          ) : (
            <Text
              testID="resend-code-link"
              accessibilityRole="link"
              disabled={state.loading}
              onPress={state.loading ? undefined : signIn.submit}
              style={styles.link}
            >
              {getString('resend_code')}
            </Text>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <SupportChatButton />
    </View>
  );
}

/**
 * `fill` has two uses: it stretches the keyboard-avoiding view over the screen, and it gives the
 * phone field the width the country picker leaves in the row. `content` uses `flexGrow` so that it
 * fills a tall screen yet can still grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 60, paddingBottom: 100 },
  description: {
    fontFamily: fonts.OpenSans,
    fontSize: 16,
    color: palette.black,
    textAlign: 'center',
    marginVertical: 20,
  },
  phoneRow: { flexDirection: 'row', alignSelf: 'stretch' },
  codeField: { alignSelf: 'stretch', marginTop: 10 },
  centred: { textAlign: 'center' },
  error: { marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
  link: {
    marginTop: 18,
    fontFamily: fonts.OpenSansSemiBold,
    fontSize: 16,
    color: palette.blue,
    textDecorationLine: 'underline',
  },
});
