// Makes the emotion service's two ONNX graphs from face-api's weights, when missing:
// `npx tsx scripts/make-face-models.ts [folder]`. The service also does this itself on first start;
// this is for preparing a machine ahead.
import { ensureFaceModels } from '../server/src/emotion/models/faceModelFiles';

try {
  const files = ensureFaceModels(process.argv[2]);
  console.log(`Face models ready: ${files.detector}, ${files.expressions}`);
} catch (error) {
  console.error(`Could not make the face models: ${(error as Error).message}`);
  process.exitCode = 1;
}
