/*
 * Tests when the bar reports completion, which values it accepts and how it draws its titles,
 * moving time by hand because completion hangs on a timer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProgressBar } from './ProgressBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ProgressBar', () => {
  test('moving to full calls onComplete once, barAnimationDuration after the change', () => {
    const onComplete = jest.fn();
    const props = { label: 'Progress', width: 200, barAnimationDuration: 800, onComplete };
    render(<ProgressBar {...props} value={40} />);
    advance(2000);
    // 40 is not the maximum, so no completion timer was ever set, however long the wait.
    expect(onComplete).not.toHaveBeenCalled();

    screen.rerender(<ProgressBar {...props} value={100} />);
    advance(799);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a value above maxValue is ignored', () => {
    const onComplete = jest.fn();
    const props = { label: 'Progress', width: 200, onComplete, testID: 'bar' };
    render(<ProgressBar {...props} value={40} />);
    screen.rerender(<ProgressBar {...props} value={120} />);
    // Far beyond the default 500 ms animation, so a completion timer, had 120 set one, would have
    // fired by now.
    advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Progress' })).toHaveProp('aria-valuenow', 40);
  });

  test.each([
    ['a pair title at both ends', ['mood', 'Positive'] as const, ['mood', 'Positive']],
    ['a single title', '42%', ['42%']],
  ])('%s', (_, title, texts) => {
    render(<ProgressBar label="Progress" width={200} title={title} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
