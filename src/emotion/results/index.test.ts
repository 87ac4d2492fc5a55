/*
 * Checks that the metrics library's configuration follows the app settings. One test configures
 * the library through the module's entry point and scores the same sample before and after a
 * settings change; the other inspects the built configuration object directly.
 */
import { notifySettingsChanged, settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import * as metrics from '@/emotion/metrics';

import { metricsConfigFromSettings } from './configureEmotionMetrics';

jest.mock('@/i18n', () => ({ getString: (key: string) => key }));

afterEach(resetSettings);

const happyAt = (happy: number) => [
  {
    emotions: { neutral: 0, happy, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 },
    playedSeconds: 0,
    songDuration: 1,
  },
];

describe('emotion results module', () => {
  it('hands the library the settings at once and again after every change of them', () => {
    const results = require('./index') as typeof import('./index');
    settings.HAPPINESS_MAX_IN = 0.7;
    const stop = results.configureEmotionMetrics();
    try {
      // A happy value of 0.35 is half of the 0.7 maximum, hence 0.5. With the maximum lowered to
      // 0.35 the same sample reaches the top, hence 1.
      expect(metrics.calcEmotionsAvg(happyAt(0.35), false).happiness).toBeCloseTo(0.5, 6);
      settings.HAPPINESS_MAX_IN = 0.35;
      notifySettingsChanged();
      expect(metrics.calcEmotionsAvg(happyAt(0.35), false).happiness).toBeCloseTo(1, 6);
    } finally {
      stop();
      resetSettings();
      // The library keeps its own configuration, so it is filled again from the settings, which
      // must be reset first.
      metrics.initConfig(results.metricsConfigFromSettings(settings));
    }
  });

  it('builds all 92 configuration values from the settings of the same names', () => {
    settings.BASELINE_SURPRISED_CERTAINTY_THRESHOLD = 0.6;
    const config = metricsConfigFromSettings(settings);
    expect(Object.keys(config)).toHaveLength(92);
    expect(config).toMatchObject({
      BASELINE_SURPRISED_CERTAINTY_THRESHOLD: 0.6,
      SADNESS_CERTAINTY_THRESHOLD: 0.5,
      EMOTIONAL_MAX_OUT: 1,
      VALENCE_CONVERSION_FACTOR_FEARFUL: 0.5,
    });
    expect(Object.values(config).every((value) => typeof value === 'number')).toBe(true);
  });
});
