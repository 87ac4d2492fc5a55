import type { DetectEmotions } from './DetectEmotions';
import { RecognitionUnavailableError } from './RecognitionUnavailableError';

export type OnDeviceOptions = {
  /** Where the two face graphs and ONNX Runtime's WebAssembly build are served, without "/". */
  assetsUrl: string;
};

/**
 * Recognition on the device is built for the web only. A native build would run the same two
 * graphs through onnxruntime-react-native, with the graphs bundled as app assets; until then
 * every frame is refused here, so that with this option no frame ever leaves the device, and
 * the camera picture says that recognition is missing from this build.
 */
export function createOnDeviceDetectEmotions(_options: OnDeviceOptions): DetectEmotions {
  return async () => {
    throw new RecognitionUnavailableError(
      'emotion recognition on the device is not built for this platform',
    );
  };
}
