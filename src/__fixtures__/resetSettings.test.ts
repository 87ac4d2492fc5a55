/*
 * Changes top-level and nested settings, resets them, then changes a nested record again to show
 * that the reset copied the defaults instead of sharing them.
 */
import { defaultSettings, settings } from '@/config';

import { resetSettings } from './resetSettings';

it('restores every default, nested records included, without touching the defaults', () => {
  settings.BAN_SONG_IF_SKIPPED_BEFORE_SEC = 5;
  settings.shouldForceUpgrade = true;
  settings.SESSION_DURATION_OPTIONS!.SM = 1;
  resetSettings();
  expect(settings).toEqual(defaultSettings);
  settings.SESSION_DURATION_OPTIONS!.SM = 2;
  expect(defaultSettings.SESSION_DURATION_OPTIONS).toEqual({ SM: 15, MD: 30, LG: 45 });
});
