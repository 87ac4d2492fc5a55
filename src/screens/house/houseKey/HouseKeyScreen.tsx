import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAppServices } from '@/app/AppServicesContext';
import { getString } from '@/i18n';
import { setHouse } from '@/state';
import {
  AppLogo,
  Button,
  fonts,
  palette,
  styles as shared,
  SupportChatButton,
  TextInput,
} from '@/ui';

import { useHouseKey } from './useHouseKey';

/** Opens a house by its six-character key, or the shared guest house. */
export function HouseKeyScreen() {
  const { backend } = useAppServices();
  const dispatch = useDispatch();
  const houseKey = useHouseKey({
    houseLogin: (params) => backend.houseLogin(params),
    onHouse: (house) => dispatch(setHouse(house)),
  });
  const { state } = houseKey;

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
          <Text style={styles.description}>{getString('insert_house_key')}</Text>
          <TextInput
            testID="house-key-input"
            value={state.houseKey}
            onChange={houseKey.changeHouseKey}
            placeholder={getString('house_key_placeholder')}
            autoFocus
            inputStyle={styles.key}
            containerStyle={styles.field}
          />
          {state.invalidHouseKey ? (
            <Text style={[shared.inputError, styles.error]}>{getString('incorrect_code')}</Text>
          ) : null}
          <Button
            testID="next-button"
            label={getString('next')}
            onPress={houseKey.submit}
            loading={state.loading}
            containerStyle={styles.button}
          />
          <Button
            testID="use-as-guest-button"
            label={getString('use_as_guest')}
            onPress={houseKey.logInAsGuest}
            loading={state.loading}
            secondary
            containerStyle={styles.button}
          />
          <Text
            testID="no-house-key-link"
            accessibilityRole="link"
            onPress={houseKey.openHouseKeyPage}
            style={styles.link}
          >
            {getString('no_house_key')}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <SupportChatButton />
    </View>
  );
}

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
  field: { alignSelf: 'stretch' },
  key: { textAlign: 'center', fontSize: 26, letterSpacing: 4 },
  error: { marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
  link: {
    marginTop: 18,
    fontFamily: fonts.OpenSansSemiBold,
    fontSize: 16,
    color: palette.blue,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
