import { silenceConsole } from './silenceConsole';

const CHANNELS = ['log', 'info', 'error', 'warn', 'debug', 'trace'] as const;

test('switches all six console channels off', () => {
  const written: unknown[][] = [];
  const target = Object.fromEntries(
    CHANNELS.map((channel) => [channel, (...args: unknown[]) => written.push([channel, ...args])]),
  ) as unknown as Console;

  silenceConsole(target);
  for (const channel of CHANNELS) target[channel]('hidden');

  expect(written).toEqual([]);
});
