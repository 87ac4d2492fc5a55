import { StyleSheet } from 'react-native';

import { directionOf, fallbackLocale, useLocale } from '@/i18n';

// The app lays its screens out left to right in every language; the text (and a legend's order)
// follows the language's writing direction, so Arabic and Hebrew lines start at the right,
// whatever script a song's or an artist's name is written in.

const LINE_START = StyleSheet.create({
  ltr: { textAlign: 'left' },
  rtl: { textAlign: 'right' },
});

const ROW_START = StyleSheet.create({
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
});

const useDirection = () => directionOf(useLocale() ?? fallbackLocale);

/** The text style that sets a line at the start of the app's language. */
export function useLineStart() {
  return LINE_START[useDirection()];
}

/** A row of short texts (a chart's legend) read in the language's order, from its start. */
export function useRowStart() {
  return ROW_START[useDirection()];
}
