/*
 * Checks the tab title for known routes, in another language and for names that are no route. The
 * chosen language lives in the shared `translations` object, so the tests set it there and put it
 * back afterwards.
 */
import { translations } from '@/i18n';
import { translationTable } from '@/i18n/translations';
import { es } from '@/i18n/translations/es';

import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  // A shallow copy is enough, because the tests replace whole fields and do not change the tables
  // inside them.
  const saved = { ...translations };
  beforeEach(() => {
    translations.locales = translationTable;
  });
  afterEach(() => {
    translations.locales = saved.locales;
    translations.selectedLocale = saved.selectedLocale;
  });

  test.each([
    ['Auth', 'Sign in · AURI'],
    ['HOUSE_KEY', 'House key · AURI'],
    // The residents list is the "House" tab; the stack's "House" holds the tabs and is never in front.
    ['House', 'Residents · AURI'],
    ['Resident', 'Resident · AURI'],
    ['Baseline', 'Mood measurement · AURI'],
    ['Player', 'Session · AURI'],
    ['PublicSpaceHouse', 'Public space mode · AURI'],
    ['Settings', 'Settings · AURI'],
  ])('%s says where the carer is: %s', (route, title) => {
    translations.selectedLocale = 'en';
    expect(pageTitle(route)).toBe(title);
  });

  test('follows the chosen language', () => {
    translations.selectedLocale = 'es';
    expect(pageTitle('House')).toBe(`${es.residents_title} · AURI`);
  });

  // 'toString' exists on every plain object by inheritance, so a simple lookup would find it; only
  // the own-property check turns it down.
  test.each([[undefined], ['toString'], ['NoSuchRoute']])(
    'the app name alone before a known route (%s)',
    (route) => {
      expect(pageTitle(route)).toBe('AURI');
    },
  );
});
