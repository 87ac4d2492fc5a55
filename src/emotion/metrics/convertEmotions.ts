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

import type { AveragesRecord, ExpressionRecord, Tracker } from '@/api/types';

import { configSet, type CompiledBand, type CompiledSet } from './metricsConfig';
import type { EmotionConversion } from './types';

// Expression order: neutral, happy, sad, angry, fearful, disgusted, surprised.
const PLEASURE = [0, 0.81, -0.63, -0.51, -0.64, -0.6, 0.4];
const AROUSAL = [0, 0.51, -0.27, 0.59, 0.6, 0.35, 0.67];

function probability(value: unknown): number {
  if (typeof value !== 'number' || !(value > 0)) return 0; // NaN and negatives count as 0
  return value > 1 ? 1 : value;
}

function applyBand(value: number, band: CompiledBand): number {
  const { minIn, maxIn, minOut, maxOut } = band;
  if (!(maxIn > minIn)) return value >= maxIn ? maxOut : minOut;
  const t = (value - minIn) / (maxIn - minIn);
  return minOut + (t <= 0 ? 0 : t >= 1 ? 1 : t) * (maxOut - minOut);
}

function weightedAnchor(
  weights: readonly number[],
  factors: readonly number[],
  anchors: readonly number[],
): number {
  let sum = 0;
  let total = 0;
  for (let i = 0; i < 7; i++) {
    const weight = weights[i] * factors[i];
    if (weight > 0) {
      sum += weight * anchors[i];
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

/** The banded averages of the seven expressions (library order) and of "emotional". */
function bandedAverages(
  tracker: Tracker,
  set: CompiledSet,
): { weights: number[]; emotional: number } {
  const th = set.thresholds;
  let neutral = 0;
  let happy = 0;
  let sad = 0;
  let angry = 0;
  let fearful = 0;
  let disgusted = 0;
  let surprised = 0;
  let emotional = 0;
  let count = 0;
  for (let i = 0; i < tracker.length; i++) {
    const e = tracker[i]?.emotions;
    if (!e) continue;
    count++;
    const pNeutral = probability(e.neutral);
    const pHappy = probability(e.happy);
    const pSad = probability(e.sad);
    const pAngry = probability(e.angry);
    const pFearful = probability(e.fearful);
    const pDisgusted = probability(e.disgusted);
    const pSurprised = probability(e.surprised);
    neutral += counted(pNeutral, th[0]);
    happy += counted(pHappy, th[1]);
    sad += counted(pSad, th[2]);
    angry += counted(pAngry, th[3]);
    fearful += counted(pFearful, th[4]);
    disgusted += counted(pDisgusted, th[5]);
    surprised += counted(pSurprised, th[6]);
    const away = pHappy + pSad + pAngry + pFearful + pDisgusted + pSurprised;
    emotional += away > 1 ? 1 : away;
  }
  if (count === 0) return { weights: [0, 0, 0, 0, 0, 0, 0], emotional: 0 };
  const sums = [neutral, happy, sad, angry, fearful, disgusted, surprised];
  return {
    weights: sums.map((sum, i) => applyBand(sum / count, set.bands[i])),
    emotional: applyBand(emotional / count, set.emotionalBand),
  };
}

function toAverages(weights: readonly number[], emotional: number): AveragesRecord {
  return {
    happiness: weights[1],
    neutral: weights[0],
    sad: weights[2],
    angry: weights[3],
    fearful: weights[4],
    disgusted: weights[5],
    emotional,
  };
}

/** Valence, energy and averages of a tracker; an empty one gives 0.5, 0.5 and zero averages. */
export function convertEmotions(tracker: Tracker, isBaseline: boolean): EmotionConversion {
  const set = configSet(isBaseline);
  const { weights, emotional } = bandedAverages(tracker ?? [], set);
  return {
    valence: weightedAnchor(weights, set.valenceFactors, PLEASURE),
    energy: weightedAnchor(weights, set.energyFactors, AROUSAL),
    avg: toAverages(weights, emotional),
  };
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
