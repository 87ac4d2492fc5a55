/** The id (nativeID) of the player's element whose controls show the keyboard focus ring. */
export const FOCUS_RING_SCOPE = 'player-controls';
