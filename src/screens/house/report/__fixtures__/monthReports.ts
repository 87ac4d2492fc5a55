/*
 * Builds fixed June 2025 reports for the tests. The small builders fill an object with zeros,
 * nulls and empty lists and spread `given` last, and the month builders are composed from them and
 * take overrides the same way. The spread is shallow, so a nested object in `given` replaces the
 * default whole instead of merging with it. `emptyRanking`, `JUNE` and `noParticipation` are
 * shared by reference between results, so a test must copy what it gets instead of changing it in
 * place.
 */
import type { HouseMonthReport, InsightFigures, MonthSummary, ResidentMonthReport } from '@/domain';
import { translationTable, type LocaleKey } from '@/i18n/translations';

import type { ReportLanguage } from '../reportLanguage';

/** A report language from the app's own table. */
export const languageOf = (locale: LocaleKey): ReportLanguage => ({
  locale,
  // Reads the table of the locale given, not the app's selected one, so a single run can build
  // pages in several languages.
  text: (key) => translationTable[locale][key],
  dataText: (value) => value,
});

/**
 * Used for every ranking left at its default, so the songs and genres of one result can be the
 * very same object.
 */
const emptyRanking = { lifted: [], upset: [], tooFewPlays: 0 };

/**
 * Counts start at 0 but the mood readings at null, because the report tells them apart: null
 * prints as a dash, while 0 would print as a real figure.
 */
export const summary = (given: Partial<MonthSummary> = {}): MonthSummary => ({
  sessions: 0,
  checkups: 0,
  minutes: 0,
  compared: 0,
  lifted: 0,
  meanChange: null,
  latestWellbeing: null,
  ...given,
});

/**
 * Leaves out `carerAgreement` and `neverAgain`, so a page shows those parts only when a test adds
 * them.
 */
export const figures = (given: Partial<InsightFigures> = {}): InsightFigures => ({
  totals: { sessions: 0, checkups: 0, minutes: 0 },
  baseline: null,
  sessions: [],
  wellbeing: [],
  songs: emptyRanking,
  artists: emptyRanking,
  genres: emptyRanking,
  dayParts: emptyRanking,
  sessionTypes: emptyRanking,
  bestDayPart: null,
  bestSessionType: null,
  ...given,
});

/**
 * `Date.UTC` counts months from 0, so 5 is June and 6 is July; `to` is the first instant after the
 * month.
 */
const JUNE = { from: Date.UTC(2025, 5, 1), to: Date.UTC(2025, 6, 1) };
/**
 * With every outcome at 0, `participationSection` prints its nothing-logged line and no table.
 */
const noParticipation = {
  counts: { held: 0, declined: 0, asleep: 0, unwell: 0, away: 0, other: 0 },
  missed: [],
};

/** Two June sessions: one smiling song that lifted, one sad song that upset. */
export function residentMonth(given: Partial<ResidentMonthReport> = {}): ResidentMonthReport {
  // The figures agree with each other, so change them together. Valence moves by 0.62 - 0.5 = 0.12
  // in the first session and 0.46 - 0.5 = -0.04 in the second, which gives one lifted session of
  // two and a mean change of (0.12 - 0.04) / 2 = 0.04. Against the previous month's -0.1 that is a
  // difference of 0.14.
  return {
    month: '2025-06',
    range: JUNE,
    timeZone: 'UTC',
    houseName: 'Meadow House',
    residentId: 7,
    residentName: 'Ada Lovelace',
    offered: {
      sessionTypes: [{ sessionType: 'song', sessions: 2 }],
      songs: [
        { key: 'song:1', name: 'Moon River', plays: 2, minutes: 5 },
        { key: 'song:2', name: 'Yesterday', plays: 2, minutes: 5 },
      ],
      artists: [{ key: 'artist:1', name: 'Audrey Hepburn', plays: 2, minutes: 5 }],
      moreSongs: 0,
    },
    figures: figures({
      totals: { sessions: 2, checkups: 1, minutes: 10 },
      baseline: { valence: 0.5, energy: 0.4 },
      sessions: [
        {
          sessionId: 1,
          startedAt: Date.UTC(2025, 5, 10, 9),
          sessionType: 'song',
          during: { valence: 0.62, energy: 0.5 },
          start: { valence: 0.5, energy: 0.4 },
        },
        {
          sessionId: 2,
          startedAt: Date.UTC(2025, 5, 18, 15),
          sessionType: 'song',
          during: { valence: 0.46, energy: 0.45 },
          start: { valence: 0.5, energy: 0.4 },
        },
      ],
      wellbeing: [
        { at: Date.UTC(2025, 5, 10, 9), wellbeing: 0.55 },
        { at: Date.UTC(2025, 5, 18, 15), wellbeing: 0.61 },
      ],
      songs: {
        lifted: [{ key: 'song:1', name: 'Moon River', meanLift: 0.123, plays: 2 }],
        upset: [{ key: 'song:2', name: 'Yesterday', meanLift: -0.084, plays: 2 }],
        tooFewPlays: 1,
      },
      bestDayPart: 'morning',
      bestSessionType: 'song',
    }),
    summary: summary({
      sessions: 2,
      checkups: 1,
      minutes: 10,
      compared: 2,
      lifted: 1,
      meanChange: 0.04,
      latestWellbeing: 0.61,
    }),
    previous: summary({
      sessions: 1,
      minutes: 3,
      compared: 1,
      meanChange: -0.1,
      latestWellbeing: 0.5,
    }),
    notes: [
      {
        at: Date.UTC(2025, 5, 10, 9),
        sessionType: 'song',
        comment: 'Sang along',
        answer: 'calmer',
      },
    ],
    participation: {
      counts: { ...noParticipation.counts, held: 2, declined: 1 },
      missed: [
        {
          residentId: 7,
          plannedAt: Date.UTC(2025, 5, 12, 10),
          outcome: 'declined',
          note: 'Wanted to rest',
        },
      ],
    },
    ...given,
  };
}

/**
 * Keeps the month, house and resident of the full fixture and empties the rest, the previous month
 * included, so its comparison has no readings on either side.
 */
export function emptyResidentMonth(): ResidentMonthReport {
  return residentMonth({
    offered: { sessionTypes: [], songs: [], artists: [], moreSongs: 0 },
    figures: figures(),
    summary: summary(),
    previous: summary(),
    notes: [],
    participation: noParticipation,
  });
}

/**
 * Holds one resident with sessions and one without. The second was last seen on 2 May, before the
 * month began, which is why both of the `noSession` flags are true. The flags are written by hand,
 * not worked out from the dates, so a changed date needs its flags changed too.
 */
export function houseMonth(given: Partial<HouseMonthReport> = {}): HouseMonthReport {
  return {
    month: '2025-06',
    range: JUNE,
    timeZone: 'UTC',
    houseName: 'Meadow House',
    week: { from: Date.UTC(2025, 5, 16), to: Date.UTC(2025, 5, 20, 10) },
    residents: [
      {
        residentId: 7,
        residentName: 'Ada Lovelace',
        summary: summary({
          sessions: 2,
          minutes: 10,
          lifted: 1,
          meanChange: 0.04,
          latestWellbeing: 0.61,
        }),
        previous: summary({ sessions: 1 }),
        lastSessionAt: Date.UTC(2025, 5, 18, 15),
        noSessionThisMonth: false,
        noSessionThisWeek: false,
      },
      {
        residentId: 8,
        residentName: 'Grace Hopper',
        summary: summary(),
        previous: summary(),
        lastSessionAt: Date.UTC(2025, 4, 2, 9),
        noSessionThisMonth: true,
        noSessionThisWeek: true,
      },
    ],
    participation: {
      counts: { ...noParticipation.counts, declined: 1, unwell: 1 },
      missed: [
        {
          residentId: 7,
          plannedAt: Date.UTC(2025, 5, 12, 10),
          outcome: 'declined',
          note: 'Wanted to rest',
        },
        { residentId: 8, plannedAt: Date.UTC(2025, 5, 14, 10), outcome: 'unwell', note: null },
      ],
    },
    ...given,
  };
}
