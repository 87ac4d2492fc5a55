import { readPlayerConfig } from './readPlayerConfig';
import type { VideoHost } from './VideoHost';

type Options = {
  /** The player host, without a trailing slash; "/video/{id}/config" is appended. */
  host: string;
  fetchImpl?: typeof fetch;
  /** A lookup that takes longer counts as failed: the player then shows "No Video". */
  timeoutMs?: number;
};

export function createLocalVideoHost({ host, fetchImpl, timeoutMs = 15_000 }: Options): VideoHost {
  return {
    async loadVimeoVideo(id) {
      const send = fetchImpl ?? globalThis.fetch;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await send(`${host}/video/${encodeURIComponent(id)}/config`, {
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
        return readPlayerConfig(await response.json());
      } catch {
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
