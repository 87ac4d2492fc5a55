/*
 * Pins the number of settings, so adding or removing one means updating the count here.
 */
import { defaultSettings, settings } from './settings';

describe('settings', () => {
  it('holds all 150 settings, starting at their defaults', () => {
    expect(Object.keys(defaultSettings)).toHaveLength(150);
    expect(settings).toEqual(defaultSettings);
  });
});
