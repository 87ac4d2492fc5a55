/*
 * Shows the key field, its message and the guest entry, and leaves the login rules to useHouseKey.
 * A typed key or a press goes to the hook, which calls the backend and hands a found house back to
 * be put in the store. The hook's state then drives the field, the message and both buttons'
 * loading look.
 */
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectRefusedShareLinkKey, setHouse, useAppServices } from '@/state';
import { getString } from '@/i18n';
import { FieldMessage, useFieldIds } from '@/screens/form';
import { Button, TextInput, useSharedStyles } from '@/ui';

import { AuthScreenLayout, authStyles } from '@/screens/AuthScreenLayout';
import { houseKeyMessage, useHouseKey } from './useHouseKey';

/** Opens a house by its six-character key, or the shared guest house. */
export function HouseKeyScreen() {
  const { backend } = useAppServices();
  const dispatch = useDispatch();
  // This may change while the screen is open; the hook then puts the new refused key into the
  // field.
  const refusedLinkKey = useSelector(selectRefusedShareLinkKey);
  const houseKey = useHouseKey({
    refusedLinkKey,
    // The arrow calls houseLogin on backend itself, so the method keeps its this.
    houseLogin: (params) => backend.houseLogin(params),
    onHouse: (house) => dispatch(setHouse(house)),
  });
  const { state } = houseKey;
  const shared = useSharedStyles();
  // Null means no message; the field's invalid mark, its description link and the message line all
  // follow this one value, so they cannot disagree.
  const message = houseKeyMessage(state);
  const ids = useFieldIds('house-key');

  return (
    <AuthScreenLayout
      title={getString('house_key_placeholder')}
      description={getString('insert_house_key')}
      descriptionId={ids.labelId}
    >
      <TextInput
        testID="house-key-input"
        value={state.houseKey}
        onChange={houseKey.changeHouseKey}
        placeholder={getString('house_key_placeholder')}
        labelledBy={ids.labelId}
        describedBy={message ? ids.messageId : undefined}
        invalid={message !== null}
        onSubmit={houseKey.submit}
        returnKeyType="go"
        autoFocus
        // The wide key letters would cut a long placeholder off; it shows in the plain size.
        inputStyle={state.houseKey ? styles.key : styles.placeholder}
        containerStyle={styles.field}
      />
      <FieldMessage
        testID="house-key-message"
        nativeID={ids.messageId}
        message={message ? getString(message) : null}
        style={[shared.inputError, authStyles.error]}
      />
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

/**
 * The key style applies from the first typed character, because an empty string selects the
 * placeholder style.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  key: { textAlign: 'center', fontSize: 26, letterSpacing: 4 },
  placeholder: { textAlign: 'center', fontSize: 18 },
});
