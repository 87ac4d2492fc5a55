/*
 * Tests the two start helpers that work on plain text, the Node version check and the kernel
 * socket table reader, so neither an old Node nor Linux is needed.
 */
import { expect, test } from '@jest/globals';

import { listeningInodes } from './portHolder.mjs';
import { nodeVersionProblem } from './nodeVersion.mjs';

// 20.9.0 is too old because parts compare as numbers, 9 below 19, though as text "9" sorts after
// "19".
test.each([
  ['v20.19.4', false],
  ['v20.20.2', false],
  ['v22.1.0', false],
  ['v20.19.3', true],
  ['v20.9.0', true],
  ['v18.20.0', true],
])('Node %s is too old: %s', (version, tooOld) => {
  const problem = nodeVersionProblem(version);
  expect(problem !== null).toBe(tooOld);
  if (problem) expect(problem).toContain(version.slice(1));
});

test('only listening sockets on the port are taken from the kernel table', () => {
  // Ports are in hex: 0FA0 is 4000 and 1F91 is 8081. Row 1 is also on 4000 but its state is 01, an
  // open connection and not a listener (0A), so 222 is left out.
  const table = [
    '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
    '   0: 0100007F:0FA0 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 111 1',
    '   1: 0100007F:0FA0 0100007F:D431 01 00000000:00000000 00:00000000 00000000     0        0 222 1',
    '   2: 00000000:1F91 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 333 1',
  ].join('\n');
  expect(listeningInodes(table, 4000)).toEqual(['111']);
  expect(listeningInodes(table, 8081)).toEqual(['333']);
  expect(listeningInodes(table, 9999)).toEqual([]);
});
