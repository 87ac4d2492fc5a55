/*
 * Mounts the playlist-creation screen in a real stack navigator with a test store, mocked services
 * and fake timers, then checks where the user ends up. Each test renders through one helper, moves
 * the clock by hand inside act and reads the route name printed on the destination screen. The
 * cases cover the successful run, closing it early, and a backend that fails at either of its two
 * requests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { BackendClient } from '@/api';
import type { Sound } from '@/services/sound';
import type { Tracking } from '@/state/tracking';
import { initialPlayerState } from '@/state/player/playerSlice';
import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import { song } from '@/__fixtures__/records';
import {
  backendAnswering,
  INTERNAL_ERROR,
  type RouteAnswer,
} from '@/__fixtures__/backendAnswering';
import { apiRoutes } from '@/api/apiRoutes';

import { CreatingPlaylistScreen } from './CreatingPlaylistScreen';

const Stack = createStackNavigator();
/**
 * Serves as both destinations: it prints its route name, so arriving at the player shows as "at
 * Player".
 */
const Elsewhere = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

/**
 * Has only the two calls these tests need, hence the cast. The session id 9 is the value the first
 * test later looks for in the store.
 */
const working = () =>
  ({
    getPlaylist: jest.fn(async () => ({ list: [song(1), song(2)], road: 'calm', valence: 0.7 })),
    logToSessionSummary: jest.fn(async () => ({ status: 'ok', sessionId: 9 })),
  }) as unknown as BackendClient;

function renderScreen(backend: BackendClient = working()) {
  const { store } = makeTestStore({
    player: {
      ...initialPlayerState,
      initialFeelings: { assets: { moodTitle: 'Calm and content' }, emotionsTracker: [] },
    },
  });
  // The finished promise never settles, so no test can move on because a sound came to its end;
  // progress has to come from the timers.
  const sound: Sound = {
    play: jest.fn(() => ({ finished: new Promise(() => {}), stop: jest.fn() })),
  };
  const speech = {
    createSpeechRequest: jest.fn(async () => 1),
    cancelSpeechRequest: jest.fn(),
  };
  const tracking = { trackEvent: jest.fn(async () => undefined) } as unknown as Tracking;
  const Services = withAppServices({ backend, sound, speech, tracking });
  render(
    <Provider store={store}>
      <Services>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CreatingPlaylist" component={CreatingPlaylistScreen} />
            <Stack.Screen name="Player" component={Elsewhere} />
            <Stack.Screen name="House" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </Services>
    </Provider>,
  );
  return { store, sound, speech };
}

// Installed before each render, so that the timers the screen creates are already under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the baseline mood, reveals the first song and opens the player', async () => {
  const { store } = renderScreen();
  expect(screen.getByTestId('creating-playlist-mood')).toHaveTextContent('Calm and content');
  // Stops at 2500 ms, while the row may show either of the two titles, which is why the pattern
  // accepts both. The next 1500 ms bring the total to 4000, by which time the player must be open.
  await act(() => jest.advanceTimersByTimeAsync(2500));
  // The row spins through the playlist's titles until it settles, as the player opens.
  expect(screen.getByTestId('creating-playlist-row-0')).toHaveTextContent(/^Song [12]$/);
  expect(screen.queryByText('at Player')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(store.getState().session.sessionId).toBe(9);
  expect(screen.getByText('at Player')).toBeTruthy();
});

it('goes home on close and never opens the player afterwards', async () => {
  renderScreen();
  // At 3000 ms the run is under way but the player is not yet due. The further 10 seconds after
  // closing would let a timer that was left running open it.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await act(async () => fireEvent.press(screen.getByTestId('creating-playlist-close')));
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(screen.getByText('at House')).toBeTruthy();
  expect(screen.queryByText('at Player')).toBeNull();
});

describe('a backend that fails', () => {
  const playlist = { status: 200, body: { list: [song(1)], road: 'calm', valence: 0.7 } };
  const opened = { status: 200, body: { status: 'ok', sessionId: 9 } };
  // Any path other than the playlist's gets the session log's answer.
  const answering = (playlistAnswer: RouteAnswer, sessionLog: RouteAnswer) =>
    backendAnswering((path) => (path === apiRoutes.getPlaylist ? playlistAnswer : sessionLog));

  // The first row fails at the playlist itself; the second gets a playlist and fails at logging
  // the session. Both must end in the same popup.
  test.each([
    ['get-playlist answers 500', INTERNAL_ERROR, opened],
    ['log-session-result answers 500', playlist, INTERNAL_ERROR],
  ])('when %s, the failure popup is shown and its retry goes on', async (_case, first, log) => {
    // Read anew at each request, so flipping it later makes the same backend succeed for the retry
    // without rendering again.
    let failing = true;
    renderScreen(
      backendAnswering((path) => {
        if (!failing) return path === apiRoutes.getPlaylist ? playlist : opened;
        return path === apiRoutes.getPlaylist ? first : log;
      }),
    );
    // Advancing by zero lets the pending promises settle without moving the clock, so the popup
    // has to follow from the answers alone.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('creating-playlist-failed')).toBeTruthy();
    expect(screen.getByText('failed_creating_session_or_playlist_title')).toBeTruthy();

    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('creating-playlist-retry')));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('at Player')).toBeTruthy();
  });

  test('closing the popup goes home', async () => {
    renderScreen(answering(INTERNAL_ERROR, opened));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () =>
      fireEvent(screen.getByTestId('creating-playlist-failed-backdrop'), 'responderRelease'),
    );
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('at House')).toBeTruthy();
  });
});
