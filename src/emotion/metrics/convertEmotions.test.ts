/*
 * Pins down how a series of expression samples becomes banded averages and then a valence and
 * energy pair. Samples are built from partial records, run through the conversion, and compared
 * with figures worked out by hand. Many cases first override part of the shared configuration,
 * choosing numbers so that a value read through the wrong band, factor or set gives a different
 * result.
 */
import type { ExpressionRecord, Tracker } from '@/domain';

import { expressionRecordOf } from '@/domain';

import { noExpressions } from './__fixtures__/noExpressions';
import { initConfig } from './metricsConfig';
import { calcEmotionsAvg, convertEmotions } from './convertEmotions';

function tracker(...samples: Partial<ExpressionRecord>[]): Tracker {
  // Unnamed expressions are filled with 0, and the spread gives every sample its own record even
  // when `repeat` hands over the same object several times.
  return samples.map((emotions, i) => ({
    emotions: { ...noExpressions, ...emotions },
    playedSeconds: i,
    songDuration: samples.length,
  }));
}

const repeat = (n: number, emotions: Partial<ExpressionRecord>) =>
  Array.from({ length: n }, () => emotions);

// Later tests count on the default bands and factors, so overrides must not outlive the test that
// set them.
afterEach(() => initConfig({}));

describe('convertEmotions', () => {
  it.each([true, false])('rests at the middle for an empty tracker (baseline %s)', (isBaseline) => {
    // There is no average for surprise: it has no field of its own and shows up in `emotional` and
    // the two figures.
    expect(convertEmotions([], isBaseline)).toEqual({
      valence: 0.5,
      energy: 0.5,
      avg: { happiness: 0, neutral: 0, sad: 0, angry: 0, fearful: 0, disgusted: 0, emotional: 0 },
    });
  });

  it.each<[string, Tracker, number, number]>([
    ['all happy', tracker(...repeat(4, { happy: 1 })), 0.905, 0.755],
    ['all sad', tracker(...repeat(4, { sad: 1 })), 0.185, 0.365],
    ['all angry', tracker(...repeat(4, { angry: 1 })), 0.245, 0.795],
    ['all neutral', tracker(...repeat(4, { neutral: 1 })), 0.5, 0.5],
    [
      'half happy, half sad',
      tracker(...repeat(2, { happy: 1 }), ...repeat(2, { sad: 1 })),
      0.545,
      0.56,
    ],
  ])('places %s on the circumplex', (_case, samples, valence, energy) => {
    // The mixed case is the midpoint of its pure ends: valence (0.905 + 0.185) / 2 = 0.545 and
    // energy (0.755 + 0.365) / 2 = 0.56.
    const result = convertEmotions(samples, false);
    expect(result.valence).toBeCloseTo(valence, 6);
    expect(result.energy).toBeCloseTo(energy, 6);
  });

  it('bands the averages and counts sure detections in full', () => {
    // happy: 0.95 is sure (threshold 0.9) and counts 1; with 0.05 the mean is 0.525, above 0.35.
    // sad: mean 0.07 of the 0..0.35 band gives 0.2. neutral: mean 0.035 gives 0.1.
    const avg = calcEmotionsAvg(
      tracker({ happy: 0.95, neutral: 0.05 }, { happy: 0.05, sad: 0.14, neutral: 0.02 }),
      false,
    );
    expect(avg.happiness).toBe(1);
    expect(avg.sad).toBeCloseTo(0.2, 6);
    expect(avg.neutral).toBeCloseTo(0.1, 6);
    // emotional: per sample min(1, non-neutral sum) = 0.95 and 0.19, mean 0.57, saturated.
    expect(avg.emotional).toBe(1);
  });

  it('keeps a mixed result between its pure ends, whatever the order of samples', () => {
    const mixed = [
      ...repeat(3, { happy: 0.2, neutral: 0.8 }),
      ...repeat(2, { sad: 0.3, neutral: 0.7 }),
    ];
    const forward = convertEmotions(tracker(...mixed), false);
    // `reverse` changes `mixed` in place, so the forward result has to be computed before this
    // line.
    const backward = convertEmotions(tracker(...mixed.reverse()), false);
    for (const [field, value] of Object.entries({
      ...forward.avg,
      v: forward.valence,
      e: forward.energy,
    })) {
      const other = { ...backward.avg, v: backward.valence, e: backward.energy };
      // Compared to 9 decimals rather than exactly, because floating-point sums can differ
      // slightly with the order of addition.
      expect(other[field as keyof typeof other]).toBeCloseTo(value, 9);
    }
    // The bounds are the valences of the all-sad and all-happy cases above.
    expect(forward.valence).toBeGreaterThan(0.185);
    expect(forward.valence).toBeLessThan(0.905);
  });

  it('ignores samples without expressions and probabilities that are not numbers', () => {
    const broken = [
      { emotions: undefined, playedSeconds: 0, songDuration: 2 },
      {
        emotions: { ...noExpressions, happy: NaN, sad: 1, angry: -3 },
        playedSeconds: 1,
        songDuration: 2,
      },
    ] as unknown as Tracker;
    // NaN would spread through any sum it entered and -3 would pull one down, so both must act
    // like the 0 of an expression that was not seen.
    expect(convertEmotions(broken, false)).toEqual(convertEmotions(tracker({ sad: 1 }), false));
  });

  it('uses the baseline set for the baseline and the session set otherwise', () => {
    initConfig({ BASELINE_HAPPINESS_MAX_IN: 1, HAPPINESS_MAX_IN: 0.5 });
    const samples = tracker({ happy: 0.3 });
    // 0.3 is below the certainty threshold and enters as it is: 0.3 / 1 = 0.3 in the baseline
    // band, 0.3 / 0.5 = 0.6 in the session band.
    expect(calcEmotionsAvg(samples, true).happiness).toBeCloseTo(0.3, 6);
    expect(calcEmotionsAvg(samples, false).happiness).toBeCloseTo(0.6, 6);
  });

  // Each band its own input range, so an average passed through another expression's band (or
  // "emotional" through neutral's) comes out different. One sample of 0.1 each: every average is
  // 0.1, "emotional" (the sum of the six non-neutral ones) 0.6.
  it.each([
    ['session', false, ''],
    ['baseline', true, 'BASELINE_'],
  ])('passes each %s average through its own band', (_set, isBaseline, prefix) => {
    // Dividing 0.1 by each limit gives a different quotient. An average sent through the surprise
    // band would come out as 0.1 / 0.125 = 0.8, which no assertion expects.
    const maxIn = {
      NEUTRAL: 0.2,
      HAPPINESS: 0.4,
      SAD: 0.5,
      ANGRY: 0.8,
      FEARFUL: 1,
      DISGUSTED: 0.25,
      SURPRISED: 0.125,
    };
    // The prefix directs the overrides to one set only; the other keeps its defaults.
    initConfig({
      ...Object.fromEntries(
        Object.entries(maxIn).map(([band, value]) => [`${prefix}${band}_MAX_IN`, value]),
      ),
      [`${prefix}EMOTIONAL_MAX_IN`]: 1.2,
      [`${prefix}EMOTIONAL_MIN_OUT`]: 0.2,
    });
    const avg = calcEmotionsAvg(tracker(expressionRecordOf(0.1)), isBaseline);
    expect(avg.neutral).toBeCloseTo(0.5, 9);
    expect(avg.happiness).toBeCloseTo(0.25, 9);
    expect(avg.sad).toBeCloseTo(0.2, 9);
    expect(avg.angry).toBeCloseTo(0.125, 9);
    expect(avg.fearful).toBeCloseTo(0.1, 9);
    expect(avg.disgusted).toBeCloseTo(0.4, 9);
    // 0.6 is half of 0..1.2, mapped onto 0.2..1.
    expect(avg.emotional).toBeCloseTo(0.6, 9);
  });

  // Seen alone, an expression with both factors 0 weighs nothing, so both figures rest at 0.5;
  // read through another expression's factor it would still pull them off the middle.
  it.each([
    ['happy', 'HAPPINESS'],
    ['sad', 'SAD'],
    ['angry', 'ANGRY'],
    ['fearful', 'FEARFUL'],
    ['disgusted', 'DISGUSTED'],
    ['surprised', 'SURPRISED'],
  ])('weighs %s by the factors named %s', (expression, factorName) => {
    const alone = tracker(...repeat(2, { [expression]: 1 }));
    // Shows that the expression does move valence under the default factors; otherwise the check
    // after zeroing them would prove nothing.
    expect(convertEmotions(alone, false).valence).not.toBeCloseTo(0.5, 3);
    initConfig({
      [`VALENCE_CONVERSION_FACTOR_${factorName}`]: 0,
      [`ENERGY_CONVERSION_FACTOR_${factorName}`]: 0,
    });
    const result = convertEmotions(alone, false);
    expect([result.valence, result.energy]).toEqual([0.5, 0.5]);
  });

  it('weighs each expression by its conversion factor', () => {
    initConfig({ VALENCE_CONVERSION_FACTOR_HAPPINESS: 0, ENERGY_CONVERSION_FACTOR_SAD: 0 });
    const result = convertEmotions(
      tracker(...repeat(2, { happy: 1 }), ...repeat(2, { sad: 1 })),
      false,
    );
    // With happiness weightless for valence, sadness alone sets it, at 0.185. Energy is the
    // reverse: sadness drops out and happiness leaves 0.755.
    expect(result.valence).toBeCloseTo(0.185, 6);
    expect(result.energy).toBeCloseTo(0.755, 6);
  });

  it('keeps the default of a configuration value that is not a number', () => {
    initConfig({ SAD_MAX_IN: Number.NaN, SAD_MIN_OUT: 'x' as unknown as number });
    // 0.07 over the default band of 0 to 0.35 is 0.2, so both unusable overrides must have been
    // passed over.
    expect(calcEmotionsAvg(tracker({ sad: 0.07 }), false).sad).toBeCloseTo(0.2, 6);
  });
});
