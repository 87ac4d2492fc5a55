/*
 * Runs the native hook against a mocked `useFonts`, whose returned pair each test sets, and checks
 * the font names requested, the readiness returned and the errors that reach the reporter.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { setErrorReporter } from '@/logger';
import type { ErrorReports } from '@/services/errorReports';

import { fonts } from './fonts';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);
const notify = jest.fn();

beforeAll(() => setErrorReporter({ notify } as unknown as ErrorReports));
afterAll(() => setErrorReporter(undefined));
beforeEach(() => notify.mockClear());

describe('useAppFonts', () => {
  test('loads the five faces under the names styles use', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(useAppFonts);
    // Only the keys are compared, sorted because their order does not matter.
    expect(Object.keys(useFontsMock.mock.calls[0][0] as object).sort()).toEqual(
      Object.values(fonts).sort(),
    );
  });

  // Readiness means loaded or failed: `[false, Error]` gives true with one report, while `[false,
  // null]` gives false with none.
  test.each([
    ['while loading', [false, null], false, 0],
    ['once loaded', [true, null], true, 0],
    ['when loading failed, reporting it', [false, new Error('font missing')], true, 1],
  ] as const)('%s', (_when, result, ready, reports) => {
    useFontsMock.mockReturnValue([...result]);
    const { result: hook } = renderHook(useAppFonts);
    expect(hook.current).toBe(ready);
    expect(notify).toHaveBeenCalledTimes(reports);
  });
});
