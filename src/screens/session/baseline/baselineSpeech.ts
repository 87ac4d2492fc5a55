// What the baseline screen says aloud, as texts built from the translation table.
import { moodDisplayValue, stressDisplayValue, wellbeingDisplayValue } from '@/emotion/results';
import { getString, type TranslationKey } from '@/i18n';

import type { BaselineFigures } from './baselineModel';

export function greetingKey(hour: number): TranslationKey {
  if (hour > 4 && hour < 12) return 'good_morning';
  if (hour >= 12 && hour < 16) return 'good_afternoon';
  if (hour >= 16 && hour < 21) return 'good_evening';
  return 'good_night';
}

/** "Good morning Ada, <instructions>"; a guest is greeted as such, and in Japanese by reading. */
export function greetingText({
  hour,
  guest,
  japanese,
  resident,
}: {
  hour: number;
  guest: boolean;
  japanese: boolean;
  resident: { name?: string; audioName?: string } | null | undefined;
}): string {
  const name = guest
    ? getString('guest')
    : japanese
      ? resident?.audioName
        ? `${resident.audioName} さん`
        : ''
      : (resident?.name ?? '');
  const greeting = getString(greetingKey(hour));
  return `${greeting}${name ? ` ${name}` : ''}, ${getString('device_instructions')}`;
}

/** The results read out: the mood title, or in a checkup the mood, stress and wellbeing. */
export function spokenResult(
  checkupMode: boolean,
  figures: BaselineFigures,
  moodTitle: string,
): string {
  const intro = getString('results_title');
  if (!checkupMode) return `${intro}, ${moodTitle}`;
  return [
    `${intro}, `,
    `${moodDisplayValue(figures.valence).title} `,
    `${getString('mood')}, `,
    `${stressDisplayValue(figures.stress).title} `,
    `${getString('stress')} `,
    `${getString('checkup_score_connection_1')} `,
    `${getString('wellbeing')} `,
    `${getString('score_of')} `,
    wellbeingDisplayValue(figures.wellbeing).title,
  ].join('');
}

/** Said as the measurement starts. */
export const instructionsText = (checkupMode: boolean) =>
  getString(checkupMode ? 'checkup_baseline_instructions' : 'baseline_instructions');

export const retryText = () => `${getString('retry_text')}, ${getString('retry_title')}`;
