/*
 * Checks the dialog's row of buttons, its colours and name, and the split between the two ways a
 * tap can end: on a button, which calls that button's handler alone, or anywhere else, which calls
 * `closeHandler`. `renderDialog` opens it with three unlike buttons (coloured, long label, drawn
 * element) and returns their mocks in the same order.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text } from 'react-native';

import { ModalDialog, type ModalDialogProps } from './ModalDialog';

/**
 * Overrides are spread last and replace whole props: passing `buttons` or `closeHandler` here
 * would leave the returned mocks unconnected.
 */
function renderDialog(overrides: Partial<ModalDialogProps> = {}) {
  const closeHandler = jest.fn();
  const presses = [jest.fn(), jest.fn(), jest.fn()];
  const props: ModalDialogProps = {
    isOpen: true,
    title: 'Title',
    description: 'Some words',
    closeHandler,
    buttons: [
      { label: 'One', onPress: presses[0], backgroundColor: '#111111', labelColor: '#eeeeee' },
      { label: 'A much longer second label', onPress: presses[1] },
      { label: <Text>drawn</Text>, onPress: presses[2] },
    ],
    ...overrides,
  };
  render(<ModalDialog {...props} />);
  return { closeHandler, presses };
}

describe('ModalDialog', () => {
  test('draws every button in one row with the same width share', () => {
    renderDialog();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(3);
    // Only the properties that decide a button's width are kept, so differing colours don't affect
    // the comparison.
    const sizing = buttons.map((button) => {
      const { flexGrow, flexShrink, flexBasis, width } = StyleSheet.flatten(button.props.style);
      return { flexGrow, flexShrink, flexBasis, width };
    });
    // Equal sizings give equal strings, which the set folds into one; a single button sized
    // differently would make it 2.
    expect(new Set(sizing.map((s) => JSON.stringify(s))).size).toBe(1);
    // A basis of 0 with equal growth shares the row without regard to label length: 300 points of
    // free width would give 100 to each of three buttons.
    expect(sizing[0]).toEqual({ flexGrow: 1, flexShrink: 1, flexBasis: 0, width: undefined });
    const row = screen.getByTestId('modal-dialog-buttons');
    expect(within(row).getAllByRole('button')).toHaveLength(3);
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
  });

  test('each button has its own colours, and may hold any element', () => {
    renderDialog();
    expect(screen.getAllByRole('button')[0]).toHaveStyle({ backgroundColor: '#111111' });
    expect(screen.getByText('One')).toHaveStyle({ color: '#eeeeee' });
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  test('a button press calls that button only, never closeHandler', async () => {
    const { closeHandler, presses } = renderDialog();
    await userEvent.setup().press(screen.getByText('A much longer second label'));
    // Reading all three counts together shows that the second button was called and its neighbours
    // were not.
    expect(presses.map((press) => press.mock.calls.length)).toEqual([0, 1, 0]);
    expect(closeHandler).not.toHaveBeenCalled();
    // The dialog stays until its owner closes it.
    expect(screen.getByText('Title')).toBeOnTheScreen();
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // looked up once its dialog is on screen.
  test.each([
    ['the description', () => screen.getByText('Some words')],
    ['the title', () => screen.getByText('Title')],
    ['the backdrop', () => screen.getByTestId('modal-dialog-backdrop')],
  ])('tapping %s calls closeHandler', async (_where, target) => {
    const { closeHandler, presses } = renderDialog();
    await userEvent.setup().press(target());
    expect(closeHandler).toHaveBeenCalledTimes(1);
    presses.forEach((press) => expect(press).not.toHaveBeenCalled());
  });

  test('Escape on web is the same as a tap beside the buttons', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { closeHandler, presses } = renderDialog();
    // Stands in for the key press: on the web the modal reports Escape through `onRequestClose`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closeHandler).toHaveBeenCalledTimes(1);
    presses.forEach((press) => expect(press).not.toHaveBeenCalled());
    jest.restoreAllMocks();
  });

  test('the dialog is named by its title, which is its heading', () => {
    renderDialog();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Title');
    // The name on the modal and the visible heading are separate props, so each is checked.
    expect(screen.getByRole('heading', { name: 'Title' })).toBeOnTheScreen();
  });

  test('shows nothing while closed', () => {
    renderDialog({ isOpen: false });
    expect(screen.queryByText('Title')).toBeNull();
  });
});
