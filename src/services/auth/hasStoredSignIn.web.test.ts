/*
 * Runs the browser's stored sign-in check against small objects passed as its second argument, so
 * the real local storage is not read. The stored value '{}' is enough for true, because only the
 * key's presence counts.
 */
import { hasStoredSignIn } from './hasStoredSignIn.web';

const storageWith = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('whether the browser holds a signed-in user from an earlier run', () => {
  test.each([
    ["the project's user entry", { 'firebase:authUser:key-1:[DEFAULT]': '{}' }, true],
    ['nothing', {}, false],
    ["another project's user only", { 'firebase:authUser:key-2:[DEFAULT]': '{}' }, false],
  ])('storage holding %s', (_, entries, stored) => {
    expect(hasStoredSignIn('key-1', storageWith(entries))).toBe(stored);
  });

  test('storage that cannot be read counts as a possible user, so the SDK is asked at once', () => {
    const blocked = {
      // Throws inside the check's own try block, whose catch answers true.
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(hasStoredSignIn('key-1', blocked)).toBe(true);
  });
});
