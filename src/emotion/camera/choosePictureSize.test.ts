/*
 * Checks the choice of picture size from a camera's list: which text is returned unchanged, and
 * how its two numbers become a portrait texture.
 */
import { choosePictureSize } from './choosePictureSize';

describe('choosePictureSize', () => {
  // Only the second number is compared, so 1280x720 and 960x720 tie at 720 and the earlier one
  // stays, though it is wider.
  test.each([
    {
      name: 'presets dropped, smallest height kept, texture in portrait',
      sizes: ['High', '1920x1440', '640x480', 'Photo'],
      expected: { pictureSize: '640x480', textureSize: { height: 640, width: 480 } },
    },
    {
      name: 'first listed wins a tie on height',
      sizes: ['1280x720', '960x720', '1920x1080'],
      expected: { pictureSize: '1280x720', textureSize: { height: 1280, width: 720 } },
    },
    {
      name: 'a portrait size keeps the larger side as height',
      sizes: ['288x352', '480x640'],
      expected: { pictureSize: '288x352', textureSize: { height: 352, width: 288 } },
    },
    {
      name: 'texts that are not two numbers are passed over',
      sizes: ['Low', '3x4x5', 'axb', '1024x768', 'Medium'],
      expected: { pictureSize: '1024x768', textureSize: { height: 1024, width: 768 } },
    },
  ])('$name', ({ sizes, expected }) => {
    expect(choosePictureSize(sizes)).toEqual(expected);
  });

  // Each list sits in an extra array because test.each spreads a row into arguments.
  test.each([[[]], [['High', 'Low', 'Medium', 'Photo']], [['4:3', '640*480']]])(
    'nothing usable in %j keeps the initial size',
    (sizes) => {
      expect(choosePictureSize(sizes)).toBeUndefined();
    },
  );
});
