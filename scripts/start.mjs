// `make start`: the local services and the app's web dev server, side by side, on loopback.
// The API keys the stand-ins check are made up on the first start, kept in the data folder and
// handed to both sides; none is ever committed.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SERVICES_PORT = process.env.SERVICES_PORT ?? '4000';
const APP_PORT = process.env.APP_PORT ?? '8081';
const servicesUrl = `http://localhost:${SERVICES_PORT}`;
const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
const keysFile = path.join(dataDir, 'local-api-keys.json');

/** Keys made once per data folder: Metro caches the app's build variables, keys included. */
function localApiKeys() {
  if (existsSync(keysFile))
    return { keys: JSON.parse(readFileSync(keysFile, 'utf8')), made: false };
  const key = () => randomBytes(20).toString('base64url').slice(0, 39);
  const keys = { textToSpeech: key(), videoSearch: key() };
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(keysFile, JSON.stringify(keys), { mode: 0o600 });
  return { keys, made: true };
}

const { keys, made } = localApiKeys();
const textToSpeechKey = process.env.TEXT_TO_SPEECH_API_KEY ?? keys.textToSpeech;
const videoSearchKey = process.env.VIDEO_SEARCH_API_KEY ?? keys.videoSearch;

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
  DATA_DIR: dataDir,
  PORT: SERVICES_PORT,
  WEB_APP_URL: `http://localhost:${APP_PORT}`,
  TEXT_TO_SPEECH_API_KEY: textToSpeechKey,
  VIDEO_SEARCH_API_KEY: videoSearchKey,
});
// The face graphs and their runtime, served with the app for recognition on the device.
execFileSync('npx', ['tsx', 'scripts/make-face-models.ts'], { stdio: 'inherit' });
// New keys must not meet a build cached with the old ones.
run('npx', ['expo', 'start', '--web', '--port', APP_PORT, ...(made ? ['--clear'] : [])], {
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
