// Makes the emotion service's two ONNX graphs from face-api's weights, when missing, and puts
// them with ONNX Runtime's WebAssembly build into public/on-device/ for recognition on the
// device in the web app: `npx tsx scripts/make-face-models.ts`. The service makes the graphs
// itself on its first start, and the web build runs this first.
import path from 'node:path';

import { writeOnDeviceAssets } from '../server/src/emotion/models/writeOnDeviceAssets';

const ON_DEVICE_DIR = path.join(__dirname, '..', 'public', 'on-device');

try {
  writeOnDeviceAssets(ON_DEVICE_DIR);
  console.log(`Face models ready in ${ON_DEVICE_DIR}`);
} catch (error) {
  console.error(`Could not make the face models: ${(error as Error).message}`);
  process.exitCode = 1;
}
