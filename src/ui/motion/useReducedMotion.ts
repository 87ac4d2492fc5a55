import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { logError } from '@/logger';

/**
 * True while the system asks for less motion (iOS "Reduce Motion", Android "Remove
 * animations"). The first answer arrives a moment after the first draw; until then motion is on,
 * as it is for most people.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (current) setReduced(enabled);
      })
      .catch((e: unknown) => logError(e, { message: 'error reading reduce motion setting' }));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
