/** What an emotion circle shows in its middle: a number, "none" (nothing), or a text. */
export type CircleDisplayValue = number | string | undefined;

/** The text in the middle of the circle, or null when only the title is drawn. */
export function emotionCircleValue(
  percent: number,
  displayValue: CircleDisplayValue,
): string | null {
  if (typeof displayValue === 'number') return displayValue <= 0 ? '0' : String(displayValue);
  if (displayValue === undefined) return String(Math.round(percent * 100));
  if (displayValue === 'none') return null;
  return displayValue;
}
