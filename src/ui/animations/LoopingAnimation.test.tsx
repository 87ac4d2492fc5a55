/*
 * Mocks the system's reduced-motion setting and checks the props that finally reach the Lottie
 * view: it plays and loops only when neither that setting nor `paused` holds it still.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo } from 'react-native';

import { animations } from './animations';
import { LoopingAnimation } from './LoopingAnimation';

afterEach(() => jest.restoreAllMocks());

describe('LoopingAnimation', () => {
  test.each([
    ['plays on repeat', false, false, true],
    ['stands still while the system asks for less motion', true, false, false],
    ['stands still while paused', false, true, false],
  ])('%s', async (_what, reduced, paused, moving) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<LoopingAnimation source={animations.loading} paused={paused} />);
    // The player is loaded lazily and the setting arrives through a promise, so the query is
    // retried until both have settled.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
        autoPlay: moving,
        loop: moving,
      }),
    );
  });
});
