import { StyleSheet } from 'react-native';

import { fontFaces } from './fontFaces';
import { palette } from './palette';

/** The white card of a dialog, with its title and description, as every dialog draws them. */
export const dialogCard = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
  },
  title: {
    ...fontFaces.OpenSansBold,
    fontSize: 22,
    color: palette.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    ...fontFaces.OpenSans,
    fontSize: 17,
    color: palette.dark_grey,
    textAlign: 'center',
    marginBottom: 20,
  },
});
