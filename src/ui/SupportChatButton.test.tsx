/*
 * Renders the button with a mock handler, presses it by its role and expects exactly one call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SupportChatButton } from './SupportChatButton';

test('pressing the support-chat button calls its handler', () => {
  const onPress = jest.fn();
  render(<SupportChatButton onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
