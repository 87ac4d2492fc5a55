import type { NeverAgainSong } from '@/domain';

import type { RootState } from '../storeTypes';

export const selectNeverAgainSongs = (state: RootState): NeverAgainSong[] => state.neverAgain.songs;

/** Whether a video is on the selected resident's never-again list. */
export function isNeverAgain(songs: readonly NeverAgainSong[], source: string): boolean {
  return songs.some((song) => song.source === source);
}
