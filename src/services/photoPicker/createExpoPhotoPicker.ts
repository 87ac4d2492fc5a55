import type { ImagePickerOptions } from 'expo-image-picker';

import { fitWithin } from './fitWithin';
import { PROFILE_PHOTO_SIZE, type PhotoPicker } from './PhotoPicker';

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  quality: 1,
};

/**
 * expo-image-picker for the pick (on web its file input), expo-image-manipulator to scale it.
 * Both are fetched with the first pick: only the resident form uses them.
 */
export function createExpoPhotoPicker(): PhotoPicker {
  return {
    async pick(source) {
      const [ImagePicker, { ImageManipulator, SaveFormat }] = await Promise.all([
        import('expo-image-picker'),
        import('expo-image-manipulator'),
      ]);
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(OPTIONS);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;
      const context = ImageManipulator.manipulate(asset.uri);
      const resize = fitWithin(asset.width, asset.height, PROFILE_PHOTO_SIZE);
      if (resize) context.resize(resize);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
      return { uri: saved.uri, fileName: asset.fileName ?? null };
    },
  };
}
