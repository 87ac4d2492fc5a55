import type { ResidentRecord } from '@/domain';

/**
 * What analytics may know of a selected resident: which entry it is and how often it was served.
 * Names, photo and consent stay on the device and the backend.
 */
export type ResidentForAnalytics = Pick<ResidentRecord, 'id' | 'type' | 'sessions' | 'lastSeen'>;

export function residentForAnalytics(resident: ResidentRecord): ResidentForAnalytics {
  const { id, type, sessions, lastSeen } = resident;
  return {
    id,
    ...(type === undefined ? {} : { type }),
    ...(sessions === undefined ? {} : { sessions }),
    ...(lastSeen === undefined ? {} : { lastSeen }),
  };
}
