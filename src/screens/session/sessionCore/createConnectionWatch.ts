import { isUnreachable } from '@/api';

import type { TimerGroup } from './timers';

/** How often the backend is asked while the connection is lost. */
export const CONNECTION_PROBE_MS = 3000;

export type ConnectionWatchDeps = {
  /** A cheap backend request: any answer means the backend is reachable again. */
  probe(): Promise<unknown>;
  timers: TimerGroup;
  onLost(): void;
  onBack(): void;
  probeEveryMs?: number;
};

export type ConnectionWatch = ReturnType<typeof createConnectionWatch>;

/**
 * Tells a lost connection from other failures and waits it out: once a request fails for want
 * of the backend, the backend is probed every few seconds until it answers. Only a failure that
 * `isUnreachable` counts; an answer of any status means the network is there.
 */
export function createConnectionWatch({
  probe,
  timers,
  onLost,
  onBack,
  probeEveryMs = CONNECTION_PROBE_MS,
}: ConnectionWatchDeps) {
  let lost = false;
  let probing = false;
  let stopProbes: (() => void) | undefined;

  function lose(): void {
    if (lost) return;
    lost = true;
    stopProbes = timers.every(probeEveryMs, () => void probeOnce());
    onLost();
  }

  function back(): void {
    if (!lost) return;
    lost = false;
    stopProbes?.();
    stopProbes = undefined;
    onBack();
  }

  /** Whether the backend answers; one probe at a time, a second caller shares the first's. */
  let pending: Promise<boolean> | null = null;
  function reachable(): Promise<boolean> {
    if (probing && pending) return pending;
    probing = true;
    pending = probe().then(
      () => true,
      (error: unknown) => !isUnreachable(error),
    );
    void pending.finally(() => {
      probing = false;
    });
    return pending;
  }

  async function probeOnce(): Promise<void> {
    if (await reachable()) back();
  }

  return {
    get lost(): boolean {
      return lost;
    },
    /** A request failed: true when it was for want of the connection, which is then lost. */
    noteFailure(error: unknown): boolean {
      if (!isUnreachable(error)) return false;
      lose();
      return true;
    },
    /** Asks the backend now (media that would not load): true when the connection is lost. */
    async check(): Promise<boolean> {
      if (lost) return true;
      if (await reachable()) return false;
      lose();
      return true;
    },
  };
}
