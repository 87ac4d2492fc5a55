/*
 * Mounts the session type screen in a navigation stack over a test store and a recording speech
 * queue, then checks what is spoken, where each press leads and what the header buttons change.
 * `renderSessionType` builds a new store and queue for every test, but `settings` is one object
 * shared by the whole file, so it is reset after each test. Tile presses run inside an async `act`
 * because the screen awaits the speech request before it stores the type and navigates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { makeTestStore } from '@/__fixtures__/appServices';
import { resident } from '@/__fixtures__/records';
import type { SpeechQueue } from '@/api';
import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { selectSessionDuration } from '@/state';
import { initialHouseState } from '@/state/house/houseSlice';

import { renderInStack } from '../__fixtures__/renderInStack';
import { SessionTypeScreen } from './SessionTypeScreen';

/**
 * Request ids are the running count of spoken texts, so the first text gets 1 and the second 2.
 * `cancelled` keeps whatever id it was handed, including the undefined that a speech channel
 * passes when nothing was current.
 */
function fakeSpeech() {
  const spoken: string[] = [];
  const cancelled: unknown[] = [];
  const queue: SpeechQueue = {
    createSpeechRequest: jest.fn(async (text: string) => {
      spoken.push(text);
      return spoken.length;
    }),
    cancelSpeechRequest: jest.fn((id) => void cancelled.push(id)),
  } as unknown as SpeechQueue;
  return { spoken, cancelled, queue };
}

/**
 * `below` lists the routes already under the screen, lowest first. The store has a selected
 * resident, but this helper sets no music preferences.
 */
function renderSessionType(below: Parameters<typeof renderInStack>[4] = []) {
  const test = makeTestStore({
    house: { ...initialHouseState, selectedResident: resident(1, 'Ada') },
  });
  const speech = fakeSpeech();
  const view = renderInStack(
    'SessionType',
    SessionTypeScreen,
    test.store,
    {
      speech: speech.queue,
      tracking: test.services.tracking,
    },
    below,
  );
  return { ...test, ...view, speech };
}

afterEach(() => resetSettings());

describe('SessionTypeScreen', () => {
  test('speaks its question on focus and cancels it when covered', async () => {
    const s = renderSessionType();
    await screen.findByTestId('session-type-meditation');
    expect(s.speech.spoken).toEqual(['session_type_audio']);
    await act(async () => fireEvent.press(screen.getByTestId('session-type-meditation')));
    await waitFor(() => expect(s.currentRoute()).toBe('CreatingPlaylist'));
    expect(s.speech.spoken).toEqual(['session_type_audio', 'RELAX']);
    // The question went through the screen's channel as id 1 and is cancelled on blur. The label
    // was sent straight to the queue as id 2, so it must survive the change of screen.
    expect(s.speech.cancelled).toContain(1);
    expect(s.speech.cancelled).not.toContain(2);
    expect(s.store.getState().session.type).toBe('meditation');
  });

  test('the pause button stills every tile animation, and a second press starts them again', async () => {
    renderSessionType();
    await screen.findByTestId('session-type-meditation');
    const moving = () => screen.UNSAFE_getAllByType(LottieView).map((view) => view.props.autoPlay);
    // Gathering the `autoPlay` values in a set checks that all the animations agree, however many
    // are drawn.
    expect(new Set(moving())).toEqual(new Set([true]));
    fireEvent.press(screen.getByRole('button', { name: 'pause_animations' }));
    expect(new Set(moving())).toEqual(new Set([false]));
    fireEvent.press(screen.getByRole('button', { name: 'pause_animations' }));
    expect(new Set(moving())).toEqual(new Set([true]));
  });

  test('a coming-soon tile is dimmed, says so and ignores presses; the others work', async () => {
    // Set before rendering, so the first drawing already has the tile dimmed.
    settings.MEDIA_TYPE_TRAVEL_COMING_SOON = true;
    const s = renderSessionType();
    await screen.findByTestId('session-type-travel-coming-soon');
    expect(screen.getAllByText('coming_soon')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('session-type-travel')));
    // The press on the disabled tile left the route alone; the smile tile after it shows that the
    // others still lead on.
    expect(s.currentRoute()).toBe('SessionType');
    await act(async () => fireEvent.press(screen.getByTestId('session-type-smile')));
    await waitFor(() => expect(s.currentRoute()).toBe('CreatingPlaylist'));
  });

  test('song without preferences asks for them first', async () => {
    const s = renderSessionType();
    await act(async () => fireEvent.press(await screen.findByTestId('session-type-song')));
    await waitFor(() => expect(s.currentRoute()).toBe('ResidentMusicPrefs'));
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('with live sessions %p there are %p live-activity buttons', async (enabled, count) => {
    settings.ENABLE_LIVE_SESSION = enabled;
    const s = renderSessionType();
    await screen.findByTestId('session-type-song');
    // `queryAll` gives an empty list when the button is absent, so one assertion serves both the 0
    // and the 1 row.
    expect(screen.queryAllByTestId('session-type-live_content')).toHaveLength(count);
    if (!enabled) return;
    await act(async () => fireEvent.press(screen.getByTestId('session-type-live_content')));
    await waitFor(() => expect(s.currentRoute()).toBe('LiveContent'));
  });

  test('the length button steps the session length round its options', async () => {
    const s = renderSessionType();
    const length = await screen.findByTestId('session-length');
    const seen = [selectSessionDuration(s.store.getState(), settings)];
    // Three options need three presses to come back to the start, which is why 15 stands at both
    // ends of the expected list.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(length);
      seen.push(selectSessionDuration(s.store.getState(), settings));
    }
    expect(seen).toEqual([15, 30, 45, 15]);
  });

  test('close goes back to the house below instead of stacking a second one', async () => {
    // The stack starts as House, Baseline, SessionType. Going back must drop the upper two, where
    // a plain push would leave a second House on top.
    const s = renderSessionType(['House', 'Baseline']);
    fireEvent.press(await screen.findByTestId('session-type-close'));
    await waitFor(() => expect(s.stack()).toEqual(['House']));
  });
});
