import { useEffect, useState } from 'react';

import { isWaitingForCode, preloadComponents } from '@/ui/lazyComponent';

// Each component's number, so that a list of them can key an effect. Screens are made once per
// process, so the list stays short.
const ids = new Map<object, number>();
const components = new Map<number, object>();
const idOf = (component: object) => {
  let id = ids.get(component);
  if (id === undefined) {
    id = ids.size + 1;
    ids.set(component, id);
    components.set(id, component);
  }
  return id;
};

/**
 * Whether `components` can be drawn without waiting for their code. Once `fetchNow` is true it
 * fetches what is missing. A fetch that fails counts as done, so the component's own load tries
 * again (and the error boundary reports it) rather than the loading screen staying for good.
 */
export function useScreenCode(needed: readonly object[], fetchNow: boolean): boolean {
  const key = needed.filter(isWaitingForCode).map(idOf).join(',');
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    if (!fetchNow || key === '') return;
    let live = true;
    const done = () => {
      if (live) setSettledKey(key);
    };
    const waiting = key.split(',').map((id) => components.get(Number(id))!);
    preloadComponents(waiting).then(done, done);
    return () => {
      live = false;
    };
  }, [fetchNow, key]);
  return key === '' || settledKey === key;
}
