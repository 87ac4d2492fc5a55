import { defaultSettings, settings } from './settings';

describe('settings', () => {
  it('holds all 147 settings, starting at their defaults', () => {
    expect(Object.keys(defaultSettings)).toHaveLength(147);
    expect(settings).toEqual(defaultSettings);
  });
});
