// Who wants to know when the interface language changes: screens drawn before the change
// redraw their texts through `useLocale`.

const listeners = new Set<() => void>();

export function subscribeToLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyLocaleChanged(): void {
  for (const listener of [...listeners]) listener();
}
