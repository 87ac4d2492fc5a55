import type { ReactNode } from 'react';

/** On the devices a covered screen stays as it is: the stack's slide shows it underneath. */
export function PauseWhileCovered({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
