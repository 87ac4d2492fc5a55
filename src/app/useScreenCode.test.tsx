/*
 * Drives the hook with lazy components whose load the tests settle themselves, and checks when a
 * fetch starts and when the hook turns ready.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/__fixtures__/async';
import { lazyComponent } from '@/ui/lazyComponent';

import { useScreenCode } from './useScreenCode';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('useScreenCode', () => {
  test('fetches nothing until asked, then is ready once the code is in', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyComponent(load);
    // Each render passes a new array, which does not restart the fetch: the effect depends on the
    // joined component ids, not on the array.
    const { result, rerender } = renderHook(
      ({ fetchNow }: { fetchNow: boolean }) => useScreenCode([Lazy, Greeting], fetchNow),
      { initialProps: { fetchNow: false } },
    );
    expect(load).not.toHaveBeenCalled();
    rerender({ fetchNow: true });
    expect(result.current).toBe(false);
    await act(async () => code.resolve(Greeting));
    expect(result.current).toBe(true);
  });

  test('a fetch that fails counts as done, so the loading screen does not stay for good', async () => {
    const Lazy = lazyComponent(async () => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useScreenCode([Lazy], true));
    // The load rejects by itself; this empty async act only gives the rejection time to reach the
    // hook's `done` handler.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  test('plain components are ready at once', () => {
    const { result } = renderHook(() => useScreenCode([Greeting], false));
    expect(result.current).toBe(true);
  });
});
