import { useEffect, useState } from 'react';

import type { RouteName } from '@/navigation';

import { isWaitingForCode, preloadScreens } from './lazyScreen';
import type { ScreenRegistry } from './screenRegistry';

/**
 * Whether the named screens can be drawn without waiting for their code. Once `fetchNow` is
 * true it fetches what is missing. A fetch that fails counts as done, so the screen's own load
 * tries again (and the error boundary reports it) rather than the loading screen staying for good.
 */
export function useScreenCode(
  screens: ScreenRegistry,
  names: readonly RouteName[],
  fetchNow: boolean,
): boolean {
  const key = names.join(',');
  const waiting = names.some((name) => isWaitingForCode(screens[name]));
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    if (!fetchNow || !waiting) return;
    let live = true;
    const done = () => {
      if (live) setSettledKey(key);
    };
    const wanted = key.split(',') as RouteName[];
    preloadScreens(wanted.map((name) => screens[name])).then(done, done);
    return () => {
      live = false;
    };
  }, [fetchNow, waiting, key, screens]);
  return !waiting || settledKey === key;
}
