// Children of `make start` each lead their own process group, so ending one ends everything it
// started (npx, Metro's workers, the emotion service's workers), not just its first process.
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is already empty
  }
}

/** Starts `command` as the leader of a new process group, sharing this terminal's output. */
export function spawnGroup(command, args, env) {
  return spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
}

/** Asks each group to end, waits a little, then kills what is left; resolves when all are gone. */
export async function endGroups(children) {
  const pids = children.map((child) => child.pid).filter((pid) => pid !== undefined);
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (pids.some(groupAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
}
