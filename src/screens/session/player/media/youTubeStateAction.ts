/** What an embedded-player state means for the session. */
export type EmbedStateAction = 'none' | 'loaded' | 'play' | 'pause' | 'end';

const ACTIONS: Record<string, EmbedStateAction> = {
  unstarted: 'none',
  started: 'none',
  loading: 'none',
  buffering: 'loaded',
  playing: 'play',
  paused: 'pause',
  stopped: 'pause',
  ended: 'end',
};

/** State names are compared in lower case; names the session does not know do nothing. */
export function youTubeStateAction(state: string): EmbedStateAction {
  const name = state.toLowerCase();
  return Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : 'none';
}
