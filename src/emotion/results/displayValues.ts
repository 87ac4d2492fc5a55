import { settings } from '@/config';
import { getString } from '@/i18n';
import { palette } from '@/ui/palette';

// Checkup figures as a short title and a band colour. Thresholds are read from the settings
// at every call, so remote values apply once loaded. A value that is not a number takes each
// function's fallback row; an explicit null counts as 0.

export type ScoreColor = typeof palette.green | typeof palette.orange | typeof palette.vibrantRed;

export type DisplayValue = { title: string; color: ScoreColor };

/** The figure as a number, or NaN when it is none (absent, text, NaN). */
function figure(value: unknown): number {
  if (value === null) return 0;
  return typeof value === 'number' ? value : NaN;
}

export function wellbeingDisplayValue(value: unknown): DisplayValue {
  const w = figure(value);
  if (Number.isNaN(w) || w < 0) return { title: '3%', color: palette.vibrantRed };
  if (w > 1) return { title: '97%', color: palette.green };
  // Rounded on a tidied product so that 0.285 shows 29%, not 28%.
  const percent = Math.round(Number((w * 100).toPrecision(12)));
  const color =
    w >= settings.WELLBEING_HIGH
      ? palette.green
      : w >= settings.WELLBEING_MEDIUM
        ? palette.orange
        : palette.vibrantRed;
  return { title: `${percent}%`, color };
}

export function moodDisplayValue(value: unknown): DisplayValue {
  const v = figure(value);
  if (Number.isNaN(v) || v < 0 || v < settings.MOOD_MEDIUM) {
    return { title: getString('negative'), color: palette.vibrantRed };
  }
  if (v < settings.MOOD_HIGH) return { title: getString('neutral'), color: palette.orange };
  return { title: getString('positive'), color: palette.green };
}

export function energyDisplayValue(value: unknown): DisplayValue {
  const e = figure(value);
  if (e >= settings.ENERGY_HIGH) return { title: getString('high'), color: palette.green };
  if (e >= settings.ENERGY_MEDIUM) return { title: getString('medium'), color: palette.orange };
  return { title: getString('low'), color: palette.vibrantRed };
}

export function stressDisplayValue(value: unknown): DisplayValue {
  const s = figure(value);
  if (Number.isNaN(s) || s <= settings.STRESS_LOW) {
    return { title: getString('no_stress_data'), color: palette.green };
  }
  if (s <= settings.STRESS_MEDIUM) return { title: getString('low'), color: palette.green };
  if (s <= settings.STRESS_HIGH) return { title: getString('medium'), color: palette.orange };
  return { title: getString('high'), color: palette.vibrantRed };
}
