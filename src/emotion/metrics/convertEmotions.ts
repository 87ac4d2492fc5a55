// From a tracker of expression records to valence, energy and banded averages.
//
// 1. Average each expression over the tracker in one pass. A sample at or above the
//    expression's certainty threshold is a sure detection and counts in full (1); below it,
//    the probability itself counts. "Emotional" is the sum of the six non-neutral
//    probabilities of a sample (at most 1).
// 2. Pass each average through its band: the input range [min in, max in] is mapped linearly
//    onto [min out, max out], clamped at both ends. This gives the averages record.
// 3. Place the seven expressions on the circumplex of affect (pleasure and arousal anchors
//    below) and take the mean of the anchors weighted by banded average × conversion factor,
//    one factor set for valence, one for energy. The result lies in -1..1 and is mapped to 0..1.
//    With nothing seen (empty tracker, all weights 0) both rest at 0.5.
// Baseline and session each use their own bands and thresholds.

import type { AveragesRecord, ExpressionName, ExpressionRecord, Tracker } from '@/domain';
import { EXPRESSION_NAMES, expressionRecordOf } from '@/domain';

import { configSet, perExpression, type CompiledSet, type PerExpression } from './metricsConfig';
import type { EmotionConversion } from './types';

// In alphabetical order, so these never share the camera records' hidden class (see
// `perExpression`).
const PLEASURE: PerExpression = {
  angry: -0.51,
  disgusted: -0.6,
  fearful: -0.64,
  happy: 0.81,
  neutral: 0,
  sad: -0.63,
  surprised: 0.4,
};
const AROUSAL: PerExpression = {
  angry: 0.59,
  disgusted: 0.35,
  fearful: 0.6,
  happy: 0.51,
  neutral: 0,
  sad: -0.27,
  surprised: 0.67,
};

function probability(value: unknown): number {
  if (typeof value !== 'number' || !(value > 0)) return 0; // NaN and negatives count as 0
  return value > 1 ? 1 : value;
}

function applyBand(
  value: number,
  minIn: number,
  maxIn: number,
  minOut: number,
  maxOut: number,
): number {
  if (!(maxIn > minIn)) return value >= maxIn ? maxOut : minOut;
  const t = (value - minIn) / (maxIn - minIn);
  return minOut + (t <= 0 ? 0 : t >= 1 ? 1 : t) * (maxOut - minOut);
}

function weightedAnchor(
  weights: PerExpression,
  factors: PerExpression,
  anchors: PerExpression,
): number {
  let sum = 0;
  let total = 0;
  for (const name of EXPRESSION_NAMES) {
    const weight = weights[name] * factors[name];
    if (weight > 0) {
      sum += weight * anchors[name];
      total += weight;
    }
  }
  const raw = total > 0 ? sum / total : 0;
  const unit = (raw + 1) / 2;
  return unit < 0 ? 0 : unit > 1 ? 1 : unit;
}

/** Sure detections count in full. */
function counted(p: number, threshold: number): number {
  return p >= threshold ? 1 : p;
}

/** Per expression the sum over the tracker of its counted probabilities, and of "emotional". */
export type TrackerSums = Record<ExpressionName, number> & { emotional: number; samples: number };

/** The sums of an empty tracker. The counts first, for the same reason as in `perExpression`. */
export function emptySums(): TrackerSums {
  return {
    samples: 0,
    emotional: 0,
    neutral: 0,
    happy: 0,
    sad: 0,
    angry: 0,
    fearful: 0,
    disgusted: 0,
    surprised: 0,
  };
}

/**
 * Adds the samples of `tracker` from index `from` on to `sums`, in order: a tracker summed in
 * steps gives the very sums of one pass. Kept apart from the banding: this loop runs over every
 * sample and stays small.
 */
export function addSamples(
  sums: TrackerSums,
  tracker: Tracker,
  from: number,
  thresholds: PerExpression,
): void {
  let { neutral, happy, sad, angry, fearful, disgusted, surprised, emotional, samples } = sums;
  for (let i = from; i < tracker.length; i++) {
    const e = tracker[i]?.emotions;
    if (!e) continue;
    samples++;
    const pNeutral = probability(e.neutral);
    const pHappy = probability(e.happy);
    const pSad = probability(e.sad);
    const pAngry = probability(e.angry);
    const pFearful = probability(e.fearful);
    const pDisgusted = probability(e.disgusted);
    const pSurprised = probability(e.surprised);
    neutral += counted(pNeutral, thresholds.neutral);
    happy += counted(pHappy, thresholds.happy);
    sad += counted(pSad, thresholds.sad);
    angry += counted(pAngry, thresholds.angry);
    fearful += counted(pFearful, thresholds.fearful);
    disgusted += counted(pDisgusted, thresholds.disgusted);
    surprised += counted(pSurprised, thresholds.surprised);
    const away = pHappy + pSad + pAngry + pFearful + pDisgusted + pSurprised;
    emotional += away > 1 ? 1 : away;
  }
  sums.samples = samples;
  sums.emotional = emotional;
  sums.neutral = neutral;
  sums.happy = happy;
  sums.sad = sad;
  sums.angry = angry;
  sums.fearful = fearful;
  sums.disgusted = disgusted;
  sums.surprised = surprised;
}

/** The banded averages of the seven expressions and of "emotional". */
function bandedAverages(
  sums: TrackerSums,
  set: CompiledSet,
): { weights: PerExpression; emotional: number } {
  const { samples } = sums;
  if (samples === 0) return { weights: expressionRecordOf(0), emotional: 0 };
  const { minIn, maxIn, minOut, maxOut } = set.bands;
  const band = set.emotionalBand;
  return {
    weights: perExpression((name) =>
      applyBand(sums[name] / samples, minIn[name], maxIn[name], minOut[name], maxOut[name]),
    ),
    emotional: applyBand(
      sums.emotional / samples,
      band.minIn,
      band.maxIn,
      band.minOut,
      band.maxOut,
    ),
  };
}

function toAverages(weights: PerExpression, emotional: number): AveragesRecord {
  return {
    happiness: weights.happy,
    neutral: weights.neutral,
    sad: weights.sad,
    angry: weights.angry,
    fearful: weights.fearful,
    disgusted: weights.disgusted,
    emotional,
  };
}

/** Valence, energy and averages from a tracker's sums, under the configuration set they used. */
export function conversionOf(sums: TrackerSums, set: CompiledSet): EmotionConversion {
  const { weights, emotional } = bandedAverages(sums, set);
  return {
    valence: weightedAnchor(weights, set.valenceFactors, PLEASURE),
    energy: weightedAnchor(weights, set.energyFactors, AROUSAL),
    avg: toAverages(weights, emotional),
  };
}

/** Valence, energy and averages of a tracker; an empty one gives 0.5, 0.5 and zero averages. */
export function convertEmotions(tracker: Tracker, isBaseline: boolean): EmotionConversion {
  const set = configSet(isBaseline);
  const sums = emptySums();
  addSamples(sums, tracker ?? [], 0, set.thresholds);
  return conversionOf(sums, set);
}

export function calcEmotionsAvg(tracker: Tracker, isBaseline: boolean): AveragesRecord {
  return convertEmotions(tracker, isBaseline).avg;
}

export function calcValenceTracker(tracker: Tracker, isBaseline: boolean): number {
  return convertEmotions(tracker, isBaseline).valence;
}

export function calcEnergyTracker(tracker: Tracker, isBaseline: boolean): number {
  return convertEmotions(tracker, isBaseline).energy;
}

function single(emotions: ExpressionRecord): Tracker {
  return [{ emotions, playedSeconds: 0, songDuration: 0 }];
}

/** Valence of one expression record. */
export function calcValence(emotions: ExpressionRecord, isBaseline: boolean): number {
  return calcValenceTracker(single(emotions), isBaseline);
}

/** Energy of one expression record. */
export function calcEnergy(emotions: ExpressionRecord, isBaseline: boolean): number {
  return calcEnergyTracker(single(emotions), isBaseline);
}
