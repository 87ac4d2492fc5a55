import { selectSessionDuration, type RootState } from '@/state';

import type { PlayerSession, PlayerSessionInputs } from './PlayerSession';

function moodTitleOf(assets: unknown): string {
  const title = (assets as { moodTitle?: unknown } | undefined)?.moodTitle;
  return typeof title === 'string' ? title : '';
}

/** The controller's inputs as the application store holds them. */
export function selectPlayerSessionInputs(state: RootState): PlayerSessionInputs {
  const { player, house, session } = state;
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
    sessionMinutes: selectSessionDuration(state),
  };
}

const sameInputs = (a: PlayerSessionInputs, b: PlayerSessionInputs) =>
  (Object.keys(a) as (keyof PlayerSessionInputs)[]).every((key) => a[key] === b[key]);

type ReadableStore = { getState(): RootState; subscribe(listener: () => void): () => void };

/**
 * Hands the controller the store's inputs now and after every change that touches them,
 * synchronously, so a song set by the next-song request is known before that request settles.
 */
export function connectPlayerSession(session: PlayerSession, store: ReadableStore): () => void {
  let last = selectPlayerSessionInputs(store.getState());
  session.setInputs(last);
  return store.subscribe(() => {
    const next = selectPlayerSessionInputs(store.getState());
    if (sameInputs(last, next)) return;
    last = next;
    session.setInputs(next);
  });
}
