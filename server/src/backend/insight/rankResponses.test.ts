/*
 * Checks the ranking as a pure function, with no services or database. Each case builds plays from
 * a key and its lifts, then compares the keys on either side and the number of groups with too few
 * plays. The cases hold only while two plays are enough to be ranked and one is not.
 */
import { rankResponses, RANKED, type Play } from './rankResponses';

/**
 * Makes one play for each lift; the name is the key in capitals, so ties by name sort as the keys
 * do.
 */
const plays = (key: string, ...lifts: number[]): Play[] =>
  lifts.map((lift) => ({ key, name: key.toUpperCase(), lift }));

describe('ranking what the resident responded to', () => {
  test.each([
    {
      rule: 'one play is not ranked but counted as too few',
      given: [...plays('once', 0.4), ...plays('twice', 0.1, 0.1)],
      lifted: ['twice'],
      upset: [],
      tooFewPlays: 1,
    },
    {
      rule: 'lifts and upsets are kept apart, each strongest first',
      given: [
        ...plays('small-lift', 0.05, 0.05),
        ...plays('big-lift', 0.3, 0.2),
        ...plays('small-upset', -0.05, -0.05),
        ...plays('big-upset', -0.2, -0.4),
      ],
      lifted: ['big-lift', 'small-lift'],
      upset: ['big-upset', 'small-upset'],
      tooFewPlays: 0,
    },
    {
      rule: 'a song that lifted once and upset once by the same amount is in neither list',
      given: plays('mixed', 0.2, -0.2),
      lifted: [],
      upset: [],
      tooFewPlays: 0,
    },
    {
      rule: 'the mean decides, not the best play',
      given: [...plays('one-great-play', 0.9, -0.8), ...plays('steady', 0.1, 0.1)],
      lifted: ['steady', 'one-great-play'],
      upset: [],
      tooFewPlays: 0,
    },
    {
      rule: 'at an equal mean the one with more plays comes first, then by name',
      given: [...plays('b', 0.2, 0.2), ...plays('c', 0.2, 0.2, 0.2), ...plays('a', 0.2, 0.2)],
      lifted: ['c', 'a', 'b'],
      upset: [],
      tooFewPlays: 0,
    },
    {
      rule: 'nothing played leaves both lists empty',
      given: [],
      lifted: [],
      upset: [],
      tooFewPlays: 0,
    },
  ])('$rule', ({ given, lifted, upset, tooFewPlays }) => {
    // Only keys are compared here. In the case about the mean, 0.9 and -0.8 average 0.05, so that
    // song comes after the steady 0.1.
    const ranking = rankResponses(given);
    expect(ranking.lifted.map((each) => each.key)).toEqual(lifted);
    expect(ranking.upset.map((each) => each.key)).toEqual(upset);
    expect(ranking.tooFewPlays).toBe(tooFewPlays);
  });

  test('gives the mean change and the number of plays, and lists only the strongest few', () => {
    // Seven songs with means from 0.01 to 0.07, two more than are listed, given weakest first so
    // that the input order cannot pass for the ranking.
    const many = Array.from({ length: RANKED + 2 }, (_, index) =>
      plays(`song-${index}`, 0.01 * (index + 1), 0.01 * (index + 1), 0.01 * (index + 1)),
    ).flat();
    const { lifted } = rankResponses(many);
    expect(lifted).toHaveLength(RANKED);
    // The strongest is the last one built, `song-6`. The mean can be compared exactly because it
    // is rounded to four decimals.
    expect(lifted[0]).toEqual({
      key: `song-${RANKED + 1}`,
      name: `SONG-${RANKED + 1}`,
      meanLift: 0.07,
      plays: 3,
    });
  });
});
