/*
 * Shows the chosen country as a flag and calling code and lets the user pick another from a
 * searchable modal list. The parent owns the value: `CountryPicker` derives what it shows from the
 * `country` prop and reports a choice through `onChange`. `CountryList` exists just while the
 * picker is open and keeps the search text, which filters the list as it is typed.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { CloseIcon, fontFaces, palette, TextInput } from '@/ui';
import { useModalAnimation } from '@/ui/motion';

import { allCountries, asCountryCode, countryOf, filterCountries, type Country } from './countries';

export type CountryPickerProps = {
  /** Two-letter country code. */
  country: string;
  /**
   * Receives the code of the pressed row. The button keeps showing the old country until the
   * parent passes the new code back as `country`.
   */
  onChange: (country: string) => void;
  disabled?: boolean;
};

/** A flag button with the calling code, opening a searchable list of countries. */
export function CountryPicker({ country, onChange, disabled = false }: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  // The prop is a plain string, so it goes through `asCountryCode` before the lookup of the flag,
  // name and calling code.
  const selected = useMemo(() => countryOf(asCountryCode(country)), [country]);

  return (
    <>
      <Pressable
        testID="country-picker-button"
        accessibilityRole="button"
        accessibilityLabel={`${getString('choose_country')}: ${selected.name} +${selected.callingCode}`}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{selected.flag}</Text>
        <Text style={styles.callingCode}>+{selected.callingCode}</Text>
      </Pressable>
      {open ? (
        <CountryList
          onClose={() => setOpen(false)}
          onSelect={(code) => {
            // Closes the list as well as reporting the choice; closing by the button or the
            // system's back request leaves `onChange` uncalled.
            setOpen(false);
            onChange(code);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Mounted on opening and unmounted on closing, so each opening starts with an empty search and
 * there is no query to reset.
 */
function CountryList({
  onClose,
  onSelect,
}: {
  onClose: () => void;
  onSelect: (code: string) => void;
}) {
  const animationType = useModalAnimation('slide');
  // Built once per opening, so that typing filters the same array again instead of rebuilding it.
  const countries = useMemo(() => allCountries(), []);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);

  // The search field takes focus at once, so the keyboard is usually up when a row is tapped. With
  // `keyboardShouldPersistTaps="handled"` that first tap selects the row; by default it would just
  // dismiss the keyboard. `onRequestClose` answers the Android back button.
  return (
    <Modal
      visible
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={getString('choose_country')}
    >
      <View style={styles.sheet}>
        <View style={styles.searchRow}>
          <TextInput
            testID="country-search-input"
            value={query}
            onChange={setQuery}
            placeholder={getString('search')}
            autoFocus
            containerStyle={styles.search}
          />
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={getString('close')}
            onPress={onClose}
            style={styles.close}
          >
            <CloseIcon color={palette.dark_grey} />
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={30}
          renderItem={({ item }) => (
            <CountryRow country={item} onPress={() => onSelect(item.code)} />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The row's test id carries the country code, which lets a test pick a country without depending
 * on its displayed name.
 */
function CountryRow({ country, onPress }: { country: Country; onPress: () => void }) {
  return (
    <Pressable
      testID={`country-option-${country.code}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.callingCode}>+{country.callingCode}</Text>
    </Pressable>
  );
}

/**
 * `flag` and `callingCode` are shared by the button and the rows. In a row, `name` takes the free
 * width, which pushes the calling code to the right edge.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: palette.white,
    marginRight: 8,
  },
  flag: { fontSize: 22, marginRight: 6 },
  callingCode: { ...fontFaces.OpenSansBold, fontSize: 18, color: '#060606' },
  sheet: { flex: 1, backgroundColor: palette.bg, paddingTop: 40, paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  search: { flex: 1 },
  close: { padding: 10, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.warm_grey,
  },
  name: { flex: 1, ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
});
