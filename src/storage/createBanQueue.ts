import type { BanSongRequest } from '@/domain';
import { logError } from '@/logger';

import type { LocalStore } from './createLocalStore';
import { ASYNC_STORAGE_KEYS as KEYS } from './storageSchema';

// Bans of songs skipped while the backend could not be reached wait on the device, and are sent
// when the connection returns and at the next start. A ban sent twice does no harm on the
// backend, but each is sent once: passes run one after another, and a pass removes only what
// it sent.

export type BanQueueBackend = {
  banSongForResident(request: BanSongRequest): Promise<unknown>;
};

export type BanQueue = {
  /** Keeps a ban for the next pass; a storage failure is reported, never thrown. */
  add(request: BanSongRequest): Promise<void>;
  /** Sends the waiting bans in order; stops at the first that fails, keeping it and the rest. */
  send(backend: BanQueueBackend): Promise<void>;
};

const sameBan = (a: BanSongRequest, b: BanSongRequest) =>
  a.songId === b.songId && a.residentId === b.residentId;

export const BAN_QUEUE_MESSAGES = {
  add: 'error queueing song ban',
  send: 'error sending queued song bans',
} as const;

export function createBanQueue(store: LocalStore): BanQueue {
  const key = KEYS.SONG_BAN_QUEUE;
  let passes: Promise<void> = Promise.resolve();

  async function pass(backend: BanQueueBackend): Promise<void> {
    const waiting = await store.exclusive([key], async (s) => (await s.readStored(key)).value);
    const sent: BanSongRequest[] = [];
    try {
      for (const ban of waiting ?? []) {
        await backend.banSongForResident(ban);
        sent.push(ban);
      }
    } finally {
      if (sent.length > 0) {
        await store.exclusive([key], async (s) => {
          const now = (await s.readStored(key)).value ?? [];
          // Bans added during the pass come after those it read, so the sent ones lead.
          const rest = now.slice(sent.length);
          if (rest.length === 0) await s.remove(key);
          else await s.write(key, rest);
        });
      }
    }
  }

  return {
    async add(request) {
      try {
        await store.exclusive([key], async (s) => {
          const held = (await s.readStored(key)).value ?? [];
          if (!held.some((ban) => sameBan(ban, request))) await s.write(key, [...held, request]);
        });
      } catch (error) {
        logError(error, { message: BAN_QUEUE_MESSAGES.add });
      }
    },
    send(backend) {
      passes = passes.then(() =>
        pass(backend).catch((error: unknown) => {
          logError(error, { message: BAN_QUEUE_MESSAGES.send });
        }),
      );
      return passes;
    },
  };
}
