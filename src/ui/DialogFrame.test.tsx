/*
 * Checks the frame that dialogs share: its accessible name, what a close request does per
 * platform, where taps go, and how it comes in. `renderFrame` puts one real control inside, so a
 * tap on a control can be told from a tap beside it. Close requests are made by calling the
 * modal's own prop, with the platform replaced first where it matters.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, Pressable, Text } from 'react-native';

import { DialogFrame, type DialogFrameProps } from './DialogFrame';

function renderFrame(overrides: Partial<DialogFrameProps> = {}) {
  const onControl = jest.fn();
  render(
    <DialogFrame isOpen title="Leave the session?" animation="slide" testID="frame" {...overrides}>
      <Pressable role="button" onPress={onControl}>
        <Text>Stay</Text>
      </Pressable>
    </DialogFrame>,
  );
  return { onControl, modal: screen.UNSAFE_getByType(Modal) };
}

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

// Puts back the replaced `Platform.OS` and the reduced-motion spy, which would otherwise carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DialogFrame', () => {
  test('the dialog is named by its title', () => {
    const { modal } = renderFrame();
    expect(modal.props['aria-label']).toBe('Leave the session?');
  });

  test.each([
    ['web', 'calls onEscape', 1],
    ['android', 'leaves the back button doing nothing', 0],
    ['ios', 'leaves the dialog open', 0],
  ] as const)('on %s a close request %s', (os, _what, calls) => {
    // Has to come before the render, because the frame picks its close handler from `Platform.OS`
    // while rendering.
    onPlatform(os);
    const onEscape = jest.fn();
    const { modal } = renderFrame({ onEscape });
    act(() => modal.props.onRequestClose());
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  test('without onEscape, Escape on web leaves the dialog open', () => {
    onPlatform('web');
    const { modal } = renderFrame();
    // With no handler given, the request falls to a function that does nothing, and `isOpen` is
    // still true, so the content remains.
    expect(() => act(() => modal.props.onRequestClose())).not.toThrow();
    expect(screen.getByText('Stay')).toBeOnTheScreen();
  });

  test('a tap beside the controls goes to onBackdropPress, a tap on one only to the control', async () => {
    const onBackdropPress = jest.fn();
    const { onControl } = renderFrame({ onBackdropPress });
    const user = userEvent.setup();
    await user.press(screen.getByText('Stay'));
    expect([onControl.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([1, 0]);
    await user.press(screen.getByTestId('frame'));
    // The counts add up over both taps: the control keeps its 1 from the first, and the backdrop
    // goes from 0 to 1.
    expect([onControl.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([1, 1]);
  });

  test('the dimmed screen is no control a screen reader or Tab would stop on', () => {
    renderFrame({ onBackdropPress: jest.fn() });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const backdrop = screen.getByTestId('frame');
    expect(backdrop.props.focusable).toBeFalsy();
    expect(backdrop.props.accessible).toBeFalsy();
    // Taps are taken through the responder props of a plain view, so there is no `onPress` here.
    expect(backdrop.props.onPress).toBeUndefined();
  });

  test.each([
    [false, 'slide'],
    [true, 'none'],
  ] as const)('with reduced motion %s the dialog comes in by %s', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderFrame();
    // The setting arrives through a promise, so the modal is looked up again on each try until its
    // animation matches.
    await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation));
  });
});
