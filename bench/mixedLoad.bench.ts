// The residents route's p99 latency with 50 connections, alone and while two more connections
// keep sending large session records (20,000 samples, about 3.8 MB each): large records must
// not stall everyone else. The services run in a process of their own, as in `make start`.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import type { Figure } from './index';

const CONNECTIONS = 50;
const RECORD_SENDERS = 2;
const SAMPLES = 20_000;
/**
 * Length of each measured stretch. measureResidents runs three times (warm-up, alone, mixed), so
 * the bench takes at least 18 seconds beyond its setup.
 */
const SECONDS = 6;

type Reply = { status: number; body: string };

/**
 * Resolves with the whole body for any HTTP status and rejects only on a request error, so a
 * caller that cares about the status has to compare it itself.
 */
function request(
  agent: http.Agent,
  url: URL,
  options: { method?: string; token: string; body?: string | Buffer },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      {
        agent,
        method: options.method ?? 'GET',
        headers: {
          Authorization: `Bearer ${options.token}`,
          ...(options.body ? { 'Content-Type': 'application/json' } : {}),
        },
      },
      (response) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks still
        // arrives whole.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/**
 * Expects ascending values. With 1,000 of them a share of 0.99 picks index 990; the cap keeps a
 * share of 1 on the last value instead of one past the end.
 */
function percentile(sorted: number[], share: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * The round makes the bodies differ: the first sample's happy goes from 0 in round 0 to 0.35 in
 * round 7, and playedSeconds from 20,000 down to 19,993.
 */
function largeRecord(residentId: number, round: number) {
  const emotions = Array.from({ length: SAMPLES }, (_, second) => ({
    emotions: {
      neutral: 0.4123456789,
      happy: ((second + round) % 10) / 20,
      sad: 0.0512345678,
      angry: 0.0112345678,
      fearful: 0.0012345678,
      disgusted: 0.0001234567,
      surprised: 0.0312345678,
    },
    playedSeconds: second,
    songDuration: SAMPLES,
  }));
  return JSON.stringify({
    emotions,
    residentId,
    source: 'auri',
    playedSeconds: SAMPLES - round,
    goodDetections: SAMPLES,
    noDetections: 0,
  });
}

/** Starts the services in a child process and gives their address. */
function startServices(): Promise<{ url: string; stop(): void }> {
  // Both pipes are needed: the address is read from the child's output, and stop() works by ending
  // its input. Its errors go straight to this terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'support', 'serveCoreServices.ts')],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    // Matters only until the address is known; once the promise has resolved, a later exit changes
    // nothing.
    child.once('exit', (code) => reject(new Error(`the services exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      // A chunk may end in the middle of the address, so output is gathered until a newline shows
      // that the first line is complete.
      output += chunk;
      const line = output.split('\n')[0];
      if (output.includes('\n')) resolve({ url: line.trim(), stop: () => child.stdin.end() });
    });
  });
}

export default async function (): Promise<Figure[]> {
  const services = await startServices();
  const base = services.url;
  // One socket for each of the 50 loops and 2 senders, so no request queues inside the agent and
  // adds that wait to its latency. Keep-alive spares later requests a new connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS + RECORD_SENDERS });
  try {
    const signIn = await request(
      agent,
      new URL(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp`),
      {
        method: 'POST',
        token: '',
        body: '{}',
      },
    );
    const token = JSON.parse(signIn.body).idToken as string;
    await request(agent, new URL(`${base}/api/house/login`), {
      method: 'POST',
      token,
      body: JSON.stringify({ houseKey: 'meadow' }),
    });
    const residents = new URL(`${base}/api/house/residents`);
    const residentId = JSON.parse((await request(agent, residents, { token })).body).data[0].id;
    // Encoded once here, so sending one costs this process (which also times the residents
    // requests) no more than writing it out.
    const records = Array.from({ length: 8 }, (_, round) =>
      Buffer.from(largeRecord(residentId, round)),
    );

    // Each loop sends its next request only after the last reply, so at most 50 are in flight. A
    // request begun before the deadline is still awaited and counted.
    const measureResidents = async () => {
      const latencies: number[] = [];
      const until = performance.now() + SECONDS * 1000;
      await Promise.all(
        Array.from({ length: CONNECTIONS }, async () => {
          while (performance.now() < until) {
            const start = performance.now();
            const reply = await request(agent, residents, { token });
            if (reply.status !== 200) throw new Error(`residents answered ${reply.status}`);
            latencies.push(performance.now() - start);
          }
        }),
      );
      latencies.sort((a, b) => a - b);
      return { p99: percentile(latencies, 0.99), perSecond: latencies.length / SECONDS };
    };

    await measureResidents(); // warm-up
    const alone = await measureResidents();

    let sending = true;
    let recordsSent = 0;
    const logSongPlayed = new URL(`${base}/api/log-song-played`);
    // The senders start here and are deliberately not awaited yet, so that they run during the
    // next measurement.
    const senders = Array.from({ length: RECORD_SENDERS }, async (_, sender) => {
      // Sender 0 takes rounds 0, 2, 4, 6 and sender 1 takes 1, 3, 5, 7, then both wrap around the
      // eight bodies, so the two never send the same one.
      for (let round = sender; sending; round += RECORD_SENDERS) {
        const reply = await request(agent, logSongPlayed, {
          method: 'POST',
          token,
          body: records[round % records.length],
        });
        if (reply.status !== 200) throw new Error(`log-song-played answered ${reply.status}`);
        recordsSent += 1;
      }
    });
    const mixed = await measureResidents();
    // Each sender finishes the record it has in flight and then leaves its loop. Waiting for both
    // keeps the agent from being destroyed under an open request, and makes recordsSent final.
    sending = false;
    await Promise.all(senders);

    // The mixed target comes from this run's own baseline: 12.4 ms alone gives a target of 25 ms.
    return [
      { name: 'residents route p99, 50 connections alone', value: alone.p99, unit: 'ms' },
      { name: 'residents route, alone', value: alone.perSecond, unit: 'req/s' },
      {
        name: 'residents route p99, beside 2 senders of 20,000-sample records',
        value: mixed.p99,
        unit: 'ms',
        target: `≤ ${(2 * alone.p99).toFixed(0)} ms (twice alone)`,
      },
      { name: 'residents route, beside the senders', value: mixed.perSecond, unit: 'req/s' },
      { name: 'large records stored meanwhile', value: recordsSent / SECONDS, unit: 'records/s' },
    ];
  } finally {
    agent.destroy();
    services.stop();
  }
}
