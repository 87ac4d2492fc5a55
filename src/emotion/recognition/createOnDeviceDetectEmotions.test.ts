/*
 * Checks that creating the detector succeeds and only its call rejects, with the error class that
 * marks a lasting lack rather than one failed frame.
 */
import { createOnDeviceDetectEmotions } from './createOnDeviceDetectEmotions';
import { RecognitionUnavailableError } from './RecognitionUnavailableError';

test('a phone or tablet build refuses every frame as recognition missing from the build', async () => {
  const detectEmotions = createOnDeviceDetectEmotions({
    assetsUrl: 'https://app.example/on-device',
  });
  await expect(detectEmotions('data:image/jpeg;base64,/9j/')).rejects.toBeInstanceOf(
    RecognitionUnavailableError,
  );
});
