// The recognition worker's script (bundled on its own into the on-device assets): the two
// face nets run here, so the page's thread only hands over each frame.
import { loadFaceNets, recognizeFrame } from './loadFaceNets.web';
import { serveRecognition, type WorkerScope } from './serveRecognition';

// The graphs and the runtime are served beside this script.
const assetsUrl = new URL('.', self.location.href).href.replace(/\/$/, '');

serveRecognition(self as unknown as WorkerScope, {
  loadNets: () => loadFaceNets(assetsUrl),
  recognizeFrame,
});
