/*
 * Renders the body with hand-made props and checks which view appears: the retry notice, the live
 * circles, the mood animation or the checkup bars. The tests share one set of default props and
 * override what matters to them. No store or navigator is set up, because the body receives its
 * data as props.
 */
import { render, screen } from '@testing-library/react-native';

import { moodAnimations } from '@/emotion/results';

import { NO_ASSETS, ZERO_AVERAGES } from './baselineModel';
import { BASELINE_STEPS } from './baselineSteps';
import { BaselineBody, type BaselineBodyProps } from './BaselineBody';

/**
 * The defaults describe a detection under way in continue mode, without an error. The extra props
 * are spread last, so they win over a default.
 */
function baseProps(extra: Partial<BaselineBodyProps> = {}): BaselineBodyProps {
  return {
    step: BASELINE_STEPS.EMOTION_DETECTION,
    checkupMode: false,
    baselineError: false,
    assets: NO_ASSETS,
    emotions: ZERO_AVERAGES,
    figures: {},
    monthOverTime: [],
    figuresLeaving: false,
    ...extra,
  };
}

/**
 * Turns the defaults into the results step. The animation source has to be set: without it the
 * body draws the scanning dots even in the results.
 */
const results = {
  step: BASELINE_STEPS.EMOTIONAL_RESULTS,
  assets: { moodTitle: 'Calm', animationSrc: moodAnimations[4] },
} as const;

// The slide and fill animations run on the fake clock, so that none fires after a test.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that the fake one does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('BaselineBody', () => {
  test('a failed measurement shows the retry view', () => {
    render(<BaselineBody {...baseProps({ baselineError: true })} />);
    expect(screen.getByTestId('baseline-retry')).toBeTruthy();
    expect(screen.queryByTestId('baseline-circles')).toBeNull();
  });

  // The circles depend on the mode; the scanning dots are expected in both rows.
  test.each([
    ['continue mode shows four circles', false, 4],
    ['a checkup hides them while it measures', true, 0],
  ])('during detection %s', (_, checkupMode, circles) => {
    render(<BaselineBody {...baseProps({ checkupMode })} />);
    expect(screen.queryAllByTestId(/^baseline-circle-/)).toHaveLength(circles);
    expect(screen.getByTestId('baseline-scanning')).toBeTruthy();
  });

  test('continue-mode results show the mood animation instead of the scanning dots', () => {
    render(<BaselineBody {...baseProps(results)} />);
    expect(screen.getByTestId('baseline-mood-animation')).toBeTruthy();
    expect(screen.queryByTestId('baseline-scanning')).toBeNull();
    expect(screen.queryAllByTestId(/^baseline-circle-/)).toHaveLength(4);
  });

  test('checkup results: three bars with their titles, and the month with the new checkup last', () => {
    render(
      <BaselineBody
        {...baseProps({
          ...results,
          checkupMode: true,
          figures: { valence: 0.9, stress: undefined, wellbeing: 0.6 },
          monthOverTime: [{ wellbeing: 0.5 }, { wellbeing: 0.7 }],
        })}
      />,
    );
    // The figures are fractions and the bars take percentages: 0.9 is expected as 90 and 0.6 as
    // 60. The missing stress figure still gets a sliver of 3, together with its own no-data title.
    expect(screen.getByRole('progressbar', { name: 'mood' })).toHaveProp('aria-valuenow', 90);
    expect(screen.getByRole('progressbar', { name: 'stress' })).toHaveProp('aria-valuenow', 3);
    expect(screen.getByRole('progressbar', { name: 'wellbeing' })).toHaveProp('aria-valuenow', 60);
    for (const text of ['positive', 'no_stress_data', '60%', 'monthly_wellbeing_score']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Two month records are expected as two points; the current one is found by a test ID of its
    // own.
    expect(screen.getAllByTestId('wellbeing-chart-point')).toHaveLength(2);
    expect(screen.getByTestId('wellbeing-chart-current').props.r).toBe(8);
    expect(screen.queryAllByTestId(/^baseline-circle-/)).toHaveLength(0);
  });
});
