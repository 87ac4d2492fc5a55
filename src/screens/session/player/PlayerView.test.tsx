/*
 * Renders the player's view from plain props, without a store, a session or navigation, and checks
 * what is shown where and which callback a press reaches. `baseProps` builds a full set of props
 * around a song and an optional panel, and each test overrides the few it is about. The layout
 * comes from the real `playerLayout`, so these tests cover its rules together with the view.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SearchedSongRecord, SongRecord } from '@/domain';
import type { EmbedPlayerProps, MediaPlayers, StreamViewProps } from '@/services/mediaPlayers';

import { playerLayout, type PlayerPanel } from './layout/playerLayout';
import { PlayerView, type PlayerViewProps } from './PlayerView';

const vimeo: SongRecord = { id: 1, source: 'v1', sourceType: 'vimeo', name: 'Vimeo song' };
const youtube: SongRecord = { id: 2, source: 'yt1', sourceType: 'youtube', name: 'Site song' };
/**
 * Has neither an id nor a `sourceType`, unlike the two records above; the view has to fall back to
 * the embedded player for it.
 */
const searched: SearchedSongRecord = { source: 'v3', name: 'Found song' };

/**
 * Plain components are enough here: no test in this file sends commands to a player, so the ref is
 * left unfilled.
 */
const players: MediaPlayers = {
  EmbedPlayer: ({ videoId }: EmbedPlayerProps) => <Text>{`embed ${videoId}`}</Text>,
  StreamView: ({ url }: StreamViewProps) => <Text>{`stream ${url}`}</Text>,
};

/**
 * The layout is computed from the `song` and `panel` arguments, so pass those as arguments: an
 * override of `song` alone would leave a layout made for another song. Overrides are spread last
 * and replace whole values, so a partial `events` or `emotions` object would lose its other
 * members.
 */
function baseProps(
  song: SongRecord | SearchedSongRecord | null,
  panel: PlayerPanel | null = null,
  overrides: Partial<PlayerViewProps> = {},
): PlayerViewProps {
  return {
    song,
    layout: playerLayout(song, panel),
    arrangement: {
      direction: 'column',
      media: { width: 1024, height: 600 },
      lower: { width: 1024, height: 300 },
    },
    headerHeight: 75,
    label: 'Play',
    elapsedSeconds: 0,
    sessionMinutes: 15,
    isPlaying: true,
    isLoading: false,
    isBlured: false,
    title: song?.name ?? '',
    players,
    // Unanswered unless a test says otherwise.
    loadVimeoVideo: jest.fn(() => new Promise<null>(() => undefined)),
    embedRef: { current: null },
    events: {
      onVideoStateChange: jest.fn(),
      onVideoError: jest.fn(),
      onVimeoVideoLoaded: jest.fn(),
      onVideoProgress: jest.fn(),
      onVimeoPlay: jest.fn(),
      onVimeoPause: jest.fn(),
      onVimeoEnd: jest.fn(),
    },
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onNext: jest.fn(),
    onToggleCover: jest.fn(),
    onOpenSearch: jest.fn(),
    onOpenPrefs: jest.fn(),
    loadAttempt: 0,
    notice: null,
    onHome: jest.fn(),
    emotions: { happiness: 0.42, neutral: 0.3, sad: 0.1, angry: 0 },
    moodTitle: 'Happy and calm',
    showHappinessConfetti: false,
    showCalmConfetti: false,
    camera: <Text>camera</Text>,
    carerRating: null,
    panel: <Text>the panel</Text>,
    dialogs: null,
    // The prefix shows that a text went through this function: the key 'calm' appears as 't:calm'.
    getString: (key) => `t:${key}`,
    statusBarHidden: false,
    ...overrides,
  };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('by source type', () => {
  // The place of the controls follows the player: on the video for Vimeo, under the camera for the
  // embedded player. A song from search shares that place with a video-site song, but has no
  // search and preferences buttons.
  test.each([
    // song, video controls+title, search/prefs, controls under the camera
    ['a Vimeo song', vimeo, true, false, false],
    ['a video-site song', youtube, false, true, true],
    ['a song from search', searched, false, false, true],
  ])('%s', (_name, song, onVideo, searchAndPrefs, underCamera) => {
    render(<PlayerView {...baseProps(song)} />);
    expect(shown('player-title')).toBe(onVideo);
    expect(shown('player-open-search')).toBe(searchAndPrefs);
    expect(shown('player-open-prefs')).toBe(searchAndPrefs);
    // One pause control, either on the video or under the camera.
    expect(screen.getAllByTestId('player-pause')).toHaveLength(1);
    // Both places use the same testID, so the search is limited to the media area to tell which of
    // them holds the button.
    const onTheVideo = within(screen.getByTestId('media-area')).queryByTestId('player-pause');
    expect(onTheVideo !== null).toBe(onVideo);
    expect(onTheVideo === null).toBe(underCamera);
    expect(shown('player-cover-camera')).toBe(true);
  });

  test('a Vimeo song plays in the app’s player, the others in the embedded player', async () => {
    // A null configuration gives "No Video", a text that belongs to the Vimeo path, so it proves
    // the path without a stream. The rerender then swaps the player within the same mounted view.
    const view = render(
      <PlayerView {...baseProps(vimeo, null, { loadVimeoVideo: async () => null })} />,
    );
    expect(await screen.findByText('No Video')).toBeTruthy();
    view.rerender(<PlayerView {...baseProps(youtube)} />);
    expect(screen.getByText('embed yt1')).toBeTruthy();
  });
});

describe('panels', () => {
  test.each(['pref', 'search'] as const)(
    'the %s panel replaces the emotion panel, its camera and confetti, and hides the title',
    (panel) => {
      // Everything that should vanish is switched on first: both confetti flags are true, a camera
      // is passed, and a Vimeo song would normally show its title. Their absence can then be put
      // down to the panel.
      render(
        <PlayerView
          {...baseProps(vimeo, panel, { showHappinessConfetti: true, showCalmConfetti: true })}
        />,
      );
      expect(screen.getByTestId(`player-panel-${panel}`)).toBeTruthy();
      expect(screen.getByText('the panel')).toBeTruthy();
      expect(screen.queryByText('camera')).toBeNull();
      expect(shown('emotion-circle-happy')).toBe(false);
      expect(shown('happiness-confetti')).toBe(false);
      expect(shown('player-title')).toBe(false);
    },
  );

  test('without a panel: four circles in whole percent, the mood title in capitals, both confetti', () => {
    render(
      <PlayerView
        {...baseProps(youtube, null, { showHappinessConfetti: true, showCalmConfetti: true })}
      />,
    );
    // Shares become whole percentages: 0.42 is shown as 42% and 0.3 as 30%.
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('t:calm')).toBeTruthy();
    // The prop is 'Happy and calm'; the view itself does the capitals.
    expect(screen.getByText('HAPPY AND CALM')).toBeTruthy();
    expect(shown('happiness-confetti') && shown('calm-confetti')).toBe(true);
  });
});

describe('controls', () => {
  test('next shows the loading animation while the next song is fetched', () => {
    render(<PlayerView {...baseProps(youtube, null, { isLoading: true })} />);
    expect(shown('next-loading')).toBe(true);
  });

  test('play, pause, next, cover, search, preferences and home call their operations', () => {
    // Paused, so that the play button is there to press, and a video-site song, because the other
    // two kinds have no search and preferences buttons.
    const props = baseProps(youtube, null, { isPlaying: false });
    render(<PlayerView {...props} />);
    fireEvent.press(screen.getByTestId('player-play'));
    fireEvent.press(screen.getByTestId('player-next'));
    fireEvent.press(screen.getByTestId('player-cover-camera'));
    fireEvent.press(screen.getByTestId('player-open-search'));
    fireEvent.press(screen.getByTestId('player-open-prefs'));
    fireEvent.press(screen.getByTestId('player-home'));
    for (const fn of [
      props.onPlay,
      props.onNext,
      props.onToggleCover,
      props.onOpenSearch,
      props.onOpenPrefs,
      props.onHome,
    ]) {
      // Exactly one call each also shows that no press set off a second control's handler.
      expect(fn).toHaveBeenCalledTimes(1);
    }
  });

  // Each icon control is a button a screen reader names by its text (here the key itself).
  test.each([
    [
      'a song of the video site, playing',
      youtube,
      true,
      false,
      [
        'home',
        'search_song',
        'player_cover_camera',
        'music_prefs_button',
        'player_pause',
        'player_next',
      ],
    ],
    [
      'a Vimeo song, paused, camera covered',
      vimeo,
      false,
      true,
      ['home', 'player_play', 'player_next', 'player_uncover_camera'],
    ],
  ])('%s: its controls are named buttons', (_case, song, isPlaying, isBlured, names) => {
    // The two cases cover both names of the changing controls: pause while playing and play while
    // paused, cover while the camera is visible and uncover while it is blurred.
    render(<PlayerView {...baseProps(song, null, { isPlaying, isBlured })} />);
    for (const name of names) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test('the clock turns to overtime in green after the session length', () => {
    // The session is 15 minutes, or 900 seconds, so exactly 900 is still the countdown's end,
    // 00:00. One second later the clock switches to the whole time elapsed, 15:01, and not to the
    // overtime alone, 00:01.
    const view = render(<PlayerView {...baseProps(vimeo, null, { elapsedSeconds: 900 })} />);
    expect(screen.getByTestId('player-clock')).toHaveTextContent('00:00');
    view.rerender(<PlayerView {...baseProps(vimeo, null, { elapsedSeconds: 901 })} />);
    expect(screen.getByTestId('player-clock')).toHaveTextContent('15:01');
    expect(screen.getByTestId('player-clock')).toHaveStyle({ color: '#6FCF97' });
  });

  test('no song: an empty media area', () => {
    // With null, `playerLayout` has no source type to go by; the media area must still be there,
    // while the camera's cover button goes.
    render(<PlayerView {...baseProps(null)} />);
    expect(screen.getByTestId('media-area')).toBeTruthy();
    expect(shown('player-cover-camera')).toBe(false);
  });
});

// Passes the pair of props that `PlayerScreen` gives when the camera is not allowed: `camera` is
// null and `carerRating` holds an element.
describe('a session without the camera', () => {
  const scale = <Text testID="the-scale">faces</Text>;

  // The last column says whether the controls sit beside the scale. They do for a video-site song;
  // for a Vimeo song they stay on the video.
  test.each([
    ['a video-site song', youtube, true],
    ['a Vimeo song', vimeo, false],
  ])('%s shows the face scale in place of the emotions and the camera', (_case, song, controls) => {
    render(<PlayerView {...baseProps(song, null, { camera: null, carerRating: scale })} />);
    expect(shown('the-scale')).toBe(true);
    expect(shown('emotion-circle-happy')).toBe(false);
    expect(screen.queryByText('camera')).toBeNull();
    expect(
      within(screen.getByTestId('player-music-only')).queryByTestId('player-next') !== null,
    ).toBe(controls);
  });

  // The panel takes precedence over the scale just as it does over the emotions, so a carer can
  // search in a session without the camera too.
  test('an open panel still takes the place of the scale', () => {
    render(<PlayerView {...baseProps(youtube, 'search', { camera: null, carerRating: scale })} />);
    expect(shown('the-scale')).toBe(false);
    expect(screen.getByText('the panel')).toBeTruthy();
  });
});
