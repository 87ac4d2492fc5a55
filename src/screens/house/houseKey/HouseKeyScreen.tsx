import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAppServices, setHouse } from '@/state';
import { getString } from '@/i18n';
import { Button, styles as shared, TextInput } from '@/ui';

import { AuthScreenLayout, authStyles } from '@/screens/AuthScreenLayout';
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
    <AuthScreenLayout description={getString('insert_house_key')}>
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
        <Text style={[shared.inputError, authStyles.error]}>{getString('incorrect_code')}</Text>
      ) : null}
      <Button
        testID="next-button"
        label={getString('next')}
        onPress={houseKey.submit}
        loading={state.loading}
        containerStyle={authStyles.button}
      />
      <Button
        testID="use-as-guest-button"
        label={getString('use_as_guest')}
        onPress={houseKey.logInAsGuest}
        loading={state.loading}
        secondary
        containerStyle={authStyles.button}
      />
      <Text
        testID="no-house-key-link"
        accessibilityRole="link"
        onPress={houseKey.openHouseKeyPage}
        style={authStyles.link}
      >
        {getString('no_house_key')}
      </Text>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  key: { textAlign: 'center', fontSize: 26, letterSpacing: 4 },
});
