// Whether the browser holds a signed-in user from an earlier run, read without the SDK: its
// local persistence keeps the user under one key per project and app.
const DEFAULT_APP_NAME = '[DEFAULT]';

export function hasStoredSignIn(apiKey: string, storage: Pick<Storage, 'getItem'> | null = null) {
  try {
    const store = storage ?? globalThis.localStorage;
    return store.getItem(`firebase:authUser:${apiKey}:${DEFAULT_APP_NAME}`) !== null;
  } catch {
    // Storage that cannot be read: ask the SDK at once, as if someone might be signed in.
    return true;
  }
}
