/*
 * Checks that the icon-only button keeps its name, its minimum target and its disabled state, with
 * a small icon as the hard case.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton, MIN_TARGET_SIZE } from './IconButton';
import { CloseIcon } from './icons';

describe('IconButton', () => {
  test('is a named button whose target is at least 44 × 44 whatever the icon', () => {
    render(<IconButton label="Close" icon={<CloseIcon size={16} />} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // The style is an array of the base and the caller's own, so it is merged before reading.
    const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
    expect([minWidth, minHeight]).toEqual([MIN_TARGET_SIZE, MIN_TARGET_SIZE]);
    // The line above ties the style to the constant; this one keeps the constant from dropping
    // below 44.
    expect(MIN_TARGET_SIZE).toBeGreaterThanOrEqual(44);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press reaches onPress %i times', async (disabled, presses) => {
    const onPress = jest.fn();
    render(<IconButton label="Close" icon={<CloseIcon />} onPress={onPress} disabled={disabled} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The query filters by state, so it also proves that the disabled flag is exposed.
    expect(screen.getByRole('button', { name: 'Close', disabled })).toBeOnTheScreen();
  });
});
