import { StyleSheet } from 'react-native';

/** The dimmed screen behind every dialog, holding its card in the middle. */
export const dialogBackdrop = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
}).backdrop;
