/*
 * Draws a two-step sign-in form from the state that useSignIn returns, and sends typing, country
 * picks and presses back to that hook's functions. At step 0 the main button submits the phone
 * number and a second button signs in anonymously. At step 1 a code field appears, the main button
 * confirms the code, and a link runs submit again for a new one. Both steps share one message
 * line, tied by its id to the field of the current step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/state';
import { getString } from '@/i18n';
import { FieldMessage, useFieldIds } from '@/screens/form';
import { Button, fontFaces, palette, TextInput, useSharedStyles } from '@/ui';

import { asCountryCode } from './countries';
import { CountryPicker } from './CountryPicker';
import { initialCountry as deviceCountry } from './initialCountry';
import { AuthScreenLayout, authStyles } from '@/screens/AuthScreenLayout';
import { signInMessage, useSignIn } from './useSignIn';

/** The support chat's user before anyone is signed in. */
const SIGN_IN_CHAT_USER = 'auth-screen';

export type SignInScreenProps = {
  /** The country the phone field starts on; the device's own region by default. */
  initialCountry?: string;
};

/** Signs the caregiver in by phone number and SMS code, or anonymously. */
export function SignInScreen({ initialCountry }: SignInScreenProps) {
  const { auth, tracking, deviceFacts } = useAppServices();
  // The initializer runs on the first render only, so a later change of the prop or of the
  // device's locales does not move a country the user may have picked. A given code the library
  // does not support, such as 'XX', becomes 'US'.
  const [startCountry] = useState(() =>
    initialCountry === undefined
      ? deviceCountry(deviceFacts.preferredLocales())
      : asCountryCode(initialCountry),
  );
  const signIn = useSignIn({ auth, initialCountry: startCountry });
  const { state } = signIn;
  const shared = useSharedStyles();
  const message = signInMessage(state);
  // The new-code notice is news, not a fault of the field.
  const refused = message !== null && message !== 'code_sent_again';
  const ids = useFieldIds('sign-in');
  // Only the current step's field gets the message. With 'incorrect_code' at step 1, messageFor(1)
  // marks the code field invalid and messageFor(0) returns an empty object; with 'code_sent_again'
  // the field is described but not invalid.
  const messageFor = (step: 0 | 1) =>
    state.step === step && message ? { describedBy: ids.messageId, invalid: refused } : {};
  // The description above names the field it asks for.
  const labelFor = (step: 0 | 1) => (state.step === step ? { labelledBy: ids.labelId } : {});

  // The promise is not awaited, so the form is usable while the chat user is being registered.
  useEffect(() => {
    void tracking.registerSupportChatUser(SIGN_IN_CHAT_USER);
  }, [tracking]);

  // The phone field stays mounted and editable at step 1 because a resend reads the number from
  // state again. Its keyboard submit is dropped there, so the done key cannot request another SMS;
  // only the link does.
  return (
    <AuthScreenLayout
      title={getString('sign_in')}
      description={getString(state.step === 0 ? 'security_phone_number' : 'verify_number')}
      descriptionId={ids.labelId}
    >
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
          {...labelFor(0)}
          {...messageFor(0)}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmit={state.step === 0 ? signIn.submit : undefined}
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
          {...labelFor(1)}
          {...messageFor(1)}
          keyboardType="number-pad"
          onSubmit={signIn.confirm}
          autoFocus
          inputStyle={styles.centred}
          containerStyle={styles.codeField}
        />
      ) : null}

      <FieldMessage
        testID="sign-in-message"
        nativeID={ids.messageId}
        message={message ? getString(message) : null}
        style={[refused ? shared.inputError : styles.notice, authStyles.error]}
      />

      <Button
        testID="submit-button"
        label={getString(state.step === 0 ? 'submit' : 'sign_in')}
        onPress={state.step === 0 ? signIn.submit : signIn.confirm}
        loading={state.loading}
        containerStyle={authStyles.button}
      />
      {state.step === 0 ? (
        <Button
          testID="anonymous-login-button"
          label={getString('anonymous_login')}
          onPress={signIn.signInAnonymously}
          loading={state.loading}
          secondary
          containerStyle={authStyles.button}
        />
      ) : (
        <Text
          testID="resend-code-link"
          accessibilityRole="link"
          disabled={state.loading}
          onPress={state.loading ? undefined : signIn.submit}
          style={authStyles.link}
        >
          {getString('resend_code')}
        </Text>
      )}
    </AuthScreenLayout>
  );
}

/**
 * The flex on fill gives the phone input the width that the country picker leaves in the row.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignSelf: 'stretch' },
  fill: { flex: 1 },
  codeField: { alignSelf: 'stretch', marginTop: 10 },
  centred: { textAlign: 'center' },
  notice: { ...fontFaces.OpenSansSemiBold, fontSize: 14, color: palette.blue },
});
