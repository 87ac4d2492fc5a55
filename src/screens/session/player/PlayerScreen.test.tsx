/*
 * Runs the player screen with a store, a navigator and faked services, and checks what reaches the
 * backend, the store and the display. Each test calls `renderPlayer`, then plays the part of the
 * media player by calling the props the fake player last received, and moves fake time forward so
 * that the screen's timers run. The `commands` list and the embedded player's recorded calls are
 * shared by the tests and start afresh before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { BackendClient } from '@/api';
import type { SongRecord } from '@/domain';
import { createFakeFrameSource, type FakeFrameSource } from '@/__fixtures__/createFakeFrameSource';
import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import type { EmbedPlayerProps, MediaPlayers, StreamViewProps } from '@/services/mediaPlayers';
import type { VideoHost } from '@/services/videoHost';
import { consentTerms, resident } from '@/__fixtures__/records';
import { saveConsentActions } from '@/state/consent/consentActions';
import { initialHouseState, selectResident } from '@/state/house/houseSlice';
import { initialPlayerState } from '@/state/player/playerSlice';
import type { Tracking } from '@/state/tracking';

import { PlayerScreen } from './PlayerScreen';

const vimeo = (id: number, source: string): SongRecord => ({
  id,
  source,
  sourceType: 'vimeo',
  name: `Vimeo ${id}`,
});
/**
 * A song of this type goes to the embedded player, which gets the source as its `videoId`: 'yt1'
 * is shown as 'embed yt1'.
 */
const siteSong = (id: number, source: string): SongRecord => ({
  id,
  source,
  sourceType: 'youtube',
  name: `Site ${id}`,
});

/** The embedded player as the screen sees it; its commands are recorded. */
let commands: string[] = [];
/**
 * Fills the ref it is given, so a press on the screen's controls ends up in `commands`. It reports
 * nothing back by itself: a test has to send `playing` or `paused` through `onStateChange`, as a
 * real player would after a command.
 */
const FakeEmbedPlayer = jest.fn(({ videoId, ref }: EmbedPlayerProps) => {
  // The handlers look up `commands` when they are called, so they push to the array that
  // `beforeEach` assigned for the current test.
  useImperativeHandle(ref, () => ({
    play: () => commands.push('play'),
    pause: () => commands.push('pause'),
    getCurrentTime: async () => 3,
    getDuration: async () => 90,
  }));
  return <Text>{`embed ${videoId}`}</Text>;
});
/**
 * Takes the props of the latest render, because an earlier render may hold outdated callbacks.
 * Gives undefined if the player has not rendered since the mock was cleared.
 */
const embedProps = () => FakeEmbedPlayer.mock.calls.at(-1)?.[0];
const FakeStreamView = jest.fn(({ url }: StreamViewProps) => <Text>{`stream ${url}`}</Text>);
const players: MediaPlayers = { EmbedPlayer: FakeEmbedPlayer, StreamView: FakeStreamView };

const Stack = createStackNavigator();
const Elsewhere = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

/**
 * The first song of `playlist` becomes the current one, and resident 8 is selected with the camera
 * consent given by `cameraConsent`. By default the resident has consented but the camera is not
 * ready; tests that need a running camera pass `cameraReady: true`.
 */
function renderPlayer(
  playlist: SongRecord[],
  videoHost: VideoHost,
  {
    cameraConsent = true,
    cameraReady = false,
  }: { cameraConsent?: boolean; cameraReady?: boolean } = {},
) {
  const { store } = makeTestStore({
    player: { ...initialPlayerState, playlist, song: playlist[0] },
    house: {
      ...initialHouseState,
      selectedResident: resident(8, 'Ada', { consent: consentTerms(cameraConsent) }),
    },
  });
  // Every source the screen asks for is kept, since it may open more than one. Tests therefore add
  // up `stops` over the whole list and need not know which source was open.
  const frameSources: FakeFrameSource[] = [];
  const createFrameSource = jest.fn(() => {
    const source = createFakeFrameSource({ ready: cameraReady });
    frameSources.push(source);
    return source;
  });
  // The cast lets a partial client through: a method that is not listed is undefined on this
  // object, so a test that comes to need another backend call has to add it here.
  const backend = {
    logSongError: jest.fn(async () => ({})),
    logSongPlayed: jest.fn(async () => ({ status: 'ok' })),
    banSongForResident: jest.fn(async () => ({})),
    getPlaylist: jest.fn(async () => ({ list: [vimeo(50, 'v5')] })),
    getSong: jest.fn(async () => ({ result: [] })),
    saveSessionTag: jest.fn(async () => ({})),
    getHouse: jest.fn(async () => ({ data: null })),
  } as unknown as jest.Mocked<BackendClient>;
  const tracking = { trackEvent: jest.fn(async () => undefined) } as unknown as Tracking;
  // Some answers are fixed on purpose. The sound's `finished` promise never settles, so code that
  // waits for a sound to end does not continue, and the video search returns the same single item
  // whatever the query is.
  const Services = withAppServices({
    backend,
    tracking,
    storage: {
      storeCurrentSessionData: jest.fn(async () => undefined),
      clearCurrentSessionData: jest.fn(async () => undefined),
    } as never,
    backupUpload: { onLogSongResultFailure: jest.fn(async () => undefined) } as never,
    banQueue: { add: jest.fn(async () => undefined), send: jest.fn(async () => undefined) },
    speech: { createSpeechRequest: jest.fn(async () => 1), cancelSpeechRequest: jest.fn() },
    sound: { play: jest.fn(() => ({ finished: new Promise(() => {}), stop: jest.fn() })) },
    camera: {
      createFrameSource,
      detectEmotions: jest.fn(async () => undefined),
    },
    deviceFacts: { preferredLocales: () => [{ languageTag: 'en-GB', regionCode: 'GB' }] } as never,
    videoSearch: {
      search: jest.fn(async () => ({
        items: [{ id: { videoId: 'v3' }, snippet: { title: 'Happy Garden Dance' } }],
      })),
    },
    videoHost,
    mediaPlayers: players,
  });
  // `Player` is the first route and so the one that opens; `House` is registered to give
  // navigation away from the player a place to land.
  render(
    <Provider store={store}>
      <Services>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Player" component={PlayerScreen} />
            <Stack.Screen name="House" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </Services>
    </Provider>,
  );
  return { store, backend, createFrameSource, frameSources };
}

/**
 * Null is the host's answer for a video without a configuration; it leads to "No Video" on the
 * screen.
 */
const noConfig: VideoHost = { loadVimeoVideo: async () => null };
const someConfig: VideoHost = {
  loadVimeoVideo: async (id) => ({
    videoUrl: `http://host.test/${id}.m3u8`,
    thumb: '',
    duration: 80,
  }),
};

beforeEach(() => {
  // Must come before the render, so that the timers the screen sets are on the fake clock and the
  // tests can step through seconds at once.
  jest.useFakeTimers();
  FakeEmbedPlayer.mockClear();
  commands = [];
});
afterEach(() => jest.useRealTimers());

test('a Vimeo video without a configuration shows "No Video" and is skipped after the inspection', async () => {
  const { store, backend } = renderPlayer([vimeo(1, 'gone'), vimeo(2, 'v2')], noConfig);
  // The async form also lets promises settle between timers, which the host's answer needs before
  // "No Video" can appear.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('No Video')).toBeTruthy();

  // Brings the time since the render to 5,100 ms, by which point the inspection has reported the
  // song and moved on.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(backend.logSongError).toHaveBeenCalledWith({
    id: 1,
    source: 'gone',
    error: { error: 'MEDIA_NOT_LOADED', locale: 'GB' },
  });
  // Skipped without saving or banning the song that never played.
  expect(backend.logSongPlayed).not.toHaveBeenCalled();
  expect(backend.banSongForResident).not.toHaveBeenCalled();
  expect(store.getState().player.song?.source).toBe('v2');
});

// Follows the order of a real start: the host answers, the stream view is mounted unpaused, and
// then the view reports that it plays.
test('a loaded Vimeo video plays and starts the session clock', async () => {
  renderPlayer([vimeo(1, 'v1'), vimeo(2, 'v2')], someConfig);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('stream http://host.test/v1.m3u8')).toBeTruthy();
  // The view is told to play before it has reported anything; its own report comes in the next
  // step.
  expect(FakeStreamView.mock.calls.at(-1)?.[0].paused).toBe(false);
  // The clocks start once the video view reports that it plays.
  await act(async () => FakeStreamView.mock.calls.at(-1)?.[0].onPlayingChange?.(true));
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // The clock counts down: 2 seconds gone from a 15-minute session leave 898 seconds, shown as
  // 14:58.
  expect(screen.getByTestId('player-clock')).toHaveTextContent('14:58');
  // Loaded in time: never reported as not loaded.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  // More than 7 seconds have passed since the render, longer than the wait after which the
  // unloaded video in the test above was skipped.
  expect(screen.getByText('stream http://host.test/v1.m3u8')).toBeTruthy();
});

test('a video-site song that is not found is reported and skipped to the next song', async () => {
  const { store, backend } = renderPlayer([siteSong(1, 'missing'), vimeo(2, 'v2')], someConfig);
  expect(screen.getByText('embed missing')).toBeTruthy();
  await act(async () => embedProps()?.onError({ error: 'VIDEO_NOT_FOUND' }));
  // A reported error does not wait for the inspection: 100 ms are enough for the report and the
  // move to the next song.
  await act(() => jest.advanceTimersByTimeAsync(100));
  // The player's own error is passed on as it came, without the locale that the MEDIA_NOT_LOADED
  // report carries.
  expect(backend.logSongError).toHaveBeenCalledWith({
    id: 1,
    source: 'missing',
    error: { error: 'VIDEO_NOT_FOUND' },
  });
  expect(store.getState().player.song?.source).toBe('v2');
});

test('the embedded player’s states drive play and pause, and the controls command it', async () => {
  renderPlayer([siteSong(1, 'yt1'), vimeo(2, 'v2')], someConfig);
  await act(async () => embedProps()?.onStateChange({ state: 'buffering' }));
  await act(async () => embedProps()?.onStateChange({ state: 'playing' }));
  expect(screen.getByTestId('player-pause')).toBeTruthy();
  // The press sends a command to the player. The test then reports `paused` in the player's place
  // before it looks for the play button.
  await act(async () => fireEvent.press(screen.getByTestId('player-pause')));
  expect(commands).toEqual(['pause']);
  await act(async () => embedProps()?.onStateChange({ state: 'paused' }));
  await act(async () => fireEvent.press(screen.getByTestId('player-play')));
  // Comparing the whole list also shows that the `paused` report did not send a second pause
  // command back to the player.
  expect(commands).toEqual(['pause', 'play']);
  // It reached "buffering" in time: no inspection report.
  await act(() => jest.advanceTimersByTimeAsync(6000));
  expect(screen.getByText('embed yt1')).toBeTruthy();
});

test('a search choice plays as a search song; the panel closes', async () => {
  const { store, backend } = renderPlayer([siteSong(1, 'yt1'), vimeo(2, 'v2')], someConfig);
  await act(async () => fireEvent.press(screen.getByTestId('player-open-search')));
  expect(screen.getByTestId('player-panel-search')).toBeTruthy();
  // The open panel takes the place of the emotion circles; they are expected back once a song has
  // been picked.
  expect(screen.queryByTestId('emotion-circle-happy')).toBeNull();
  // The text change gets its own `act`, so the input has re-rendered with 'Garden' before the
  // submit event reads it.
  await act(async () => fireEvent.changeText(screen.getByTestId('song-search-input'), 'Garden'));
  await act(async () => fireEvent(screen.getByTestId('song-search-input'), 'submitEditing'));
  await act(async () => fireEvent.press(await screen.findByText('Happy Garden Dance')));
  // The search item's `videoId` becomes the song's source and its snippet title the name. The
  // player's `source` changes to 'search', which marks the song as one from outside the playlist.
  expect(store.getState().player).toMatchObject({
    source: 'search',
    song: { source: 'v3', name: 'Happy Garden Dance' },
  });
  expect(screen.getByText('embed v3')).toBeTruthy();
  expect(screen.getByTestId('emotion-circle-happy')).toBeTruthy();
  expect(backend.logSongPlayed).not.toHaveBeenCalled();
  expect(backend.getPlaylist).not.toHaveBeenCalled();
});

// Two of these tests start with consent, the default of `renderPlayer`, and lose the camera
// midway; the middle one starts without it.
describe('without camera consent', () => {
  test('the carer stops the camera at once; it stays off for the session, and a new session starts from the record', async () => {
    const { store, frameSources } = renderPlayer([siteSong(1, 'yt1')], someConfig, {
      cameraReady: true,
    });
    await act(async () => embedProps()?.onStateChange({ state: 'playing' }));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Sources may have been stopped before the press, so the test looks for an increase over this
    // sum and not for a fixed count.
    const stopsBefore = frameSources.reduce((sum, source) => sum + source.stops, 0);

    await act(async () => fireEvent.press(screen.getByTestId('player-stop-camera')));

    expect(screen.queryByTestId('camera-sampler')).toBeNull();
    expect(frameSources.reduce((sum, source) => sum + source.stops, 0)).toBeGreaterThan(
      stopsBefore,
    );
    // The notice tells a camera stopped by the carer from a resident without consent, who would
    // get `music_only_title`.
    expect(screen.getByTestId('carer-rating-notice')).toHaveTextContent('consent_camera_stopped');
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    // The recorded decision is unchanged until the carer records the withdrawal.
    expect(store.getState().house.selectedResident?.consent?.cameraEmotions).toBe(true);
    // Selecting the same resident again stands for a new session. It lifts the stop, and because
    // the record still holds the consent, the camera comes back.
    await act(async () => store.dispatch(selectResident(store.getState().house.selectedResident)));
    expect(screen.getByTestId('camera-sampler')).toBeTruthy();
  });

  test('the camera never opens; the carer rates the song, and the rating goes with its record', async () => {
    const { backend, createFrameSource } = renderPlayer(
      [siteSong(1, 'yt1'), siteSong(2, 'yt2')],
      someConfig,
      { cameraConsent: false },
    );
    await act(async () => embedProps()?.onStateChange({ state: 'playing' }));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await act(async () => fireEvent.press(screen.getByTestId('carer-rating-5')));
    // Moving on is what sends the song's record, so the rating has to be given before this press
    // to be part of it.
    await act(async () => fireEvent.press(screen.getByTestId('player-next')));

    // Checks the factory as well as the display: no frame source was even created, which a hidden
    // camera view alone would not prove.
    expect(createFrameSource).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-sampler')).toBeNull();
    expect(backend.logSongPlayed).toHaveBeenCalledWith(
      expect.objectContaining({ songId: 1, tracker: [], carerRating: 5 }),
    );
  });

  test('a consent withdrawn during the session closes the camera at once; the music goes on', async () => {
    const { store, frameSources } = renderPlayer([siteSong(1, 'yt1')], someConfig, {
      cameraReady: true,
    });
    await act(async () => embedProps()?.onStateChange({ state: 'playing' }));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('camera-sampler')).toBeTruthy();
    const stopsBefore = frameSources.reduce((sum, source) => sum + source.stops, 0);

    // Dispatches the success action directly, as if the backend had just stored the withdrawal.
    // The id has to be that of the selected resident, 8, for the change to concern this session.
    await act(async () =>
      store.dispatch(
        saveConsentActions.success({
          residentId: 8,
          history: [
            { terms: consentTerms(false), recordedBy: 'Mary', recordedAt: '2026-03-01T10:00:00Z' },
          ],
        }),
      ),
    );

    expect(screen.queryByTestId('camera-sampler')).toBeNull();
    expect(frameSources.reduce((sum, source) => sum + source.stops, 0)).toBeGreaterThan(
      stopsBefore,
    );
    expect(screen.getByTestId('carer-rating')).toBeTruthy();
    expect(screen.getByText('embed yt1')).toBeTruthy();
    // The pause button is still there, so the song counts as playing after the camera has gone.
    expect(screen.getByTestId('player-pause')).toBeTruthy();
  });
});
