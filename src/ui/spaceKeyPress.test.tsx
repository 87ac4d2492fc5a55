/*
 * Sends key events to a rendered checkbox row and radio option and checks that, on web, Space
 * alone calls their press handlers and cancels the key's default. The last test renders the row
 * without switching the platform and expects no handler at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OptionControl } from './OptionControl';
import { SelectableRow } from './SelectableRow';

// Also puts back the replaced `Platform.OS`; left as web, it would give the last test's row a key
// handler.
afterEach(() => jest.restoreAllMocks());

function pressKey(element: Parameters<typeof fireEvent>[0], key: string) {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('Space presses checkboxes and radios on web', () => {
  test.each([
    [' ', 1, 1],
    ['Enter', 0, 0],
    ['a', 0, 0],
  ])('key %j: presses %i, default prevented %i', (key, presses, prevented) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRow = jest.fn();
    const onOption = jest.fn();
    render(
      <>
        <SelectableRow item={{ name: 'Jazz' }} selected={false} onPress={onRow} />
        <OptionControl options={[{ label: 'Short', value: 10, onPress: onOption }]} value={10} />
      </>,
    );
    const rowDefault = pressKey(screen.getByRole('checkbox'), key);
    const optionDefault = pressKey(screen.getByRole('radio'), key);
    expect(onRow).toHaveBeenCalledTimes(presses);
    // The row is rendered unselected, so a press is expected to pass true, the new state.
    if (presses) expect(onRow).toHaveBeenCalledWith({ name: 'Jazz' }, true);
    expect(onOption).toHaveBeenCalledTimes(presses);
    expect([rowDefault.mock.calls.length, optionDefault.mock.calls.length]).toEqual([
      prevented,
      prevented,
    ]);
  });

  test('phones get no key handler', () => {
    render(<SelectableRow item={{ name: 'Jazz' }} selected={false} onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox').props.onKeyDown).toBeUndefined();
  });
});
