import { cyrb53 } from './cyrb53';

/** The cached MP3 of a text in a locale, e.g. "en_7929297801672961.mp3". */
export function speechFileName(locale: string, text: string): string {
  return `${locale}_${cyrb53(text)}.mp3`;
}
