import { cyrb53 } from './cyrb53';
import { speechFileName } from './speechFileName';

// Expected values worked out from the hash's definition with exact integer arithmetic.
describe('cyrb53', () => {
  test.each([
    ['', 3338908027751811],
    ['a', 7929297801672961],
    ['hello', 4625896200565286],
    ['Good morning, Anna', 6680043389289666],
    ['こんにちは', 8216309750601090],
    ['😀', 4725715722941614], // two UTF-16 units
  ])('%j hashes to %d', (text, hash) => {
    expect(cyrb53(text)).toBe(hash);
  });

  test('the speech file is named by locale and hash', () => {
    expect(speechFileName('ja', 'a')).toBe('ja_7929297801672961.mp3');
  });
});
