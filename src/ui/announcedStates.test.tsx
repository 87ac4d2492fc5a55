/*
 * Renders the shared controls and checks the role and ARIA props they hand to their Pressables.
 * Most cases go through one table, where `pressableProps` reduces a rendered element to one plain
 * object per Pressable, in render order. The last test checks the group around the options as
 * well, and finds the options by role, name and checked state.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable } from 'react-native';

import { Button } from './Button';
import { OptionControl } from './OptionControl';
import { SelectableRow } from './SelectableRow';

// The web build drops `accessibilityState` objects, so every state must reach the control as
// its own ARIA prop; these read the props each control hands its Pressable.
const pressableType = (Pressable as unknown as { type: ComponentType }).type;

/**
 * Keeps the role, `accessibilityState` and whatever starts with `aria-`, so an unexpected ARIA
 * prop with a value fails the comparison as surely as a missing one.
 */
function pressableProps(element: ReactElement) {
  render(element);
  return screen.UNSAFE_getAllByType(pressableType).map((pressable) => {
    const { role, accessibilityState } = pressable.props;
    const aria = Object.fromEntries(
      Object.entries(pressable.props).filter(([name]) => name.startsWith('aria-')),
    );
    return { role, accessibilityState, ...aria };
  });
}

/**
 * With `value={20}` only the second option matches, which gives `aria-checked` false, then true;
 * the last test passes 10 and expects the reverse.
 */
const options = [
  { label: 'Short', value: 10, onPress: jest.fn() },
  { label: 'Long', value: 20, onPress: jest.fn() },
];

type Case = [string, ReactElement, readonly Record<string, unknown>[]];

describe('shared controls announce their states through ARIA props', () => {
  test.each<Case>([
    [
      'a button',
      <Button key="b" label="Go" onPress={jest.fn()} />,
      [{ role: 'button', 'aria-label': 'Go', 'aria-disabled': false, 'aria-busy': false }],
    ],
    [
      'a disabled button',
      <Button key="b" label="Go" onPress={jest.fn()} disabled />,
      [{ role: 'button', 'aria-label': 'Go', 'aria-disabled': true, 'aria-busy': false }],
    ],
    [
      'a loading button',
      <Button key="b" label="Go" onPress={jest.fn()} loading />,
      [{ role: 'button', 'aria-label': 'Go', 'aria-disabled': true, 'aria-busy': true }],
    ],
    ...(['Toggle', 'Radio'] as const).map((kind): Case => [
      `a ${kind} option control`,
      <OptionControl key="o" kind={kind} options={options} value={20} />,
      [
        { role: 'radio', 'aria-checked': false },
        { role: 'radio', 'aria-checked': true },
      ],
    ]),
    [
      'a selected row',
      <SelectableRow key="s" item={{ name: 'Jazz' }} selected onPress={jest.fn()} />,
      [{ role: 'checkbox', 'aria-checked': true }],
    ],
    [
      'a row not selected',
      <SelectableRow key="s" item={{ name: 'Jazz' }} selected={false} onPress={jest.fn()} />,
      [{ role: 'checkbox', 'aria-checked': false }],
    ],
  ])('%s', (_what, element, expected) => {
    // Each expected entry gains an undefined `accessibilityState`, so a control that passes its
    // state in that object fails even if its ARIA props are right.
    expect(pressableProps(element)).toEqual(
      expected.map((props) => ({ accessibilityState: undefined, ...props })),
    );
  });

  test('the options of an option control sit in a named radio group', () => {
    render(
      <OptionControl
        testID="length"
        accessibilityLabel="Session length"
        options={options}
        value={10}
      />,
    );
    expect(screen.getByTestId('length').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Session length',
    });
    // Queries by role and name, as a screen reader's user would meet the options, rather than by
    // raw props.
    expect(screen.getByRole('radio', { name: 'Short', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Long', checked: false })).toBeOnTheScreen();
  });
});
