import type { RemoteConfigValue } from './RemoteConfig';

// Reads follow the usual remote-config rules: text that is not a number reads as 0, and only
// the common "true" spellings read as true.

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function toText(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'object') return JSON.stringify(raw);
  return String(raw);
}

/** A value as held by the service: a JSON value of the document, or an in-app default. */
export function remoteConfigValue(raw: unknown): RemoteConfigValue {
  return {
    asString: () => toText(raw),
    asNumber: () => {
      if (typeof raw === 'number') return raw;
      const text = toText(raw).trim();
      const value = text === '' ? 0 : Number(text);
      return Number.isNaN(value) ? 0 : value;
    },
    asBoolean: () => {
      if (typeof raw === 'boolean') return raw;
      return TRUE_TEXTS.has(toText(raw).trim().toLowerCase());
    },
  };
}
