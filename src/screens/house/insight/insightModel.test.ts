/*
 * Checks the pure rules behind the insight screen: how fractions become points, when an insight
 * counts as empty, which sessions enter the mood trend, and the clock offset sent with a request.
 */
import { insightOf, session } from './__fixtures__/insight';
import {
  isEmpty,
  moodTrend,
  signedPoints,
  utcOffsetMinutesOf,
  wellbeingLine,
} from './insightModel';

// Signed figures carry a left-to-right isolate (U+2066 … U+2069), so the sign stays before the
// figure on an Arabic or Hebrew line.
test.each([
  [0.123, '\u2066+12\u2069'],
  [-0.05, '\u2066-5\u2069'],
  [0.004, '\u20660\u2069'],
  [-0.004, '\u20660\u2069'],
])('a change of %d reads %s points', (change, text) => {
  // Rounding comes before the sign is chosen: 0.004 becomes 0 and gets no plus, and -0.004 becomes
  // negative zero, which `String` writes as "0".
  expect(signedPoints(change)).toBe(text);
});

test.each([
  ['no session and no checkup', { sessions: 0, checkups: 0, minutes: 0 }, true],
  ['checkups only', { sessions: 0, checkups: 2, minutes: 0 }, false],
  ['a session', { sessions: 1, checkups: 0, minutes: 3 }, false],
])('%s: empty is %s', (_, totals, empty) => {
  expect(isEmpty(insightOf({ totals }))).toBe(empty);
});

test('the mood trend leaves out sessions measured nothing and counts those that lifted', () => {
  const trend = moodTrend(
    insightOf({
      baseline: { valence: 0.5, energy: 0.5 },
      sessions: [
        session(1, 0.4, 0.7),
        session(2, 0.6, 0.5),
        session(3, 0.5, null),
        session(4, null, 0.9),
      ],
    }),
  );
  // Session 3 has no reading during the music and drops out of the series. Session 4 stays in as
  // 90 but cannot count as lifted; session 2 fell from 0.6 to 0.5, which leaves session 1.
  expect(trend).toEqual({
    valence: [70, 50, 90],
    energy: [40, 40, 40],
    baseline: 50,
    measured: 3,
    // The last had no opening measurement to be lifted from.
    lifted: 1,
  });
});

test('the wellbeing line gives its first and latest reading, none without checkups', () => {
  expect(wellbeingLine(insightOf())).toEqual({ values: [], first: null, latest: null });
  const line = wellbeingLine(
    insightOf({ wellbeing: [0.41, 0.5, 0.66].map((wellbeing, at) => ({ at, wellbeing })) }),
  );
  expect(line).toEqual({ values: [41, 50, 66], first: 41, latest: 66 });
});

test('the house clock goes to the backend as minutes ahead of UTC', () => {
  const date = new Date();
  // JavaScript gives the offset as minutes behind UTC, so a clock two hours ahead reads -120 and
  // the model flips the sign. The mock keeps the result independent of the machine's time zone.
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(-120);
  expect(utcOffsetMinutesOf(date)).toBe('120');
});
