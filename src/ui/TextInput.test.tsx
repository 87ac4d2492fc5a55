/*
 * Drives the field through simulated native events and checks which of the caller's callbacks run,
 * first on an editable field and then on a disabled one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

describe('TextInput', () => {
  test('reports each change, focus, blur and the submit key', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onSubmit = jest.fn();
    render(
      <TextInput
        testID="field"
        value=""
        onChange={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onChange).toHaveBeenCalledWith('ab');
    // One call each: a handler wired to two events, or to none, would change a count.
    expect([onFocus, onSubmit, onBlur].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // `fireEvent` skips an input whose `editable` is false, so this holds only while `disabled`
  // reaches the native field.
  test('a disabled field cannot be edited', () => {
    const onChange = jest.fn();
    render(<TextInput testID="field" value="x" onChange={onChange} disabled />);
    fireEvent.changeText(screen.getByTestId('field'), 'y');
    expect(onChange).not.toHaveBeenCalled();
  });
});
