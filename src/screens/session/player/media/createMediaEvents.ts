import type { SongErrorRequest } from '@/domain';

import { MEDIA_NOT_LOADED, mediaErrorCode, REPORTED_MEDIA_ERRORS } from './mediaErrors';
import type { MediaErrorRecord, MediaSession, MediaSong } from './mediaEventTypes';
import { youTubeStateAction } from './youTubeStateAction';

export type MediaEventsDeps = {
  session: MediaSession;
  /** The song on screen and the session type, read at the moment of each event. */
  getSong(): MediaSong | null;
  getSessionType(): string;
  settings: { SHOULD_INSPECT_MEDIA_LOAD: boolean; MEDIA_LOAD_INSPECT_SECONDS: number };
  backend: {
    logSongError(request: SongErrorRequest): Promise<unknown>;
  };
  logError(error: unknown, metadata?: Record<string, unknown>): void;
  /** Country code of the device's first preferred locale, null when unknown. */
  getCountryCode(): string | null;
};

export type MediaEvents = ReturnType<typeof createMediaEvents>;

/**
 * What the two media players report, turned into session operations: the embedded player's
 * states and errors, the Vimeo player's events, and the load inspection that moves the session
 * on when a video never starts loading.
 */
export function createMediaEvents({
  session,
  getSong,
  getSessionType,
  settings,
  backend,
  logError,
  getCountryCode,
}: MediaEventsDeps) {
  let lastMediaLoaded: string | null = null;
  let inspectForSource: string | null = null;
  let inspection: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  /** The source whose failure was put down to a lost connection. */
  let heldForConnection: string | null = null;

  const currentSource = () => getSong()?.source ?? null;

  function markLoaded() {
    lastMediaLoaded = currentSource();
  }

  async function onVideoError(
    record: MediaErrorRecord | null | undefined,
    inspectedSource?: string,
  ): Promise<void> {
    if (disposed) return;
    const code = mediaErrorCode(record);
    const song = getSong();
    if (inspectedSource !== undefined && inspectedSource !== song?.source) {
      logError(
        `onVideoError diff, inspect: ${inspectedSource} - current ${song?.source ?? 'none'}`,
        { message: 'onVideoError diff' },
      );
      return;
    }
    // A video that cannot load because the network is down is not broken: the song stays, and
    // is loaded again once the connection is back.
    if (await session.checkConnection()) {
      heldForConnection = song?.source ?? null;
      return;
    }
    if (disposed || currentSource() !== (song?.source ?? null)) return;
    if (REPORTED_MEDIA_ERRORS.includes(code) && getSessionType() === 'song') {
      backend
        .logSongError({ id: song?.id, source: song?.source, error: record })
        .catch(() => undefined);
    }
    void session.onNext({ shouldSaveToHistory: false });
  }

  function inspectMediaLoadedProperly(source: string) {
    inspectForSource = source;
    if (inspection) clearTimeout(inspection);
    inspection = setTimeout(() => {
      inspection = null;
      if (lastMediaLoaded !== source && inspectForSource === source) {
        void onVideoError(
          { error: MEDIA_NOT_LOADED, locale: getCountryCode() ?? undefined },
          source,
        );
      }
    }, settings.MEDIA_LOAD_INSPECT_SECONDS * 1000);
  }

  return {
    /** The screen opened or the song on screen changed: inspect a new source once. */
    onSongShown() {
      const source = currentSource();
      if (disposed || !source || source === inspectForSource) return;
      if (settings.SHOULD_INSPECT_MEDIA_LOAD) inspectMediaLoadedProperly(source);
    },

    onVideoStateChange({ state }: { state: string }) {
      if (disposed) return;
      switch (youTubeStateAction(state)) {
        case 'loaded':
          session.stopTitleRotation();
          markLoaded();
          break;
        case 'play':
          // A video that plays has loaded, even if its buffering went unseen.
          markLoaded();
          session.onPlay();
          break;
        case 'pause':
          session.onPause();
          break;
        case 'end':
          session.onPause();
          void session.onNext({ reason: 'ended' });
          break;
        case 'none':
          break;
      }
    },

    onVideoError: (record: MediaErrorRecord | null | undefined) => void onVideoError(record),

    /**
     * The connection is back. True when the song on screen failed while it was lost: the screen
     * then loads its video again, and the load is inspected afresh.
     */
    onConnectionBack(): boolean {
      const source = currentSource();
      const held = heldForConnection;
      heldForConnection = null;
      if (disposed || !source || held !== source) return false;
      lastMediaLoaded = null;
      if (settings.SHOULD_INSPECT_MEDIA_LOAD) inspectMediaLoadedProperly(source);
      return true;
    },

    onVimeoVideoLoaded({ duration }: { duration: number; thumb?: string; videoUrl?: string }) {
      if (disposed) return;
      markLoaded();
      session.onMediaLoaded({ duration });
    },
    onVideoProgress(progress: { currentTime: number; duration: number }) {
      if (!disposed) session.onMediaProgress(progress);
    },
    onVimeoPlay() {
      if (!disposed) session.onPlay();
    },
    onVimeoPause() {
      if (!disposed) session.onPause();
    },
    onVimeoEnd() {
      if (!disposed) void session.onNext({ reason: 'ended' });
    },

    /** The screen closed: the pending inspection is dropped and later events do nothing. */
    dispose() {
      disposed = true;
      if (inspection) clearTimeout(inspection);
      inspection = null;
    },
  };
}
