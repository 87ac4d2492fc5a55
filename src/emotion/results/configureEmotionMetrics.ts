import { settings, subscribeToSettings, type Settings } from '@/config';
import { initConfig, METRICS_CONFIG_KEYS, type EmotionMetricsConfig } from '@/emotion/metrics';

/** The emotion metrics library's configuration, taken from the settings of the same names. */
export function metricsConfigFromSettings(current: Readonly<Settings>): EmotionMetricsConfig {
  const config = {} as Record<keyof EmotionMetricsConfig, number>;
  for (const key of METRICS_CONFIG_KEYS) config[key] = current[key];
  return config;
}

/**
 * Hands the metrics library the settings now and again after every change of them, so the bands
 * and thresholds of the remote configuration reach it. Returns the unsubscribe.
 */
export function configureEmotionMetrics(): () => void {
  const apply = () => initConfig(metricsConfigFromSettings(settings));
  apply();
  return subscribeToSettings(apply);
}
