/*
 * Renders the question through the real `ModalDialog` and checks the order of its two answers and
 * which handler each tap reaches. `renderDialog` supplies fresh mocks for each test, so the call
 * counts start at zero.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ConfirmationDialog } from './ConfirmationDialog';

function renderDialog() {
  const onConfirm = jest.fn();
  const onDecline = jest.fn();
  render(
    <ConfirmationDialog
      isOpen
      title="Leave?"
      description="The session ends."
      confirmLabel="Yes"
      declineLabel="No"
      onConfirm={onConfirm}
      onDecline={onDecline}
    />,
  );
  return { onConfirm, onDecline };
}

describe('ConfirmationDialog', () => {
  test('confirm comes first, decline second', () => {
    renderDialog();
    // The ids are built from the default `testID` with `-confirm` or `-decline` added.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'confirmation-dialog-confirm',
      'confirmation-dialog-decline',
    ]);
  });

  // The description is no button: its tap arrives through `closeHandler`, which is given the same
  // `onDecline` as the second button.
  test.each([
    ['the confirm button', 'Yes', 'onConfirm'],
    ['the decline button', 'No', 'onDecline'],
    ['the description', 'The session ends.', 'onDecline'],
  ] as const)('tapping %s calls %s only', async (_what, text, expected) => {
    const handlers = renderDialog();
    await userEvent.setup().press(screen.getByText(text));
    const other = expected === 'onConfirm' ? 'onDecline' : 'onConfirm';
    expect(handlers[expected]).toHaveBeenCalledTimes(1);
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  test('dismissing by the backdrop counts as decline', async () => {
    const { onDecline } = renderDialog();
    await userEvent.setup().press(screen.getByTestId('confirmation-dialog-backdrop'));
    expect(onDecline).toHaveBeenCalledTimes(1);
  });
});
