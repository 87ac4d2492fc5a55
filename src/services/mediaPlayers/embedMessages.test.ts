/*
 * Runs recorded player messages through the parser, then checks the outgoing strings and the embed
 * address. Flattening joins the event lists, so a message that yields no event leaves no trace in
 * the result.
 */
import { recordedErrors, recordedPlayback } from './__fixtures__/embedMessages';
import { commandMessage, embedUrl, listeningMessage, parseEmbedMessage } from './embedMessages';

test('a recorded playback gives ready, the states in order and the progress', () => {
  // Thirteen messages give nine events: the API notice, the two foreign messages and the progress
  // whose time is the text "NaN" yield none.
  expect(recordedPlayback.flatMap(parseEmbedMessage)).toEqual([
    { type: 'progress', currentTime: 0, duration: 0 },
    { type: 'ready' },
    { type: 'state', state: 'unstarted' },
    { type: 'state', state: 'buffering' },
    { type: 'progress', currentTime: 0, duration: 100.011 },
    { type: 'state', state: 'playing' },
    { type: 'progress', currentTime: 1.52, duration: undefined },
    { type: 'state', state: 'paused' },
    { type: 'state', state: 'ended' },
  ]);
});

test('recorded errors give the codes the session acts on', () => {
  // Numbers 150 and 101 share one code, 42 is not in the table and keeps its number, and the
  // message without info becomes "unknown".
  expect(recordedErrors.flatMap(parseEmbedMessage)).toEqual(
    [
      'VIDEO_NOT_FOUND',
      'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
      'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
      'HTML5_ERROR',
      'error 42',
      'unknown',
    ].map((error) => ({ type: 'error', error })),
  );
});

test('the commands and the handshake are the JSON strings the player expects', () => {
  expect(JSON.parse(listeningMessage(1))).toEqual({ event: 'listening', id: 1, channel: 'widget' });
  expect(JSON.parse(commandMessage(1, 'pauseVideo'))).toEqual({
    event: 'command',
    func: 'pauseVideo',
    args: [],
    id: 1,
    channel: 'widget',
  });
});

test('the embed address carries the video id as one path segment and the page origin', () => {
  const url = new URL(
    embedUrl('http://embed.test/yt', 'a/b?c', { autoplay: true, origin: 'http://app.test' }),
  );
  // Unescaped, the slash would add a path segment and the question mark would start the query
  // early.
  expect(url.pathname).toBe('/yt/embed/a%2Fb%3Fc');
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    enablejsapi: '1',
    autoplay: '1',
    controls: '1',
    fs: '1',
    origin: 'http://app.test',
  });
});
