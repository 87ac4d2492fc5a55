import { act, render, screen } from '@testing-library/react-native';

import { withAppServices } from '@/__fixtures__/appServices';
import type { SpeechQueue } from '@/api';
import { moodAnimations } from '@/emotion/results';
import type { Sound } from '@/services/sound';

import { NO_ASSETS, ZERO_AVERAGES } from './baselineModel';
import { BASELINE_STEPS } from './baselineSteps';
import { BaselineBody, type BaselineBodyProps } from './BaselineBody';

function baseProps(extra: Partial<BaselineBodyProps> = {}): BaselineBodyProps {
  return {
    step: BASELINE_STEPS.EMOTION_DETECTION,
    checkupMode: false,
    baselineError: false,
    assets: NO_ASSETS,
    emotions: ZERO_AVERAGES,
    figures: {},
    monthOverTime: [],
    ...extra,
  };
}

const results = {
  step: BASELINE_STEPS.EMOTIONAL_RESULTS,
  assets: { moodTitle: 'Calm', animationSrc: moodAnimations[4] },
} as const;

// The slide and fill animations run on the fake clock, so that none fires after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let spoken: string[];
const silentSound = (): Sound => ({
  play: jest.fn(() => ({ finished: new Promise(() => {}), stop: jest.fn() })),
});

/** The body with a speech queue that notes what it is asked to say. */
function renderBody(props: BaselineBodyProps, sound: Sound = silentSound()) {
  spoken = [];
  const speech = {
    createSpeechRequest: async (text: string) => {
      spoken.push(text);
      return spoken.length;
    },
    cancelSpeechRequest: () => undefined,
  } as unknown as SpeechQueue;
  return render(<BaselineBody {...props} />, { wrapper: withAppServices({ speech, sound }) });
}

describe('BaselineBody', () => {
  test('on first show it plays the start sound and speaks the instructions of its mode', async () => {
    const stop = jest.fn();
    const sound: Sound = { play: jest.fn(() => ({ finished: new Promise(() => {}), stop })) };
    const view = renderBody(baseProps({ checkupMode: true }), sound);
    await act(async () => undefined);
    expect(sound.play).toHaveBeenCalledWith({ sound: 'baseline' });
    expect(spoken).toEqual(['checkup_baseline_instructions']);
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  test('a failed measurement shows the retry view and asks again aloud', async () => {
    renderBody(baseProps({ baselineError: true }));
    await act(async () => undefined);
    expect(screen.getByTestId('baseline-retry')).toBeTruthy();
    expect(spoken).toContain('retry_text, retry_title');
  });

  test.each([
    ['continue mode shows four circles', false, 4],
    ['a checkup hides them while it measures', true, 0],
  ])('during detection %s', (_, checkupMode, circles) => {
    renderBody(baseProps({ checkupMode }));
    expect(screen.queryAllByTestId(/^baseline-circle-/)).toHaveLength(circles);
    expect(screen.getByTestId('baseline-scanning')).toBeTruthy();
  });

  test('continue-mode results show the mood animation and speak the mood title', async () => {
    renderBody(baseProps(results));
    await act(async () => undefined);
    expect(screen.getByTestId('baseline-mood-animation')).toBeTruthy();
    expect(spoken.at(-1)).toBe('results_title, Calm');
  });

  test('checkup results: three bars with their titles, and the month with the new checkup last', () => {
    renderBody(
      baseProps({
        ...results,
        checkupMode: true,
        figures: { valence: 0.9, stress: undefined, wellbeing: 0.6 },
        monthOverTime: [{ wellbeing: 0.5 }, { wellbeing: 0.7 }],
      }),
    );
    expect(screen.getByTestId('baseline-bar-mood').props.accessibilityValue.now).toBe(90);
    expect(screen.getByTestId('baseline-bar-stress').props.accessibilityValue.now).toBe(3);
    expect(screen.getByTestId('baseline-bar-wellbeing').props.accessibilityValue.now).toBe(60);
    for (const text of ['positive', 'no_stress_data', '60%', 'monthly_wellbeing_score']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('wellbeing-chart-point')).toHaveLength(2);
    expect(screen.getByTestId('wellbeing-chart-current').props.r).toBe(8);
    expect(screen.queryAllByTestId(/^baseline-circle-/)).toHaveLength(0);
  });
});
