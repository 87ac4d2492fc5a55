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

type Options = {
  /** Most entries kept; the oldest go first. */
  limit?: number;
  /** Where each entry is also posted (the local services' developer page); fire and forget. */
  forwardUrl?: string;
  fetchImpl?: typeof fetch;
};

/** Keeps what the app tells the support chat in a bounded in-memory log. */
export function createLocalSupportChat({
  limit = 500,
  forwardUrl,
  fetchImpl,
}: Options = {}): LocalSupportChat {
  const entries: SupportChatEntry[] = [];
  let userId: string | null = null;
  let user: SupportChatUserAttributes = {};

  function record(entry: Entry) {
    const stamped = { ...entry, at: Date.now() } as SupportChatEntry;
    entries.push(stamped);
    if (entries.length > limit) entries.splice(0, entries.length - limit);
    const send = fetchImpl ?? globalThis.fetch;
    if (forwardUrl && send) {
      send(forwardUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service: 'supportChat', ...stamped }),
      }).catch(() => undefined);
    }
  }

  return {
    entries,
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
