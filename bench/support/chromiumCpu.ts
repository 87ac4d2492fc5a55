import { readdirSync, readFileSync } from 'node:fs';

// Chromium's CPU use as the kernel counts it, over the whole process tree (browser, renderers,
// GPU and utility processes), read from /proc.

const TICKS_PER_SECOND = 100;

/** CPU seconds used so far by every process below this one whose name starts with "chrom". */
export function chromiumCpuSeconds(): number {
  const parents = new Map<number, number>();
  const cpu = new Map<number, number>();
  const names = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      const fields = stat.slice(close + 2).split(' ');
      const pid = Number(entry);
      names.set(pid, stat.slice(stat.indexOf('(') + 1, close));
      parents.set(pid, Number(fields[1]));
      cpu.set(pid, (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND);
    } catch {
      // the process ended meanwhile
    }
  }
  const below = (pid: number) => {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) {
      if (p === process.pid) return true;
    }
    return false;
  };
  let total = 0;
  for (const [pid, seconds] of cpu) {
    if (below(pid) && /^chrom/i.test(names.get(pid) ?? '')) total += seconds;
  }
  return total;
}

/** Chromium's share of one core (1 = a whole core) in each of `seconds` one-second samples. */
export async function sampleChromiumCpu(seconds: number): Promise<number[]> {
  const shares: number[] = [];
  let last = { cpu: chromiumCpuSeconds(), at: performance.now() };
  for (let second = 0; second < seconds; second++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = { cpu: chromiumCpuSeconds(), at: performance.now() };
    shares.push((now.cpu - last.cpu) / ((now.at - last.at) / 1000));
    last = now;
  }
  return shares;
}
