import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './support/webBuild';

// Chromium's fake camera plays a face photo; the web frame source must hand the sampler real
// frames of the sampled size, and the sampler view must post them as JPEG data URIs.
test('the camera delivers real frames in Chromium and the sampler posts them', () => {
  const output = execFileSync('node', [path.join(ROOT, 'scripts/check-camera-web.mjs')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(output).toMatch(/ok {3}frame at the first size/);
  expect(output).toMatch(/ok {3}sampler view: \d+ JPEG data URIs posted to the test server/);
});
