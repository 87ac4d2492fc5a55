/*
 * Renders `Button` and checks it from outside: what a press does in each state, and which content
 * the button shows. Icons and loaders are passed as plain texts, so that finding or missing a text
 * tells which branch was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  test('a press reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button testID="go" label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])('while %s a press does nothing', (_name, state) => {
    const onPress = jest.fn();
    render(<Button testID="go" label="Go" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading alone must read as disabled too, since `aria-disabled` is set from either flag.
    expect(screen.getByTestId('go')).toBeDisabled();
  });

  test('while loading the loader replaces icon and label', () => {
    render(
      <Button
        label="Go"
        onPress={jest.fn()}
        icon={<Text>icon</Text>}
        loading
        loader={<Text>waiting</Text>}
      />,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
  });

  test('without a loader of its own, loading shows the looping loader', () => {
    render(<Button testID="go" label="Go" onPress={jest.fn()} loading />);
    expect(screen.queryByText('Go')).toBeNull();
    // The busy state comes from `loading` itself, whichever loader is drawn.
    expect(screen.getByTestId('go')).toBeBusy();
  });

  test('the icon comes before the label', () => {
    render(<Button label="Go" onPress={jest.fn()} icon={<Text>icon</Text>} />);
    // The pattern matches both texts and the query returns them in tree order, so the array shows
    // which is drawn first.
    const texts = screen.getAllByText(/icon|Go/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Go']);
  });
});
