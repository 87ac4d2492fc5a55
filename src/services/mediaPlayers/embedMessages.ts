// The embedded player's postMessage protocol, as far as the app uses it. Messages are JSON
// strings; the player answers "listening" with onReady and then reports on its own.

export const EMBED_CHANNEL = 'widget';

/** Player states by number, named as the app compares them. */
const STATE_NAMES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** Error numbers, named by the codes the app acts on. */
const ERROR_CODES: Record<number, string> = {
  2: 'INVALID_PARAMETER',
  5: 'HTML5_ERROR',
  100: 'VIDEO_NOT_FOUND',
  101: 'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
  150: 'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
};

export type EmbedEvent =
  | { type: 'ready' }
  | { type: 'state'; state: string }
  | { type: 'error'; error: string }
  | { type: 'progress'; currentTime?: number; duration?: number };

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function stateName(state: number): string {
  return STATE_NAMES[state] ?? `state ${state}`;
}

/** The events in one message of the player; none for anything else posted to the window. */
export function parseEmbedMessage(data: unknown): EmbedEvent[] {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (!message || typeof message !== 'object') return [];
  const { event, info } = message as { event?: unknown; info?: unknown };
  switch (event) {
    case 'onReady':
      return [{ type: 'ready' }];
    case 'onStateChange': {
      const state = finite(info);
      return state === undefined ? [] : [{ type: 'state', state: stateName(state) }];
    }
    case 'onError': {
      const code = finite(info);
      return [
        {
          type: 'error',
          error: code === undefined ? 'unknown' : (ERROR_CODES[code] ?? `error ${code}`),
        },
      ];
    }
    case 'initialDelivery':
    case 'infoDelivery': {
      if (!info || typeof info !== 'object') return [];
      const { currentTime, duration } = info as { currentTime?: unknown; duration?: unknown };
      const progress = { currentTime: finite(currentTime), duration: finite(duration) };
      return progress.currentTime === undefined && progress.duration === undefined
        ? []
        : [{ type: 'progress', ...progress }];
    }
    default:
      return [];
  }
}

export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: EMBED_CHANNEL });
}

export function commandMessage(id: number, func: 'playVideo' | 'pauseVideo'): string {
  return JSON.stringify({ event: 'command', func, args: [], id, channel: EMBED_CHANNEL });
}

/** The embed page of a video: the video site's player controls, its play button left to the app. */
export function embedUrl(
  host: string,
  videoId: string,
  { autoplay, origin }: { autoplay: boolean; origin: string },
): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: autoplay ? '1' : '0',
    controls: '1',
    fs: '1',
    playsinline: '1',
    rel: '0',
    origin,
  });
  return `${host}/embed/${encodeURIComponent(videoId)}?${query}`;
}
