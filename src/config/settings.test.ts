import { defaultSettings, resetSettings, settings } from './settings';

describe('settings', () => {
  it('holds all 147 settings, starting at their defaults', () => {
    expect(Object.keys(defaultSettings)).toHaveLength(147);
    expect(settings).toEqual(defaultSettings);
  });

  it('restores every default on reset, nested records included, without touching the defaults', () => {
    settings.BAN_SONG_IF_SKIPPED_BEFORE_SEC = 5;
    settings.shouldForceUpgrade = true;
    settings.SESSION_DURATION_OPTIONS!.SM = 1;
    resetSettings();
    expect(settings).toEqual(defaultSettings);
    expect(defaultSettings.SESSION_DURATION_OPTIONS).toEqual({ SM: 15, MD: 30, LG: 45 });
  });
});
