/** Attributes of the support-chat user; each update merges into what the chat already holds. */
export type SupportChatUserAttributes = {
  user_id?: string;
  name?: string | null;
  phone?: string | null;
  company?: { id: string | number; name: string };
  custom_attributes?: Record<string, unknown>;
};

/** The support chat service, as the app uses it. */
export interface SupportChat {
  /** Ties the chat to a known user id ("auth-screen" before sign-in). */
  registerIdentifiedUser(user: { userId: string }): void | Promise<void>;
  updateUser(attributes: SupportChatUserAttributes): void | Promise<void>;
  /** An event, with metadata or bare. */
  logEvent(name: string, metadata?: Record<string, unknown>): void | Promise<void>;
  logout(): void | Promise<void>;
  /** Opens the messenger window. */
  displayMessenger(): void | Promise<void>;
}
