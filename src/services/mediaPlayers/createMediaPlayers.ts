import type { ComponentType } from 'react';

import { createEmbedPlayer } from './createEmbedPlayer';
import type { MediaPlayers, StreamViewProps } from './MediaPlayers';

type Options = {
  /** The embedded player's host, "/embed/{id}" under it (a deployment setting). */
  embedHost: string;
  /** `HlsStreamView`, handed in so that the composition root can load it with the first stream. */
  StreamView: ComponentType<StreamViewProps>;
};

export function createMediaPlayers({ embedHost, StreamView }: Options): MediaPlayers {
  return { EmbedPlayer: createEmbedPlayer(embedHost), StreamView };
}
