import type { Settings } from '@/config';
import { METRICS_CONFIG_KEYS, type EmotionMetricsConfig } from '@/emotion/metrics';

/** The emotion metrics library's configuration, taken from the settings of the same names. */
export function metricsConfigFromSettings(current: Readonly<Settings>): EmotionMetricsConfig {
  const config = {} as Record<keyof EmotionMetricsConfig, number>;
  for (const key of METRICS_CONFIG_KEYS) config[key] = current[key];
  return config;
}
