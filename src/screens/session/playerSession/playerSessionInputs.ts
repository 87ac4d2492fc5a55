import { selectSessionDuration, type RootState, type SessionLengthOptions } from '@/state';

import type { PlayerSession, PlayerSessionInputs } from './PlayerSession';

function moodTitleOf(assets: unknown): string {
  const title = (assets as { moodTitle?: unknown } | undefined)?.moodTitle;
  return typeof title === 'string' ? title : '';
}

/** The controller's inputs as the application store holds them, lengths as the settings give. */
export function selectPlayerSessionInputs(
  state: RootState,
  lengths: SessionLengthOptions,
): PlayerSessionInputs {
  const { player, house, session, neverAgain } = state;
  return {
    song: player.song,
    source: player.source,
    playlist: player.playlist,
    initialMoodTitle: moodTitleOf(player.initialFeelings.assets),
    resident: house.selectedResident,
    houseType: house.selectedHouse?.type ?? null,
    baselineTracker: session.baselineTracker,
    sessionId: session.sessionId,
    sessionType: session.type,
    sessionMinutes: selectSessionDuration(state, lengths),
    neverAgain: neverAgain.songs,
  };
}

const sameInputs = (a: PlayerSessionInputs, b: PlayerSessionInputs) =>
  (Object.keys(a) as (keyof PlayerSessionInputs)[]).every((key) => a[key] === b[key]);

type ReadableStore = { getState(): RootState; subscribe(listener: () => void): () => void };

/**
 * Hands the controller the store's inputs now and after every change that touches them,
 * synchronously, so a song set by the next-song request is known before that request settles.
 */
export function connectPlayerSession(
  session: PlayerSession,
  store: ReadableStore,
  lengths: SessionLengthOptions,
): () => void {
  let last = selectPlayerSessionInputs(store.getState(), lengths);
  session.setInputs(last);
  return store.subscribe(() => {
    const next = selectPlayerSessionInputs(store.getState(), lengths);
    if (sameInputs(last, next)) return;
    last = next;
    session.setInputs(next);
  });
}
