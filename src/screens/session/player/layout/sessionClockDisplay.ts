const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes within the hour and seconds, "mm:ss". */
export function formatClock(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

/**
 * The header's clock: the time left until the session length, then the time past it, shown as
 * overtime (in green).
 */
export function sessionClockDisplay(
  elapsedSeconds: number,
  sessionMinutes: number,
): { text: string; overtime: boolean } {
  const overtime = elapsedSeconds / 60 > sessionMinutes;
  return {
    text: formatClock(overtime ? elapsedSeconds : 60 * sessionMinutes - elapsedSeconds),
    overtime,
  };
}
