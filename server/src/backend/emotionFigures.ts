// Figures the backend derives from a tracker. Each expression record is placed on the
// circumplex of affect (pleasure and arousal anchors per expression, weighted by the
// probabilities), averaged over the samples, and mapped from -1..1 to 0..1. Stress is the
// weight of the tense expressions; wellbeing blends pleasantness with the absence of stress.

import { expressionRecordOf, type AveragesRecord } from '../../../src/domain';
import { EXPRESSION_NAMES, type ExpressionName, type Expressions } from '../emotion/expressions';

export type EmotionSample = {
  emotions: Expressions;
  playedSeconds?: number | null;
  songDuration?: number | null;
};

export type Averages = AveragesRecord;
export type Point = { valence: number; energy: number };
export type Figures = Point & { stress: number; wellbeing: number; avg: Averages };

const ANCHORS: Record<ExpressionName, [valence: number, energy: number]> = {
  happy: [0.81, 0.51],
  sad: [-0.63, -0.27],
  angry: [-0.51, 0.59],
  fearful: [-0.64, 0.6],
  disgusted: [-0.6, 0.35],
  surprised: [0.4, 0.67],
  neutral: [0, 0],
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const round = (value: number) => Math.round(value * 1e4) / 1e4;

export function averageExpressions(tracker: readonly EmotionSample[]): Expressions {
  const sum = expressionRecordOf(0);
  if (tracker.length === 0) return { ...sum, neutral: 1 };
  for (const sample of tracker) {
    for (const key of EXPRESSION_NAMES) sum[key] += sample.emotions[key];
  }
  for (const key of EXPRESSION_NAMES) sum[key] /= tracker.length;
  return sum;
}

/** The point of an expression record on the 0..1 valence / energy plane; a blank record is neutral. */
export function pointOf(expressions: Expressions): Point {
  let weight = 0;
  let valence = 0;
  let energy = 0;
  for (const key of EXPRESSION_NAMES) {
    const p = expressions[key];
    weight += p;
    valence += p * ANCHORS[key][0];
    energy += p * ANCHORS[key][1];
  }
  if (weight <= 0) return { valence: 0.5, energy: 0.5 };
  return {
    valence: clamp01((valence / weight + 1) / 2),
    energy: clamp01((energy / weight + 1) / 2),
  };
}

/** Where the resident is now: the mean of the newest samples. */
export function currentPoint(tracker: readonly EmotionSample[], newest = 10): Point {
  return pointOf(averageExpressions(tracker.slice(-newest)));
}

export function figuresOf(tracker: readonly EmotionSample[]): Figures {
  const mean = averageExpressions(tracker);
  const { valence, energy } = pointOf(mean);
  const stress = clamp01(mean.angry + mean.fearful + mean.disgusted + 0.5 * mean.sad);
  const wellbeing = clamp01(0.6 * valence + 0.4 * (1 - stress));
  return {
    valence: round(valence),
    energy: round(energy),
    stress: round(stress),
    wellbeing: round(wellbeing),
    avg: {
      happiness: round(mean.happy),
      neutral: round(mean.neutral),
      sad: round(mean.sad),
      angry: round(mean.angry),
      fearful: round(mean.fearful),
      disgusted: round(mean.disgusted),
      emotional: round(1 - mean.neutral),
    },
  };
}

/** A sample counts as happy, or as calm, when that expression holds at least half of it. */
export function countMoments(tracker: readonly EmotionSample[]): { happy: number; calm: number } {
  let happy = 0;
  let calm = 0;
  for (const { emotions } of tracker) {
    if (emotions.happy >= 0.5) happy += 1;
    else if (emotions.neutral >= 0.5) calm += 1;
  }
  return { happy, calm };
}
