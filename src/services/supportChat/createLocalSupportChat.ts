import { createLocalLog, type LocalLogOptions } from '@/services/localLog';

import type { SupportChat, SupportChatUserAttributes } from './SupportChat';

export type SupportChatEntry =
  | { kind: 'register'; userId: string; at: number }
  | { kind: 'updateUser'; attributes: SupportChatUserAttributes; at: number }
  | { kind: 'event'; name: string; metadata?: Record<string, unknown>; at: number }
  | { kind: 'logout'; at: number }
  | { kind: 'messenger'; at: number };

type Entry = SupportChatEntry extends infer E ? (E extends unknown ? Omit<E, 'at'> : never) : never;

export type LocalSupportChat = SupportChat & {
  /** Everything the app told the chat, oldest first. */
  readonly entries: readonly SupportChatEntry[];
  /** The registered user id, null after a logout. */
  readonly userId: string | null;
  /** The user's attributes as they stand after every update; emptied by a logout. */
  readonly user: Readonly<SupportChatUserAttributes>;
};

/** Keeps what the app tells the support chat in a bounded in-memory log. */
export function createLocalSupportChat(options: LocalLogOptions = {}): LocalSupportChat {
  const log = createLocalLog<SupportChatEntry>('supportChat', options);
  let userId: string | null = null;
  let user: SupportChatUserAttributes = {};

  function record(entry: Entry) {
    log.record({ ...entry, at: Date.now() } as SupportChatEntry);
  }

  return {
    entries: log.entries,
    get userId() {
      return userId;
    },
    get user() {
      return user;
    },
    registerIdentifiedUser({ userId: next }) {
      userId = next;
      record({ kind: 'register', userId: next });
    },
    updateUser(attributes) {
      user = {
        ...user,
        ...attributes,
        custom_attributes: { ...user.custom_attributes, ...attributes.custom_attributes },
      };
      record({ kind: 'updateUser', attributes });
    },
    logEvent(name, metadata) {
      record(metadata === undefined ? { kind: 'event', name } : { kind: 'event', name, metadata });
    },
    logout() {
      userId = null;
      user = {};
      record({ kind: 'logout' });
    },
    displayMessenger() {
      record({ kind: 'messenger' });
    },
  };
}
