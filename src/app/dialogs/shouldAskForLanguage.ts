/** The first-start question: only once there are translations to show and no language chosen. */
export function shouldAskForLanguage(
  translationsLoaded: boolean,
  selectedLocale: string | null,
): boolean {
  return translationsLoaded && !selectedLocale;
}
