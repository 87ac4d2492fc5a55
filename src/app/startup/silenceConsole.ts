const CHANNELS = ['log', 'info', 'error', 'warn', 'debug', 'trace'] as const;

/** Nothing the app writes to the console is ever seen: failures go to `logError` instead. */
export function silenceConsole(target: Console = console): void {
  for (const channel of CHANNELS) target[channel] = () => undefined;
}
