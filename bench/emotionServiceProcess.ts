// The emotion service alone in a process of its own, so its memory can be read apart from the
// benchmark's: sends its address once listening, and its RSS whenever asked.
import Fastify from 'fastify';

import { createEmotionModule } from '../server/src/emotion';

async function main() {
  const app = Fastify({ bodyLimit: 8 * 1024 * 1024 });
  const context = {
    dataDir: '',
    publicUrl: '',
    apiKeys: { textToSpeech: '', videoSearch: '' },
    verifyIdToken: async () => null,
    openHouseOf: () => null,
    log: (line: string) => process.send?.({ type: 'log', line }),
  };
  await app.register((scope) => createEmotionModule()(scope, context), { prefix: '/emotion' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.on('message', (message: string) => {
    if (message === 'rss') process.send?.({ type: 'rss', bytes: process.memoryUsage.rss() });
    if (message === 'close') app.close().then(() => process.exit(0));
  });
  process.send?.({ type: 'listening', url: `${address}/emotion/parse-image` });
}

main();
