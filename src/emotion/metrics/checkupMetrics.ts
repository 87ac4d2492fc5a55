// Derived figures over a tracker, all 0 to 1. The app's checkup figures come from the backend;
// these follow the same reading of valence and energy.
//   stress     = (1 - valence) × energy: unpleasant and activated at once
//   wellbeing  = mean of valence and (1 - stress)
//   interest   = the banded "emotional" average: how far the face left neutral
//   engagement = mean of energy and interest

import type { Tracker } from '@/domain';

import { convertEmotions } from './convertEmotions';
import type { EmotionConversion } from './types';

function stressOf({ valence, energy }: EmotionConversion): number {
  return (1 - valence) * energy;
}

export function calcStress(tracker: Tracker, isBaseline = true): number {
  return stressOf(convertEmotions(tracker, isBaseline));
}

export function calcWellbeing(tracker: Tracker, isBaseline = true): number {
  const conversion = convertEmotions(tracker, isBaseline);
  return (conversion.valence + 1 - stressOf(conversion)) / 2;
}

export function calcInterest(tracker: Tracker, isBaseline = true): number {
  return convertEmotions(tracker, isBaseline).avg.emotional;
}

export function calcEngagement(tracker: Tracker, isBaseline = true): number {
  const conversion = convertEmotions(tracker, isBaseline);
  return (conversion.energy + conversion.avg.emotional) / 2;
}

export type CheckupConversion = EmotionConversion & { stress: number; wellbeing: number };

/** A checkup's figures from its baseline tracker. */
export function convertCheckupEmotions(tracker: Tracker): CheckupConversion {
  const conversion = convertEmotions(tracker, true);
  const stress = stressOf(conversion);
  return { ...conversion, stress, wellbeing: (conversion.valence + 1 - stress) / 2 };
}
