/*
 * Checks the font faces as built for web, ios and android. A helper loads the faces module anew
 * under a given platform name, and the tests compare what it exported.
 */
import { Platform } from 'react-native';

import type { FontFace } from './fontFaces';

// The faces are made once, when the module loads: load it afresh on each platform.
function facesOn(os: typeof Platform.OS): Record<string, FontFace> {
  let faces: Record<string, FontFace> = {};
  jest.isolateModules(() => {
    const { Platform: platform } = require('react-native') as typeof import('react-native');
    // The name must be replaced before the next line, because the faces read it while their module
    // loads. Both requires share one isolated registry, so the faces see this same `Platform`.
    jest.replaceProperty(platform, 'OS', os);
    faces = (require('./fontFaces') as typeof import('./fontFaces')).fontFaces;
  });
  jest.restoreAllMocks();
  return faces;
}

describe('fontFaces', () => {
  test('on web every face carries its weight, so bold text counts as bold', () => {
    expect(facesOn('web')).toEqual({
      OpenSans: { fontFamily: 'OpenSans-Regular', fontWeight: '400' },
      OpenSansSemiBold: { fontFamily: 'OpenSans-SemiBold', fontWeight: '600' },
      OpenSansBold: { fontFamily: 'OpenSans-Bold', fontWeight: '700' },
      OpenSansExtraBold: { fontFamily: 'OpenSans-ExtraBold', fontWeight: '800' },
      OpenSansLight: { fontFamily: 'OpenSans-Light', fontWeight: '300' },
    });
  });

  // Leaving out the weight and setting it to undefined both pass here.
  test.each(['ios', 'android'] as const)('on %s a face is its family alone', (os) => {
    for (const face of Object.values(facesOn(os))) expect(face.fontWeight).toBeUndefined();
  });
});
