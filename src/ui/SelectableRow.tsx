import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDataString } from '@/i18n';

import { fontFaces } from './fontFaces';
import { CheckIcon } from './icons';
import { palette } from './palette';
import { spaceKeyPress } from './spaceKeyPress';

export type SelectableRowProps<T extends { name: string }> = {
  item: T;
  /** Shown instead of the translated `item.name`; give one whenever the name is a person's. */
  displayName?: string;
  selected: boolean;
  /** Called with the opposite of `selected`, so a press toggles. */
  onPress: (item: T, selected: boolean) => void;
  testID?: string;
};

/** A list row with a circular mark: filled blue with a white tick when selected. */
export function SelectableRow<T extends { name: string }>({
  item,
  displayName,
  selected,
  onPress,
  testID,
}: SelectableRowProps<T>) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      onPress={() => onPress(item, !selected)}
      {...spaceKeyPress(() => onPress(item, !selected))}
      style={styles.row}
    >
      <Text style={styles.name} numberOfLines={2}>
        {displayName ?? getDataString(item.name)}
      </Text>
      <View aria-hidden style={[styles.mark, selected ? styles.markSelected : styles.markPlain]}>
        <CheckIcon size={18} color={selected ? palette.white : palette.warm_grey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Left-aligned in every language, so Arabic and Hebrew rows line up with the rest.
  name: { flex: 1, ...fontFaces.OpenSans, fontSize: 19, color: palette.black, textAlign: 'left' },
  mark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: palette.blue },
  markPlain: { borderWidth: 2, borderColor: palette.warm_grey },
});
