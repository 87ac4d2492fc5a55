// `make start`: the local services and the app's web dev server, side by side, on loopback.
// The API keys the stand-ins check are made up for this run and handed to both sides;
// none is ever committed.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const SERVICES_PORT = process.env.SERVICES_PORT ?? '4000';
const APP_PORT = process.env.APP_PORT ?? '8081';
const servicesUrl = `http://localhost:${SERVICES_PORT}`;
const key = () => randomBytes(20).toString('base64url').slice(0, 39);
const textToSpeechKey = process.env.TEXT_TO_SPEECH_API_KEY ?? key();
const videoSearchKey = process.env.VIDEO_SEARCH_API_KEY ?? key();

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

run('npx', ['tsx', 'server/src/main.ts'], {
  PORT: SERVICES_PORT,
  WEB_APP_URL: `http://localhost:${APP_PORT}`,
  TEXT_TO_SPEECH_API_KEY: textToSpeechKey,
  VIDEO_SEARCH_API_KEY: videoSearchKey,
});
run('npx', ['expo', 'start', '--web', '--port', APP_PORT], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: servicesUrl,
  EXPO_PUBLIC_WEB_APP_URL: `http://localhost:${APP_PORT}`,
  EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: textToSpeechKey,
  EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: videoSearchKey,
});

setTimeout(() => {
  console.log(`\n  Open the app:        http://localhost:${APP_PORT}`);
  console.log(`  Developer page:      ${servicesUrl}/dev\n`);
}, 4000);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((c) => c.kill()));
