/*
 * Builds whole resident and house pages from the June 2025 fixtures and searches the resulting
 * strings; nothing is rendered. Tests about tags, escaping or direction marks look at the raw
 * HTML. The others go through `wordsOf`, which leaves plain text with single spaces, so
 * neighbouring table cells read as one phrase in column order.
 */
import { houseReportHtml } from './houseReportHtml';
import { residentReportHtml } from './residentReportHtml';
import {
  emptyResidentMonth,
  figures,
  houseMonth,
  languageOf,
  residentMonth,
} from './__fixtures__/monthReports';

/**
 * A fixed moment, 20 June 2025 at 10:00 UTC, so the date printed on the page does not depend on
 * the day the tests run.
 */
const MADE_AT = Date.UTC(2025, 5, 20, 10);
const english = { language: languageOf('en'), madeAt: MADE_AT };

/** The page's words as a reader sees them: no styles, no tags, entities read back. */
/** The words as a reader sees them: no markup, and no direction marks (they draw nothing). */
const wordsOf = (page: string) =>
  page
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/[\u2066\u2069]/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

/**
 * Both builders are reduced to the same one-argument shape, so the shared tests below run on each
 * page.
 */
const pages = {
  resident: (options: typeof english) => residentReportHtml(residentMonth(), options),
  house: (options: typeof english) => houseReportHtml(houseMonth(), options),
};

describe.each(Object.entries(pages))('the %s report page', (_, page) => {
  // The app's locale key is not always the language tag: `ch` has to come out as `zh`.
  test.each([
    ['en', 'en', 'ltr'],
    ['es', 'es', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['he', 'he', 'rtl'],
    ['ch', 'zh', 'ltr'],
  ] as const)('in %s is marked lang="%s" dir="%s" and written in it', (locale, tag, dir) => {
    const language = languageOf(locale);
    const html = page({ language, madeAt: MADE_AT });
    expect(html).toContain(`<html lang="${tag}" dir="${dir}">`);
    // The participation heading is printed whether or not anything was logged, so it is a steady
    // sign that the texts come from the chosen language.
    expect(wordsOf(html)).toContain(language.text('report_participation'));
  });

  test('is laid out for A4 and holds no picture', () => {
    const html = page(english);
    expect(html).toMatch(/@page \{ size: A4;/);
    expect(html).not.toMatch(/<img|<svg|url\(/i);
  });
});

describe('a resident’s monthly report', () => {
  test('escapes names, notes and song names, which are outside input', () => {
    const html = residentReportHtml(
      residentMonth({
        residentName: '<script>alert(1)</script>',
        notes: [
          {
            at: MADE_AT,
            sessionType: 'song',
            comment: '<img src=x onerror="alert(2)">',
            answer: null,
          },
        ],
        offered: {
          sessionTypes: [],
          songs: [{ key: 'song:1', name: 'Rock & "Roll"', plays: 1, minutes: 2 }],
          artists: [],
          moreSongs: 0,
        },
      }),
      english,
    );
    // Searches the entire page, so a name or note left raw in any place it is printed fails here.
    expect(html).not.toMatch(/<script|<img/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('Rock &amp; &quot;Roll&quot;');
    // `wordsOf` strips tags before it turns entities back, so the note survives as words only if
    // it was escaped; a raw tag would have been removed.
    expect(wordsOf(html)).toContain('<img src=x onerror="alert(2)">');
  });

  // Expected words follow from the fixture: a lift of 0.123 reads as +12 points and -0.084 as -8.
  // Comparison rows run before, now, change, so the mood row is -10, +4 and 0.04 - (-0.1) = 0.14,
  // or +14.
  test.each([
    ['the month and the house', 'June 2025 · Meadow House'],
    ['what was offered', 'Moon River 2 5'],
    ['a song that lifted, as the insight screen writes it', 'Moon River: +12 points · 2 plays'],
    ['a song that upset', 'Yesterday: -8 points · 2 plays'],
    ['the songs with too few plays', 'Played too few times to tell: 1'],
    ['the sessions that lifted their mood', 'Sessions that lifted their mood: 1'],
    ['the usual start', 'Usual starting mood: 50'],
    ['the mean change against each start', 'Mean change of mood during the music: +4 points'],
    ['the wellbeing line', 'First reading: 55 Latest reading: 61'],
    ['the best time', 'Best time of day: Morning'],
    ['a figure against the month before', 'Sessions 1 2 +1'],
    ['the mood change against the month before', 'Mean change of mood during the music -10 +4 +14'],
    ['the carer’s note', 'Calmer Sang along'],
    ['a planned session that did not happen, with its reason', 'Declined Wanted to rest'],
  ])('shows %s', (_, words) => {
    expect(wordsOf(residentReportHtml(residentMonth(), english))).toContain(words);
  });

  test('keeps signed figures left to right, so a right-to-left page shows "-8", not "8-"', () => {
    // Looks at the raw HTML because `wordsOf` removes the very isolate marks this test is about.
    const html = residentReportHtml(residentMonth(), {
      language: languageOf('ar'),
      madeAt: MADE_AT,
    });
    // Each sign stays with its figure inside a left-to-right isolate.
    expect(html).toContain('\u2066-8\u2069');
    expect(html).toContain('\u2066+12\u2069');
  });

  test('reads the camera–carer agreement and the never-again list when the insight has them', () => {
    // The page without the two figures is checked first, so headings that were printed
    // unconditionally would fail.
    const without = wordsOf(residentReportHtml(residentMonth(), english));
    expect(without).not.toContain('Camera and carer agreed');
    expect(without).not.toContain('Songs never to play again');
    const month = residentMonth();
    // Spreads `month.figures` because an override replaces the object whole; the other figures
    // stay as they were.
    const withBoth = wordsOf(
      residentReportHtml(
        {
          ...month,
          figures: {
            ...month.figures,
            carerAgreement: { agreed: 3, answered: 4 },
            neverAgain: [{ key: 'song:9', name: 'Gloomy Sunday' }],
          },
        },
        english,
      ),
    );
    expect(withBoth).toContain('Camera and carer agreed: 3 / 4');
    expect(withBoth).toContain('Songs never to play again Gloomy Sunday');
  });

  test('a month with no session says so instead of empty figures', () => {
    // The offered section disappears altogether, while notes and participation stay and say that
    // they have nothing.
    const words = wordsOf(residentReportHtml(emptyResidentMonth(), english));
    expect(words).toContain('No sessions this month yet.');
    expect(words).not.toContain('What was offered');
    expect(words).toContain('No notes this month.');
    expect(words).toContain('Nothing was logged for planned sessions this month.');
  });

  test('an unranked month says there are too few plays, not an empty ranking', () => {
    // Only `figures` is replaced; `summary` still counts two sessions. Both song lists are empty
    // while `tooFewPlays` is 2, which is the case that needs the explanation.
    const month = residentMonth({
      figures: figures({
        totals: { sessions: 1, checkups: 0, minutes: 3 },
        songs: { lifted: [], upset: [], tooFewPlays: 2 },
      }),
    });
    expect(wordsOf(residentReportHtml(month, english))).toContain(
      'Not enough plays yet to tell: each needs at least two.',
    );
  });
});

describe('the house’s monthly report', () => {
  // The resident's line reads sessions, minutes, lifted, mean change (0.04 as +4) and latest
  // wellbeing (0.61 as 61). The fixture's week ends on 20 June at 10:00, so taking off 1 ms still
  // names 20 June.
  test.each([
    ['a resident’s line', 'Ada Lovelace 2 10 1 +4 61'],
    ['who had no session this month', 'No session this month Grace Hopper'],
    ['the week counted', 'No session in the last week (Jun 16, 2025 – Jun 20, 2025) Grace Hopper'],
    ['each reason counted', 'Declined 1 Unwell 1'],
    [
      'the declined entry with its resident, reason and note',
      'Ada Lovelace Declined Wanted to rest',
    ],
    ['an entry without a note', 'Grace Hopper Unwell'],
  ])('shows %s', (_, words) => {
    expect(wordsOf(houseReportHtml(houseMonth(), english))).toContain(words);
  });

  test('names no one when everyone had a session', () => {
    const month = houseMonth();
    // Copies each line with its flags cleared, leaving the fixture's own objects unchanged.
    const words = wordsOf(
      houseReportHtml(
        {
          ...month,
          residents: month.residents.map((line) => ({
            ...line,
            noSessionThisMonth: false,
            noSessionThisWeek: false,
          })),
        },
        english,
      ),
    );
    // The heading and "None" must be next to each other, so a name left between them fails.
    expect(words).toContain('No session this month None');
  });
});
