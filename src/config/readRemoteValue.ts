import type { RemoteConfig } from '@/services/remoteConfig';

import type { ReadType } from './remoteOverrides';

type ValueOf<T extends ReadType> = T extends 'number'
  ? number
  : T extends 'boolean'
    ? boolean
    : T extends 'string'
      ? string
      : unknown;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The remote value of `key` in the given type; `json` gives null for text that does not parse. */
export function readRemoteValue<T extends ReadType>(
  remoteConfig: RemoteConfig,
  key: string,
  type: T,
): ValueOf<T> {
  const value = remoteConfig.getValue(key);
  switch (type) {
    case 'number':
      return value.asNumber() as ValueOf<T>;
    case 'boolean':
      return value.asBoolean() as ValueOf<T>;
    case 'json':
      return parseJson(value.asString()) as ValueOf<T>;
    default:
      return value.asString() as ValueOf<T>;
  }
}
