/*
 * Runs usageDescriptionsOutside on small made-up plists: the two allowed keys pass, and others
 * come back in the order the file has them.
 */
import { usageDescriptionsOutside } from './iosPermissions';

/**
 * Adds CFBundleName to each plist, so every case also shows that keys other than usage
 * descriptions are ignored.
 */
const plist = (...keys: string[]) =>
  `<plist><dict>${keys.map((key) => `<key>${key}</key><string>Why</string>`).join('')}<key>CFBundleName</key><string>AURI</string></dict></plist>`;

test.each([
  [
    'the camera and the photo library only',
    ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
    [],
  ],
  [
    'the microphone and adding to the photo library are beyond them',
    [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
    ['NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  ],
])('%s', (_, keys, expected) => {
  expect(usageDescriptionsOutside(plist(...keys))).toEqual(expected);
});
