/*
 * Renders the insight view with hand-made states and checks what a carer would see, hear through a
 * screen reader, or send to the family. `renderView` supplies working defaults, so a test passes
 * the state it needs and overrides a prop where it matters. Most expectations are translation keys
 * rather than wording, such as `insight_too_few: 4`. Two groups change global state, the error
 * reporter and the locale, and put it back when they are done.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Response } from '@/domain';
import { setLocale } from '@/i18n';
import { setErrorReporter } from '@/logger';
import type { ErrorReports } from '@/services/errorReports';

import { insightOf, session } from './__fixtures__/insight';
import { ResidentInsightView, type ResidentInsightViewProps } from './ResidentInsightView';
import type { InsightState } from './useResidentInsight';

/**
 * The key doubles as the name, so a test can look a row up by the string it passed in. The default
 * of 2 plays is for tests that don't check the count.
 */
const response = (key: string, meanLift: number, plays = 2): Response => ({
  key,
  name: key,
  meanLift,
  plays,
});

// The chart library starts its line animations from timers: they run inside each test.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run before real ones return, so no chart animation is left over from a test;
// `act` covers the state updates they cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Overrides replace a whole prop and are not merged into it: passing `family` means giving both
 * `allowed` and `share`.
 */
function renderView(state: InsightState, overrides: Partial<ResidentInsightViewProps> = {}) {
  const props: ResidentInsightViewProps = {
    handle: { period: 30, setPeriod: jest.fn(), state, retry: jest.fn() },
    residentName: 'Ada',
    family: { allowed: true, share: jest.fn(async () => 'shared' as const) },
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
  // The props are handed back so that a test can inspect the mock functions the view was given.
  return props;
}

describe('the insight screen', () => {
  test('a resident with no sessions gets a friendly word, not empty charts', () => {
    // Called without arguments, the fixture gives an insight that counts as empty, which is why
    // the other tests set `totals` themselves.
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
    // A mean lift of 0.21 is shown as +21. The two escapes are Unicode's left-to-right isolate and
    // its closing mark, which keep the sign in front of the number inside right-to-left text.
    expect(songs.getByTestId('insight-songs-lifted')).toHaveTextContent(
      /Moon River.*\u2066\+21\u2069 insight_points · 3 insight_plays/,
    );
    expect(songs.getByTestId('insight-songs-upset')).toHaveTextContent(
      /Gloomy Sunday.*\u2066-15\u2069/,
    );
    // Something is ranked here, so the number of songs left out is given; the artists below have
    // nothing ranked and get the sentence without a number.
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
    // The chart is one image to a screen reader, so its name has to hold the same figures as the
    // text under it. The baseline valence of 0.5 is read out as 50.
    expect(chart).toHaveAccessibleName(
      'insight_mood_trend. insight_trend_measured: 2. insight_trend_lifted: 1. insight_usual_start: 50.',
    );
    expect(screen.getByTestId('insight-best-time')).toHaveTextContent(/insight_evening/);
    // The session type `song` has a label of its own, looked up under the key `PLAY`.
    expect(screen.getByTestId('insight-best-type')).toHaveTextContent(/PLAY/);
  });

  test('a failed load says so and offers a retry; the period and close controls are named', () => {
    const props = renderView({ status: 'failed' });
    fireEvent.press(screen.getByTestId('insight-retry'));
    expect(props.handle.retry).toHaveBeenCalled();
    // The period can be changed even though the load failed, because the control is drawn outside
    // the part that depends on the state.
    fireEvent.press(screen.getByTestId('insight-period-90'));
    expect(props.handle.setPeriod).toHaveBeenCalledWith(90);
    expect(screen.getByTestId('insight-close')).toHaveAccessibleName('close');
    expect(screen.getByRole('heading', { name: 'insight_title' })).toBeTruthy();
  });

  test('the camera beside the carer shows only once a carer has answered, with how many', () => {
    const answered = insightOf({
      totals: { sessions: 3, checkups: 0, minutes: 30 },
      carerAgreement: { agreed: 2, answered: 3 },
    });
    renderView({ status: 'ready', insight: answered });
    expect(screen.getByTestId('insight-agreement')).toHaveTextContent(
      /insight_agreement_agreed: 2.*insight_agreement_answered: 3/,
    );
    // The first screen is taken down before the second render, so the query below can't find the
    // card left over from it.
    screen.unmount();
    // The totals stay at 3 sessions, so the view still draws its full content and the card is
    // absent purely because the agreement is undefined.
    renderView({ status: 'ready', insight: { ...answered, carerAgreement: undefined } });
    expect(screen.queryByTestId('insight-agreement')).toBeNull();
  });

  // Both sides are empty and `tooFewPlays` is 0, so the never-again song is the one thing that
  // keeps the ranking card on screen.
  test('the songs never to play again stand beside those that upset, even with nothing ranked', () => {
    renderView({
      status: 'ready',
      insight: insightOf({
        totals: { sessions: 1, checkups: 0, minutes: 10 },
        songs: { lifted: [], upset: [], tooFewPlays: 0 },
        neverAgain: [{ key: 'song:9', name: 'Gloomy Sunday' }],
      }),
    });
    const never = within(screen.getByTestId('insight-songs')).getByTestId(
      'insight-songs-never-again',
    );
    expect(never).toHaveTextContent(/insight_never_again.*Gloomy Sunday/);
  });
});

describe('the family summary on the insight screen', () => {
  const notify = jest.fn();
  beforeAll(() => setErrorReporter({ notify } as unknown as ErrorReports));
  afterAll(() => setErrorReporter(undefined));
  // The mock is shared by the group, so its calls are cleared to make each test see just its own
  // reports.
  beforeEach(() => notify.mockClear());

  const insight = insightOf({
    totals: { sessions: 2, checkups: 0, minutes: 30 },
    songs: { lifted: [response('Moon River', 0.2)], upset: [], tooFewPlays: 0 },
  });

  // `says` is the test id of the expected notice; `nothing` matches neither id in the loop below,
  // so both notices must then be absent.
  test.each([
    { outcome: 'copied', says: 'insight-family-copied' },
    { outcome: 'shared', says: 'nothing' },
    { outcome: 'dismissed', says: 'nothing' },
  ] as const)('shares the text it shows; "$outcome" shows $says', async ({ outcome, says }) => {
    const share = jest.fn(async (_text: string) => outcome);
    renderView({ status: 'ready', insight }, { family: { allowed: true, share } });
    const text = screen.getByTestId('insight-family-text');
    expect(text).toHaveTextContent(/Ada · insight_period_30.*family_sessions: 2.*Moon River/);
    // The async `act` waits for the share promise and the state updates after it, so the notice is
    // settled before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'family_share' })));
    expect(share).toHaveBeenCalledWith(expect.stringContaining('• Moon River'));
    // The argument is compared with the string on screen, so what the carer previews and what is
    // sent can't drift apart.
    expect(share.mock.calls[0][0]).toBe(text.props.children);
    for (const notice of ['insight-family-copied', 'insight-family-failed']) {
      if (notice === says) expect(screen.getByTestId(notice)).toBeTruthy();
      else expect(screen.queryByTestId(notice)).toBeNull();
    }
  });

  test('a failed share says so and reports the failure without the resident’s text', async () => {
    const share = jest.fn(async () => {
      throw new Error('no clipboard');
    });
    renderView({ status: 'ready', insight }, { family: { allowed: true, share } });
    await act(async () => fireEvent.press(screen.getByTestId('insight-family-share')));
    expect(screen.getByTestId('insight-family-failed')).toHaveTextContent('family_share_failed');
    expect(notify).toHaveBeenCalled();
    // The whole recorded call is searched, not just the message, so the name or a song title in
    // any serialised detail of the report would fail the test.
    expect(JSON.stringify(notify.mock.calls)).not.toMatch(/Ada|Moon River/);
  });

  test('without the family’s consent there is no button, and a line says why', () => {
    renderView({ status: 'ready', insight }, { family: { allowed: false, share: jest.fn() } });
    expect(screen.queryByTestId('insight-family-share')).toBeNull();
    // Without consent the preview is withheld as well as the button.
    expect(screen.queryByTestId('insight-family-text')).toBeNull();
    expect(screen.getByTestId('insight-family-not-allowed')).toHaveTextContent(
      'family_not_allowed',
    );
  });
});

describe('the insight screen in each writing direction', () => {
  // `setLocale` wants somewhere to store the choice; this one drops it, so the tests leave no
  // saved locale behind.
  const keptNowhere = { storeTranslationsSelectedLocale: async () => undefined };
  // Inside act: the screen drawn by the test is still mounted and follows the change.
  afterEach(() => act(() => setLocale('en', keptNowhere)));

  // A song's name in Latin letters still starts where the Arabic heading above it starts.
  test.each([
    ['ar', 'right'],
    ['he', 'right'],
    ['es', 'left'],
  ] as const)('in %s every line of a ranking starts at the %s', async (locale, side) => {
    // The locale is in place before the render, so the first drawing already has the right
    // direction.
    await setLocale(locale, keptNowhere);
    renderView({
      status: 'ready',
      insight: insightOf({
        totals: { sessions: 2, checkups: 0, minutes: 10 },
        artists: { lifted: [response('The Evergreen Choir', 0.2)], upset: [], tooFewPlays: 1 },
      }),
    });
    const artists = within(screen.getByTestId('insight-artists'));
    // These are the five kinds of line in a ranking card: title, group heading, name, figures and
    // note. `tooFewPlays: 1` in the insight is there to bring out the last one.
    const lines = [
      artists.getByRole('heading'),
      artists.getByText('insight_lifted'),
      artists.getByText('The Evergreen Choir'),
      artists.getByText(/insight_points/),
      artists.getByText(/insight_too_few/),
    ];
    // The lines have arrays of styles, so they are flattened to get the alignment that wins.
    for (const line of lines) expect(StyleSheet.flatten(line.props.style).textAlign).toBe(side);
  });
});
