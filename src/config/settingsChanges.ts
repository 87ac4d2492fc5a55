// Settings change after start (the remote configuration arrives, a test resets them). Whoever
// keeps a value derived from them subscribes here; a component reads them with `useSettings`.

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

/** Calls `listener` after each change of the settings; returns the unsubscribe. */
export function subscribeToSettings(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every subscriber that the settings changed. */
export function notifySettingsChanged(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Counts the changes so far; a new number means new settings. */
export function settingsVersion(): number {
  return version;
}
