import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTracking, type Tracking } from '@/state/tracking';

import { SupportChatButton } from './SupportChatButton';

afterEach(() => setTracking(undefined));

test('pressing the support-chat button opens the messenger', () => {
  const openIntercomMessenger = jest.fn();
  setTracking({ openIntercomMessenger } as unknown as Tracking);
  render(<SupportChatButton />);
  fireEvent.press(screen.getByRole('button'));
  expect(openIntercomMessenger).toHaveBeenCalledTimes(1);
});
