/*
 * Covers the two steps of the Android permission check on made-up manifests: reading what one
 * manifest asks for or removes, then finding what the app and its libraries ask for beyond the
 * allowed list. The last test checks the real lists in androidPermissions.json for contradictions.
 */
import androidPermissions from './androidPermissions.json';
import { manifestPermissions, permissionsOutsideAllowList } from './manifestPermissions';

/**
 * The body sits where permission tags go, beside an empty application tag, so a case need only
 * give the tags it is about.
 */
const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}<application/></manifest>`;

describe('reading a manifest', () => {
  // Only tools:node="remove" counts as a removal. In the second case tools:replace changes just
  // the maximum SDK, so the permission is still asked for.
  test.each([
    [
      'asked and removed permissions are told apart',
      `<uses-permission android:name="android.permission.CAMERA"/>
       <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`,
      { asked: ['android.permission.CAMERA'], removed: ['android.permission.RECORD_AUDIO'] },
    ],
    [
      'attributes in any order, with a maximum SDK, and the sdk-23 form',
      `<uses-permission android:maxSdkVersion="32" android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:replace="android:maxSdkVersion"/>
       <uses-permission-sdk-23 android:name="android.permission.VIBRATE" />`,
      {
        asked: ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.VIBRATE'],
        removed: [],
      },
    ],
    [
      'a commented-out permission is not asked for',
      `<!-- <uses-permission android:name="android.permission.RECORD_AUDIO"/> -->`,
      { asked: [], removed: [] },
    ],
  ])('%s', (_, body, expected) => {
    expect(manifestPermissions(manifest(body))).toEqual(expected);
  });
});

describe('permissions beyond the allowed ones', () => {
  // A short list of its own, so these cases do not change when the app's real permissions do.
  const allowed = ['android.permission.CAMERA', 'android.permission.INTERNET'];
  // Libraries here never remove anything, as only the app's own removals count in the result.
  const library = (source: string, ...asked: string[]) => ({
    source,
    permissions: { asked, removed: [] },
  });

  // In the second case INTERNET is allowed and drops out, leaving the storage permission under the
  // library that asked. In the third, the app is looked at before the libraries, so it is the one
  // named and the library adds no second entry.
  test.each([
    [
      "a library's permission the app removes is not asked for",
      { asked: ['android.permission.CAMERA'], removed: ['android.permission.RECORD_AUDIO'] },
      [library('expo-camera', 'android.permission.RECORD_AUDIO')],
      [],
    ],
    [
      "a library's permission the app neither allows nor removes is found, by its library",
      { asked: [], removed: [] },
      [
        library('expo-video', 'android.permission.INTERNET'),
        library('expo-file-system', 'android.permission.WRITE_EXTERNAL_STORAGE'),
      ],
      [{ permission: 'android.permission.WRITE_EXTERNAL_STORAGE', source: 'expo-file-system' }],
    ],
    [
      "the app's own stray permission is found once, though a library asks for it too",
      { asked: ['android.permission.VIBRATE'], removed: [] },
      [library('expo-haptics', 'android.permission.VIBRATE')],
      [{ permission: 'android.permission.VIBRATE', source: 'the app' }],
    ],
  ])('%s', (_, app, libraries, expected) => {
    expect(permissionsOutsideAllowList(app, libraries, allowed)).toEqual(expected);
  });
});

// A name in both lists would be contradictory: listed as something the app needs, and removed from
// the merged manifest all the same.
test('no permission is both allowed and blocked', () => {
  const allowed = Object.keys(androidPermissions.allowed);
  expect(androidPermissions.blocked.filter((name) => allowed.includes(name))).toEqual([]);
});
