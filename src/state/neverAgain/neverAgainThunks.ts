/*
 * Reads, adds to and removes from a resident's never-again list through the backend. Each thunk
 * gives requestThunk a set of actions, a call to run and a payload, which the slice's request case
 * uses to change the state ahead of the answer. Adding and removing take the resident from state,
 * so a list must have been requested first; until then they resolve to false and send nothing.
 */
import type { BackendId, NeverAgainReply, NeverAgainSong } from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import {
  addNeverAgainActions,
  getNeverAgainActions,
  removeNeverAgainActions,
} from './neverAgainSlice';

/** A reply without its list is no answer: the list shown stays as it is. */
function listOf(reply: NeverAgainReply): NeverAgainSong[] {
  // An empty array passes, and so clears the songs; only a missing list fails the request.
  if (!reply.list) throw new Error('never-again reply without a list');
  return reply.list;
}

export function getNeverAgainSongs(residentId: BackendId): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        getNeverAgainActions,
        {
          failureMessage: 'error getting never-again songs',
          run: async ({ backend }) => ({
            residentId,
            songs: listOf(await backend.getNeverAgainSongs(residentId)),
          }),
        },
        { residentId },
      ),
    );
    return outcome.ok;
  };
}

/** Lists a song for the selected resident; it is skipped from this moment on. */
export function addNeverAgainSong(song: NeverAgainSong): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // Read once, before the request. The answer carries this id, so if another resident is
    // selected meanwhile, keepAnswer drops it.
    const residentId = getState().neverAgain.residentId;
    if (residentId === null) return false;
    const outcome = await dispatch(
      requestThunk(
        addNeverAgainActions,
        {
          failureMessage: 'error adding never-again song',
          run: async ({ backend }) => ({
            residentId,
            songs: listOf(
              await backend.addNeverAgainSong({
                residentId,
                source: song.source,
                name: song.name,
                songId: song.songId,
              }),
            ),
          }),
        },
        { residentId, song },
      ),
    );
    return outcome.ok;
  };
}

/**
 * The source is the key here, the same one the slice uses to refuse duplicates.
 */
export function removeNeverAgainSong(source: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const residentId = getState().neverAgain.residentId;
    if (residentId === null) return false;
    const outcome = await dispatch(
      requestThunk(
        removeNeverAgainActions,
        {
          failureMessage: 'error removing never-again song',
          run: async ({ backend }) => ({
            residentId,
            songs: listOf(await backend.removeNeverAgainSong({ residentId, source })),
          }),
        },
        { residentId, source },
      ),
    );
    return outcome.ok;
  };
}
