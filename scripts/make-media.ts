// Makes the local video host's streams and thumbnails, when missing: `npx tsx scripts/make-media.ts [data folder]`.
// The video host also does this itself on first start; this is for preparing a machine ahead.
import path from 'node:path';

import { generateVideoMedia, mediaDirOf } from '../server/src/video';

const dataDir = path.resolve(process.argv[2] ?? '.data');
const mediaDir = mediaDirOf({ dataDir });

generateVideoMedia(mediaDir).then(
  () => console.log(`Video media ready in ${mediaDir}`),
  (error: Error) => {
    console.error(`Could not make video media: ${error.message}`);
    process.exitCode = 1;
  },
);
