import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { logError } from '@/logger';

/** Keeps the device screen on while `active` holds (a session screen in front). */
export function useKeepAwakeWhile(active: boolean, tag: string): void {
  useEffect(() => {
    if (!active) return;
    activateKeepAwakeAsync(tag).catch((e) => logError(e, { message: 'error keeping awake' }));
    return () => {
      deactivateKeepAwake(tag).catch((e) => logError(e, { message: 'error keeping awake' }));
    };
  }, [active, tag]);
}
