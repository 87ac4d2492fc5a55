import { createEmbedPlayer } from './createEmbedPlayer';
import { HlsStreamView } from './HlsStreamView';
import type { MediaPlayers } from './MediaPlayers';

/** `embedHost`: the embedded player's host, "/embed/{id}" under it (a deployment setting). */
export function createMediaPlayers({ embedHost }: { embedHost: string }): MediaPlayers {
  return { EmbedPlayer: createEmbedPlayer(embedHost), StreamView: HlsStreamView };
}
