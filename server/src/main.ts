// Starts every local service in one process: `tsx server/src/main.ts`.
// Settings come from the environment; the API keys have no committed value, so when one is not
// given a random one is made for this run (and not printed: keys stay out of logs).
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { translationTable, translationsVersion } from '../../src/i18n/translations';
import { buildApp } from './app';
import { mediaModules } from './services';

const repoRoot = path.resolve(__dirname, '..', '..');
const env = process.env;

function apiKey(name: string): string {
  const given = env[name];
  if (given) return given;
  const made = randomBytes(20).toString('base64url');
  console.log(`${name} not set; this run checks a random key of its own`);
  return made;
}

async function main() {
  const port = Number(env.PORT ?? 4000);
  const host = env.HOST ?? '127.0.0.1';
  const services = await buildApp({
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, '.data')),
    guestHouseKey: env.GUEST_HOUSE_KEY ?? 'guests',
    webAppUrl: (env.WEB_APP_URL ?? 'http://localhost:8081').replace(/\/+$/, ''),
    remoteConfigFile: path.resolve(
      env.REMOTE_CONFIG_FILE ?? path.join(repoRoot, 'server', 'remote-config.json'),
    ),
    translations: { version: translationsVersion, locales: translationTable },
    apiKeys: {
      textToSpeech: apiKey('TEXT_TO_SPEECH_API_KEY'),
      videoSearch: apiKey('VIDEO_SEARCH_API_KEY'),
    },
    modules: mediaModules,
    publicUrl: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    log: (line) => console.log(line),
  });
  const url = await services.listen(port, host);
  console.log(`local services on ${url} (developer page ${url}/dev)`);
  const stop = () => {
    services.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`local services failed to start: ${error.message}`);
  process.exit(1);
});
