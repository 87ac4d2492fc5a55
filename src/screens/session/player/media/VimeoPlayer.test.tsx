/*
 * Checks the Vimeo player from the outside: which stream it shows, what it reports and how it
 * handles a missing or late lookup. The lookup and the stream view are both injected, so no
 * network or native video is needed. The fake stream view prints its URL and pause state as text,
 * and the tests reach its callbacks through the props of its latest render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StreamViewProps } from '@/services/mediaPlayers';
import type { VimeoVideo } from '@/services/videoHost';

import { VimeoPlayer, type VimeoPlayerProps } from './VimeoPlayer';

const videoOf = (id: string): VimeoVideo => ({
  videoUrl: `http://host.test/${id}.m3u8`,
  thumb: `http://host.test/${id}.jpg`,
  duration: 90,
});

const FakeStreamView = jest.fn((props: StreamViewProps) => (
  <Text>{`stream ${props.url} ${props.paused ? 'paused' : 'playing'}`}</Text>
));
/**
 * Reads the newest props, since each render passes fresh ones; undefined until the stream view has
 * rendered once.
 */
const lastStream = () => FakeStreamView.mock.calls.at(-1)?.[0];

function baseProps(overrides: Partial<VimeoPlayerProps> = {}): VimeoPlayerProps {
  return {
    source: 'v1',
    paused: false,
    loadVimeoVideo: jest.fn(async (id: string) => videoOf(id)),
    StreamView: FakeStreamView,
    onVideoLoaded: jest.fn(),
    onVideoPlay: jest.fn(),
    onVideoPaused: jest.fn(),
    onVideoEnd: jest.fn(),
    onProgress: jest.fn(),
    ...overrides,
  };
}

// The fake is shared by the whole module, so its recorded calls are cleared between tests;
// mockClear keeps the implementation.
beforeEach(() => FakeStreamView.mockClear());

test('looks the video up once per source and reports it loaded each time the source changes', async () => {
  const props = baseProps();
  const view = render(<VimeoPlayer {...props} />);
  expect(await screen.findByText('stream http://host.test/v1.m3u8 playing')).toBeTruthy();

  view.rerender(<VimeoPlayer {...props} paused />);
  expect(await screen.findByText('stream http://host.test/v1.m3u8 paused')).toBeTruthy();
  // Unpausing with the same source must not start a lookup; only the change to v2 does, which
  // makes two lookups over five renders.
  view.rerender(<VimeoPlayer {...props} source="v1" />);
  view.rerender(<VimeoPlayer {...props} source="v2" />);
  expect(await screen.findByText('stream http://host.test/v2.m3u8 playing')).toBeTruthy();

  expect(props.loadVimeoVideo).toHaveBeenCalledTimes(2);
  expect(props.onVideoLoaded).toHaveBeenNthCalledWith(1, videoOf('v1'));
  expect(props.onVideoLoaded).toHaveBeenNthCalledWith(2, videoOf('v2'));
});

test('a video whose configuration cannot be read shows "No Video" and never reports loaded', async () => {
  const props = baseProps({ loadVimeoVideo: jest.fn(async () => null) });
  render(<VimeoPlayer {...props} />);
  expect(await screen.findByText('No Video')).toBeTruthy();
  expect(props.onVideoLoaded).not.toHaveBeenCalled();
});

test('an answer for a source that has since changed is dropped', async () => {
  // Holds the resolver of each pending lookup by video id, so the test chooses the order of the
  // answers.
  const answers: Record<string, (video: VimeoVideo | null) => void> = {};
  const props = baseProps({
    loadVimeoVideo: jest.fn((id: string) => new Promise((resolve) => (answers[id] = resolve))),
  });
  const view = render(<VimeoPlayer {...props} source="v1" />);
  view.rerender(<VimeoPlayer {...props} source="v2" />);
  // The answers arrive in reverse: v2 first, then v1, whose source is already gone. The v2 stream
  // must stay on screen, and only one load is reported.
  await act(async () => answers.v2(videoOf('v2')));
  await act(async () => answers.v1(videoOf('v1')));
  expect(screen.getByText('stream http://host.test/v2.m3u8 playing')).toBeTruthy();
  expect(props.onVideoLoaded).toHaveBeenCalledTimes(1);
});

test('the stream view’s playing changes, progress and end become the player’s events', async () => {
  const props = baseProps();
  render(<VimeoPlayer {...props} />);
  // The stream view mounts only after the lookup resolves. Without this wait lastStream() would be
  // undefined and the optional calls below would silently do nothing.
  await screen.findByText(/stream/);
  act(() => {
    lastStream()?.onPlayingChange?.(true);
    lastStream()?.onPlayingChange?.(false);
    lastStream()?.onProgress?.({ currentTime: 4, duration: 90 });
    lastStream()?.onEnd?.();
  });
  expect(props.onVideoPlay).toHaveBeenCalledTimes(1);
  expect(props.onVideoPaused).toHaveBeenCalledTimes(1);
  expect(props.onProgress).toHaveBeenCalledWith({ currentTime: 4, duration: 90 });
  expect(props.onVideoEnd).toHaveBeenCalledTimes(1);
  expect(lastStream()?.progressIntervalMs).toBe(1000);
});
