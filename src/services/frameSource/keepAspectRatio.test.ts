/*
 * Runs size lists through the 4:3 filter and expects the kept texts unchanged and in their listed
 * order.
 */
import { keepAspectRatio } from './keepAspectRatio';

describe('keepAspectRatio', () => {
  // 640x480 stays as 640 * 3 = 480 * 4 = 1920, while 352x288 gives 1056 against 1152 and goes.
  test.each([
    {
      name: 'sizes of other shapes go, 4:3 in either orientation stays',
      sizes: ['352x288', '640x480', '1280x720', '480x640', '1920x1440', '176x144'],
      expected: ['640x480', '480x640', '1920x1440'],
    },
    {
      name: 'named presets and other texts are left for the caller',
      sizes: ['Photo', 'High', 'iFrame960x540', '3x4x5', '640x480'],
      expected: ['Photo', 'High', 'iFrame960x540', '3x4x5', '640x480'],
    },
    { name: 'nothing of the shape', sizes: ['1280x720', '1920x1080'], expected: [] },
  ])('$name', ({ sizes, expected }) => {
    expect(keepAspectRatio(sizes, '4:3')).toEqual(expected);
  });
});
