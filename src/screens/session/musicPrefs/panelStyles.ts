import { StyleSheet } from 'react-native';

import { fontFaces, palette } from '@/ui';

/** What the player's two panels share: a row on top with the panel's one square button. */
export const panelStyles = StyleSheet.create({
  root: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  squareButton: {
    width: 52,
    height: 46,
    borderRadius: 12,
    backgroundColor: palette.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Said in place of a list that came back empty. */
  emptyText: {
    ...fontFaces.OpenSans,
    fontSize: 18,
    lineHeight: 26,
    color: palette.dark_blue,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
});
