// Who is listening on a TCP port, read from Linux's /proc (no lsof or ss needed).
import { readFileSync, readdirSync, readlinkSync } from 'node:fs';
import net from 'node:net';

const LISTEN = '0A';

/** Socket inodes listening on `port`, from the kernel's tables (`/proc/net/tcp` layout). */
export function listeningInodes(table, port) {
  const inodes = [];
  for (const line of table.split('\n').slice(1)) {
    const fields = line.trim().split(/\s+/);
    if (fields.length < 10) continue;
    const [, localAddress, , state, , , , , , inode] = fields;
    const localPort = parseInt(localAddress.split(':').pop(), 16);
    if (state === LISTEN && localPort === port) inodes.push(inode);
  }
  return inodes;
}

function readOrEmpty(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function processesWithSocket(inodes) {
  const wanted = new Set(inodes.map((inode) => `socket:[${inode}]`));
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let fds = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue; // gone, or another user's
    }
    const holds = fds.some((fd) => {
      try {
        return wanted.has(readlinkSync(`/proc/${pid}/fd/${fd}`));
      } catch {
        return false;
      }
    });
    if (holds) {
      const command = readOrEmpty(`/proc/${pid}/cmdline`).split('\0').join(' ').trim();
      found.push(`pid ${pid} (${command.slice(0, 120)})`);
    }
  }
  return found;
}

/** A sentence naming what holds `port`, for the message shown when it is taken. */
export function describePortHolder(port) {
  const inodes = ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    listeningInodes(readOrEmpty(table), port),
  );
  if (inodes.length === 0) return `port ${port} is taken`;
  const holders = processesWithSocket(inodes);
  if (holders.length === 0) return `port ${port} is taken by a process of another user`;
  return `port ${port} is taken by ${holders.join(', ')}`;
}

/** Whether nothing listens on `port` (on any address) right now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port }, () => server.close(() => resolve(true)));
  });
}
