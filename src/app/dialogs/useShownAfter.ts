import { useEffect, useState } from 'react';

/** True once `flag` has stayed true for `delayMs`; false again as soon as it is false. */
export function useShownAfter(flag: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!flag) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [flag, delayMs]);
  return shown && flag;
}
