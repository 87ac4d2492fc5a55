import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Response } from '@/domain';

import { insightOf, session } from './__fixtures__/insight';
import { ResidentInsightView, type ResidentInsightViewProps } from './ResidentInsightView';
import type { InsightState } from './useResidentInsight';

const response = (key: string, meanLift: number, plays = 2): Response => ({
  key,
  name: key,
  meanLift,
  plays,
});

// The chart library starts its line animations from timers: they run inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderView(state: InsightState, overrides: Partial<ResidentInsightViewProps> = {}) {
  const props: ResidentInsightViewProps = {
    handle: { period: 30, setPeriod: jest.fn(), state, retry: jest.fn() },
    residentName: 'Ada',
    onClose: jest.fn(),
    ...overrides,
  };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1024, height: 768 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ResidentInsightView {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

describe('the insight screen', () => {
  test('a resident with no sessions gets a friendly word, not empty charts', () => {
    renderView({ status: 'ready', insight: insightOf() });
    expect(screen.getByTestId('insight-empty')).toHaveTextContent(/insight_empty_title/);
    expect(screen.queryByTestId('insight-mood-trend')).toBeNull();
    expect(screen.queryByTestId('insight-songs')).toBeNull();
  });

  test('ranks what lifted and what upset, and says when the rest had too few plays', () => {
    renderView({
      status: 'ready',
      insight: insightOf({
        totals: { sessions: 2, checkups: 0, minutes: 30 },
        songs: {
          lifted: [response('Moon River', 0.21, 3)],
          upset: [response('Gloomy Sunday', -0.15)],
          tooFewPlays: 4,
        },
        artists: { lifted: [], upset: [], tooFewPlays: 2 },
      }),
    });
    const songs = within(screen.getByTestId('insight-songs'));
    expect(songs.getByTestId('insight-songs-lifted')).toHaveTextContent(
      /Moon River.*\+21 insight_points · 3 insight_plays/,
    );
    expect(songs.getByTestId('insight-songs-upset')).toHaveTextContent(/Gloomy Sunday.*-15/);
    expect(songs.getByText('insight_too_few: 4')).toBeTruthy();
    // Nothing ranked: the words say so instead of a list of one-off plays.
    const artists = within(screen.getByTestId('insight-artists'));
    expect(artists.getByText('insight_too_few_all')).toBeTruthy();
    expect(artists.queryByTestId('insight-artists-lifted-entry')).toBeNull();
  });

  test('the mood chart is read out in words, and the best time and type are named', () => {
    renderView({
      status: 'ready',
      insight: insightOf({
        totals: { sessions: 2, checkups: 0, minutes: 30 },
        baseline: { valence: 0.5, energy: 0.5 },
        sessions: [session(1, 0.4, 0.7), session(2, 0.6, 0.5)],
        bestDayPart: 'evening',
        bestSessionType: 'song',
      }),
    });
    const chart = within(screen.getByTestId('insight-mood-trend')).getByRole('img');
    expect(chart).toHaveAccessibleName(
      'insight_mood_trend. insight_trend_measured: 2. insight_trend_lifted: 1. insight_usual_start: 50.',
    );
    expect(screen.getByTestId('insight-best-time')).toHaveTextContent(/insight_evening/);
    expect(screen.getByTestId('insight-best-type')).toHaveTextContent(/PLAY/);
  });

  test('a failed load says so and offers a retry; the period and close controls are named', () => {
    const props = renderView({ status: 'failed' });
    fireEvent.press(screen.getByTestId('insight-retry'));
    expect(props.handle.retry).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('insight-period-90'));
    expect(props.handle.setPeriod).toHaveBeenCalledWith(90);
    expect(screen.getByTestId('insight-close')).toHaveAccessibleName('close');
    expect(screen.getByRole('heading', { name: 'insight_title' })).toBeTruthy();
  });
});
