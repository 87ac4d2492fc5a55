/*
 * Reads the player slice for the rest of the app; each selector returns the stored value as it is,
 * without copying.
 */
import type { RootState } from '../storeTypes';

export const selectPlayer = (state: RootState) => state.player;
export const selectPlaylist = (state: RootState) => state.player.playlist;
export const selectSong = (state: RootState) => state.player.song;
export const selectInitialFeelings = (state: RootState) => state.player.initialFeelings;
export const selectNextSongLoading = (state: RootState) => state.player.isLoading;
