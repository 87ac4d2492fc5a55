/*
 * Feeds deviceFactsFrom plain source objects, so its choice between installed build, app config
 * and platform setting runs without a device. Each case overrides a web baseline that has no
 * native version or build, which makes the app config the fallback unless the case supplies native
 * values.
 */
import { deviceFactsFrom, type DeviceFactsSources } from './createExpoDeviceFacts';

/**
 * The two builds differ so that the result shows which platform's entry was read: '7' for iOS, and
 * the number 9, turned into the text '9', for Android.
 */
const appConfig = { version: '1.0.0', ios: { buildNumber: '7' }, android: { versionCode: 9 } };

function sources(overrides: Partial<DeviceFactsSources>): DeviceFactsSources {
  return {
    os: 'web',
    nativeVersion: null,
    nativeBuild: null,
    appConfig,
    deviceName: null,
    isTablet: false,
    locales: () => [{ languageTag: 'en-GB', regionCode: 'GB' }],
    ...overrides,
  };
}

describe('deviceFactsFrom', () => {
  it.each<[string, Partial<DeviceFactsSources>, string, string, string]>([
    ['web stands in for Android by default', {}, 'android', '1.0.0', '9'],
    ['web configured as iOS', { configuredPlatform: 'ios' }, 'ios', '1.0.0', '7'],
    ['web with an unknown platform setting', { configuredPlatform: 'tv' }, 'android', '1.0.0', '9'],
    [
      'a phone uses the installed build',
      { os: 'ios', configuredPlatform: 'android', nativeVersion: '2.1', nativeBuild: '44' },
      'ios',
      '2.1',
      '44',
    ],
    ['no app config at all', { appConfig: null }, 'android', '', ''],
  ])('%s', (_case, overrides, platform, versionName, buildNumber) => {
    const facts = deviceFactsFrom(sources(overrides));
    expect([facts.platform, facts.versionName, facts.buildNumber]).toEqual([
      platform,
      versionName,
      buildNumber,
    ]);
  });

  it('reads the preferred locales at each call and gives none when the device fails', () => {
    let tags = ['ja-JP'];
    // The closure reads tags when it is called, so the reassignment below shows up only if
    // preferredLocales asks its source again.
    const facts = deviceFactsFrom(
      sources({ locales: () => tags.map((languageTag) => ({ languageTag, regionCode: null })) }),
    );
    expect(facts.preferredLocales()).toEqual([{ languageTag: 'ja-JP', regionCode: null }]);
    tags = ['fr-FR', 'en-US'];
    expect(facts.preferredLocales().map((locale) => locale.languageTag)).toEqual([
      'fr-FR',
      'en-US',
    ]);

    const failing = deviceFactsFrom(
      sources({
        // Building the facts does not call this; the throw comes inside preferredLocales, which
        // turns it into an empty list.
        locales: () => {
          throw new Error('unavailable');
        },
      }),
    );
    expect(failing.preferredLocales()).toEqual([]);
  });
});
