import { isKnownTimeZone } from '@/domain';

/** This tablet's IANA time zone, if the runtime names one the app can use. */
export function deviceTimeZone(): string | undefined {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone && isKnownTimeZone(zone) ? zone : undefined;
}
