import { useSyncExternalStore } from 'react';

import { subscribeToLocale } from './localeChanges';
import { translations } from './translationsState';

/** The selected locale; the calling component draws again whenever it changes. */
export function useLocale(): string | null {
  return useSyncExternalStore(subscribeToLocale, () => translations.selectedLocale);
}
