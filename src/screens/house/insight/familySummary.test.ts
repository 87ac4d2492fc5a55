/*
 * Checks the family message as finished text, built from fixture insights passed through
 * `familySummaryText`. Tests that call `inLocale` compare real wording; the others leave the
 * locale unset and match translation keys, which come back as they are. The locale lives in a
 * shared `translations` object, so it is reset after each test.
 */
import type { Response } from '@/domain';
import { resetTranslations, translations } from '@/i18n';
import { translationTable } from '@/i18n/translations';

import { insightOf, session } from './__fixtures__/insight';
import { familySummaryText } from './familySummary';

const song = (name: string, meanLift: number): Response => ({
  key: name,
  name,
  meanLift,
  plays: 2,
});

// Without this reset a locale chosen by one test would carry into the next, and those that look
// for raw keys such as `family_enjoyed` would find translated sentences.
afterEach(resetTranslations);

function inLocale(locale: 'en' | 'es' | 'ja') {
  translations.locales = translationTable;
  translations.selectedLocale = locale;
}

describe('the family summary', () => {
  test('in English: the sessions, how the music went, the songs that lifted them and the best time', () => {
    inLocale('en');
    // Two of the three sessions rise (0.4 to 0.7, 0.5 to 0.6), and 2 * 2 > 3 picks the "enjoyed"
    // sentence.
    const text = familySummaryText(
      insightOf({
        totals: { sessions: 3, checkups: 1, minutes: 42 },
        sessions: [session(1, 0.4, 0.7), session(2, 0.5, 0.6), session(3, 0.6, 0.5)],
        songs: {
          lifted: [song('Moon River', 0.3), song('Que Sera', 0.2)],
          upset: [song('Gloomy Sunday', -0.4)],
          tooFewPlays: 0,
        },
        bestDayPart: 'morning',
      }),
      'Ada',
    );
    // The whole text is compared, which fixes the order of the lines and also proves that the
    // upsetting song, the checkups and the minutes stay out.
    expect(text).toBe(
      [
        'Ada · Last 30 days',
        'Music sessions: 3',
        'They enjoyed the music: most sessions left them happier and calmer.',
        'Songs that lifted them:',
        '• Moon River',
        '• Que Sera',
        'Best time of day: Morning',
      ].join('\n'),
    );
  });

  // The cases sit on the borders of the mood rule. One lifted of two gives 2 > 2, which is false,
  // so half counts as "some"; 0.6 to 0.6 is no lift; a session without a reading during the music
  // leaves nothing measured, hence no mood line.
  test.each([
    {
      lifted: 'most measured sessions',
      sessions: [
        [0.4, 0.7],
        [0.5, 0.6],
        [0.6, 0.5],
      ],
      words: 'family_enjoyed',
    },
    {
      lifted: 'half of them',
      sessions: [
        [0.4, 0.7],
        [0.6, 0.5],
      ],
      words: 'family_some',
    },
    {
      lifted: 'none',
      sessions: [
        [0.6, 0.5],
        [0.6, 0.6],
      ],
      words: 'family_settled',
    },
    { lifted: 'nothing measured', sessions: [[0.4, null]], words: null },
  ] as const)('$lifted lifted them: $words', ({ sessions, words }) => {
    // Each session as its opening and its mood during the music.
    const text = familySummaryText(
      insightOf({
        totals: { sessions: sessions.length, checkups: 0, minutes: 10 },
        sessions: sessions.map(([start, during], index) => session(index + 1, start, during)),
      }),
      undefined,
    );
    // With no locale set the lines are keys. The session count also starts with `family_` but has
    // a colon after its label, so the colon tells it from the mood line.
    const moodLines = text
      .split('\n')
      .filter((line) => line.startsWith('family_') && !line.includes(':'));
    expect(moodLines).toEqual(words ? [words] : []);
  });

  test('carries no figure a family cannot read, and nothing of what upset them', () => {
    inLocale('en');
    // The insight is filled with what must not leak: a lift of 0.21 that would read as +21, a
    // baseline, the minutes, the carers' agreement, and the upsetting song in two places.
    const text = familySummaryText(
      insightOf({
        totals: { sessions: 2, checkups: 0, minutes: 30 },
        baseline: { valence: 0.55, energy: 0.5 },
        sessions: [session(1, 0.4, 0.7), session(2, 0.6, 0.5)],
        songs: {
          lifted: [song('Moon River', 0.21)],
          upset: [song('Gloomy Sunday', -0.4)],
          tooFewPlays: 3,
        },
        carerAgreement: { agreed: 1, answered: 2 },
        neverAgain: [{ key: 'song:9', name: 'Gloomy Sunday' }],
      }),
      'Ada',
    );
    expect(text).not.toMatch(/Gloomy Sunday|points|%|\+21|0\.\d|30 minutes/);
    // The only numbers are the period and the count of sessions.
    expect(text.match(/\d+/g)).toEqual(['30', '2']);
  });

  test('the songs are named three at most, in the order they lifted them', () => {
    // The lifts run 0.4, 0.3, 0.2, 0.1, already in descending order; the summary cuts the list
    // without sorting it, so D is the one dropped.
    const text = familySummaryText(
      insightOf({
        totals: { sessions: 4, checkups: 0, minutes: 40 },
        songs: {
          lifted: ['A', 'B', 'C', 'D'].map((name, index) => song(name, 0.4 - index / 10)),
          upset: [],
          tooFewPlays: 0,
        },
      }),
      undefined,
    );
    expect(text.split('\n').filter((line) => line.startsWith('• '))).toEqual(['• A', '• B', '• C']);
  });

  test.each([
    {
      locale: 'es',
      first: 'Ada · Últimos 30 días',
      sessions: 'Sesiones de música: 1',
    },
    { locale: 'ja', first: 'Ada さん · 過去30日', sessions: '音楽セッション: 1' },
  ] as const)(
    'in the house’s language ($locale), the name as the app addresses them',
    ({ locale, first, sessions }) => {
      inLocale(locale);
      const text = familySummaryText(
        insightOf({ totals: { sessions: 1, checkups: 0, minutes: 5 } }),
        'Ada',
      );
      // With one session and nothing else to tell, the mood, songs and best time lines are left
      // out altogether, with no blank lines in their place.
      expect(text.split('\n')).toEqual([first, sessions]);
    },
  );
});
