/*
 * Checks that a lazy component fetches its code once, draws as soon as that code is in, and can
 * recover from a failed fetch. Each test hands `lazyComponent` a loader it controls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/__fixtures__/async';

import { isWaitingForCode, lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen fetched on first use', () => {
  test('is fetched once, whether preloaded or drawn, and then draws with its props', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load);
    expect(isWaitingForCode(Lazy)).toBe(true);
    // The two calls overlap, so the second must join the fetch already under way; drawing
    // afterwards must not start another.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // Code that is in draws in the same pass, never through a blank frame.
    render(<Lazy name="Ada" />);
    // `getByText` does not wait, so a component that drew nothing at first would fail here.
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(isWaitingForCode(Lazy)).toBe(false);
  });

  test('drawn before its code is in, it shows once the code arrives', async () => {
    const code = deferred<typeof Greeting>();
    const Lazy = lazyComponent(() => code.promise);
    render(<Lazy name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // Resolving inside `act` lets the state change that follows the fetch finish before the text
    // is looked for.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  test('a fetch that failed is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('chunk failed');
    // The rejection cleared the remembered promise, so this call runs `load` again and gets the
    // second, working answer.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    expect(isWaitingForCode(Lazy)).toBe(false);
  });
});
