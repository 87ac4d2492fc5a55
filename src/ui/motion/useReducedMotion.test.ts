import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';
import { useReducedMotion as useReducedMotionOnWeb } from './useReducedMotion.web';

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion on phones', () => {
  function systemSetting(initially: boolean) {
    let changed: ((enabled: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
    // Keeps the hook's handler so that `change` can play the part of the system, and returns a
    // subscription whose `remove` can be counted.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as unknown as (enabled: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    return { change: (enabled: boolean) => act(() => changed?.(enabled)), remove };
  }

  test('follows the system setting and its changes, and stops listening when unmounted', async () => {
    const setting = systemSetting(true);
    const { result, unmount } = renderHook(() => useReducedMotion());
    // The first value comes from a promise, so it has to be waited for; later changes arrive
    // through the handler inside `act` and can be checked at once.
    await waitFor(() => expect(result.current).toBe(true));
    setting.change(false);
    expect(result.current).toBe(false);
    setting.change(true);
    expect(result.current).toBe(true);
    unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });
});

describe('useReducedMotion on web', () => {
  function browserSetting(initially: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      matches: initially,
      addEventListener: jest.fn((_type: string, listener: () => void) => listeners.add(listener)),
      removeEventListener: jest.fn((_type: string, listener: () => void) =>
        listeners.delete(listener),
      ),
    };
    const matchMedia = jest.fn((text: string) => {
      // Fails the test if the hook asks the browser any other media query.
      expect(text).toBe('(prefers-reduced-motion: reduce)');
      return query;
    });
    // `configurable` is what lets the cleanup below delete the property again.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
    return {
      change(matches: boolean) {
        // The new value is set before the listeners run, because they are called with no event and
        // can only learn it from `query.matches`.
        query.matches = matches;
        act(() => listeners.forEach((listener) => listener()));
      },
      listeners,
    };
  }

  afterEach(() => {
    // `restoreAllMocks` does not undo `defineProperty`, so the property is removed by hand. The
    // last test depends on this to find no `matchMedia`.
    Reflect.deleteProperty(window, 'matchMedia');
  });

  test.each([true, false])('the first draw already reads %s from the browser', (initially) => {
    browserSetting(initially);
    const { result } = renderHook(() => useReducedMotionOnWeb());
    // There is no waiting here: the very first result must already be right, unlike on phones.
    expect(result.current).toBe(initially);
  });

  test('follows the change events, and stops listening when unmounted', () => {
    const setting = browserSetting(false);
    const { result, unmount } = renderHook(() => useReducedMotionOnWeb());
    setting.change(true);
    expect(result.current).toBe(true);
    setting.change(false);
    expect(result.current).toBe(false);
    unmount();
    // The set empties only if the hook removes the same function it added.
    expect(setting.listeners.size).toBe(0);
  });

  test('a browser without matchMedia keeps motion on', () => {
    const { result } = renderHook(() => useReducedMotionOnWeb());
    expect(result.current).toBe(false);
  });
});
