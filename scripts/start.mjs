// `make start`: the local services and the app's web dev server, side by side, on loopback.
// The API keys the stand-ins check are made up on the first start, kept in the data folder and
// handed to both sides; none is ever committed.
// When either side exits, or on Ctrl-C or SIGTERM, both process groups are ended before exiting,
// so the next start finds its ports free.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { describePortHolder, portIsFree } from './start/portHolder.mjs';
import { endGroups, spawnGroup } from './start/processGroups.mjs';

const SERVICES_PORT = process.env.SERVICES_PORT ?? '4000';
const APP_PORT = process.env.APP_PORT ?? '8081';
const servicesUrl = `http://localhost:${SERVICES_PORT}`;
const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
const keysFile = path.join(dataDir, 'local-api-keys.json');
const bin = (name) => path.resolve('node_modules/.bin', name);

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

const taken = [];
for (const port of [SERVICES_PORT, APP_PORT]) {
  if (!(await portIsFree(Number(port)))) taken.push(describePortHolder(Number(port)));
}
if (taken.length > 0) {
  console.error(`Cannot start: ${taken.join('; ')}.`);
  console.error(
    'End that process, or choose other ports with SERVICES_PORT=… APP_PORT=… make start.',
  );
  process.exit(1);
}

// The face graphs and their runtime, served with the app for recognition on the device; made
// before either side starts, as nothing answers signals while this runs.
execFileSync(bin('tsx'), ['scripts/make-face-models.ts'], { stdio: 'inherit' });

const { keys, made } = localApiKeys();
const textToSpeechKey = process.env.TEXT_TO_SPEECH_API_KEY ?? keys.textToSpeech;
const videoSearchKey = process.env.VIDEO_SEARCH_API_KEY ?? keys.videoSearch;

const children = [];
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await endGroups(children);
  process.exit(code);
}

function run(command, args, env) {
  const child = spawnGroup(command, args, env);
  children.push(child);
  child.on('exit', (code, signal) => stop(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(`Could not run ${command}: ${error.message}`);
    stop(1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A parent that dies without passing its signal on (npm run does so) still ends the services.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();

run(bin('tsx'), ['server/src/main.ts'], {
  DATA_DIR: dataDir,
  PORT: SERVICES_PORT,
  WEB_APP_URL: `http://localhost:${APP_PORT}`,
  TEXT_TO_SPEECH_API_KEY: textToSpeechKey,
  VIDEO_SEARCH_API_KEY: videoSearchKey,
});
// New keys must not meet a build cached with the old ones.
run(bin('expo'), ['start', '--web', '--port', APP_PORT, ...(made ? ['--clear'] : [])], {
  EXPO_OFFLINE: '1',
  // No download of the standalone debugger shell: there is no internet here.
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: servicesUrl,
  EXPO_PUBLIC_WEB_APP_URL: `http://localhost:${APP_PORT}`,
  EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: textToSpeechKey,
  EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: videoSearchKey,
});

setTimeout(() => {
  console.log(`\n  Open the app:        http://localhost:${APP_PORT}`);
  console.log(`  Developer page:      ${servicesUrl}/dev\n`);
}, 4000).unref();
