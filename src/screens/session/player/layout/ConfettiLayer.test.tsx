/*
 * Renders the confetti layer with the system's reduced-motion answer mocked and compares which of
 * the two animations are on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ConfettiLayer } from './ConfettiLayer';

// Removes the spy on AccessibilityInfo so that the next row sets its own answer.
afterEach(() => jest.restoreAllMocks());

const shown = () =>
  ['happiness-confetti', 'calm-confetti'].filter((id) => screen.queryByTestId(id) !== null);

describe('ConfettiLayer', () => {
  test.each([
    [false, { happiness: true, calm: true }, ['happiness-confetti', 'calm-confetti']],
    [false, { happiness: false, calm: true }, ['calm-confetti']],
    [true, { happiness: true, calm: true }, []],
  ])('with reduced motion %s and %j it shows %j', async (reduced, moments, expected) => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<ConfettiLayer {...moments} />);
    // The setting arrives through a promise, so the test first waits for the question, then polls
    // until the drawn confetti matches.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await waitFor(() => expect(shown()).toEqual(expected));
  });
});
