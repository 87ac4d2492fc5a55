import { MAX_TRACKER_SAMPLES, type SongPlayedRequest } from './requests';

// The backend takes at most MAX_TRACKER_SAMPLES samples in one request, which a live activity
// passes after five and a half hours. Such a record goes in parts of RECORD_PART_SAMPLES, each
// with every other field of the record, and the backend joins them into one record. Each part
// is known by the record and its place, so a part sent again is kept once.

/** Samples in each part but the last: well within the backend's body limit. */
export const RECORD_PART_SAMPLES = 10_000;

/** A played song's record as the backend client takes it; its `timestamp` names its parts. */
export type SongPlayedRecord = Omit<SongPlayedRequest, 'part'> & { timestamp?: number | null };

/** The requests that carry the record: itself when it fits one, else its parts in order. */
export function songPlayedParts({ timestamp, ...record }: SongPlayedRecord): SongPlayedRequest[] {
  const tracker = record.tracker ?? [];
  if (tracker.length <= MAX_TRACKER_SAMPLES) return [record];
  const count = Math.ceil(tracker.length / RECORD_PART_SAMPLES);
  return Array.from({ length: count }, (_, index) => ({
    ...record,
    tracker: tracker.slice(index * RECORD_PART_SAMPLES, (index + 1) * RECORD_PART_SAMPLES),
    part: { index, count, timestamp: timestamp ?? 0 },
  }));
}
