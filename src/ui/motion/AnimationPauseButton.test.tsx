/*
 * Checks the button that pauses looping animations: what it reports when pressed, and that it
 * disappears under the system's reduced motion setting.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimationPauseButton } from './AnimationPauseButton';

afterEach(() => jest.restoreAllMocks());

describe('AnimationPauseButton', () => {
  // Each row is the state given and the opposite state the press must ask for.
  test.each([
    [false, true],
    [true, false],
  ])('pressed while paused is %s, it asks for paused %s', async (paused, asked) => {
    const onChange = jest.fn();
    render(<AnimationPauseButton paused={paused} onChange={onChange} />);
    // The name is the same in both states; only `aria-pressed` tells them apart.
    const button = screen.getByRole('button', { name: 'pause_animations' });
    expect(button).toHaveProp('aria-pressed', paused);
    await userEvent.setup().press(button);
    expect(onChange).toHaveBeenCalledWith(asked);
  });

  test('is absent while the system asks for less motion', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<AnimationPauseButton paused={false} onChange={jest.fn()} />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The setting is answered through a promise, so the button may be drawn first and then go.
    await waitFor(() => expect(screen.queryByTestId('animation-pause')).toBeNull());
  });
});
