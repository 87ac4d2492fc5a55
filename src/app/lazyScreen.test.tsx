/*
 * Checks how a screen's code is fetched, shared, drawn and retried, first through `lazyScreen`
 * itself and then through the hook that tells when a set of screens is ready. A deferred promise
 * stands for the code on its way, so a test can look at the state before and after it arrives. The
 * small `Greeting` component serves both as the fetched screen and as the plain one that needs no
 * fetch, and its prop shows that props reach the real screen.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/__fixtures__/async';

import { isWaitingForCode, lazyScreen } from './lazyScreen';
import { useScreenCode } from './useScreenCode';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen fetched on first use', () => {
  test('is fetched once, whether preloaded or drawn, and then draws with its props', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    expect(isWaitingForCode(Lazy)).toBe(true);
    // The second call finds the first one's promise still kept and joins it, which is why the
    // count below stays at one even after the draw.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // Code that is in draws in the same pass, never through a blank frame.
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(isWaitingForCode(Lazy)).toBe(false);
  });

  test('drawn before its code is in, it shows once the code arrives', async () => {
    const code = deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => code.promise);
    render(<Lazy name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // Resolving inside `act` lets the promise chain and the suspended render finish before the
    // text is looked for.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  test('a fetch that failed is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    // The first rejection clears the kept promise, so the second preload calls `load` again and
    // gets the component. Keeping the failed promise would make the screen fail for good.
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('chunk failed');
    await expect(Lazy.preload()).resolves.toBeUndefined();
    expect(isWaitingForCode(Lazy)).toBe(false);
  });
});

describe('useScreenCode', () => {
  test('fetches nothing until asked, then is ready once the code is in', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load);
    // A lazy and a plain component together: the plain one must neither be fetched nor hold back
    // the result.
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
    const Lazy = lazyScreen(async () => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useScreenCode([Lazy], true));
    // An empty `act` gives the rejected fetch time to settle and its state update time to be
    // drawn.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  test('plain components are ready at once', () => {
    const { result } = renderHook(() => useScreenCode([Greeting], false));
    expect(result.current).toBe(true);
  });
});
