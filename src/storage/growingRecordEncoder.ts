// A session's running record is written after every sample, and its tracker only grows: a
// 45-minute live activity's holds 2,700 samples, and their JSON costs more than all the rest of
// a sample's work. This encoder keeps the text of the samples it has already written and
// encodes only the new ones. A sample is never changed once it is in a tracker.

/** JSON of a record, with the text of the tracker's samples reused from the last call. */
export function createGrowingRecordEncoder(): (record: unknown) => string {
  /** The samples whose text is in `samplesText`, in order. */
  let encoded: readonly unknown[] = [];
  let samplesText = '';

  const continuesEncoded = (tracker: readonly unknown[]) =>
    tracker.length >= encoded.length && encoded.every((sample, i) => tracker[i] === sample);

  return (record) => {
    const tracker = (record as { tracker?: unknown } | null)?.tracker;
    if (!Array.isArray(tracker)) return JSON.stringify(record);
    if (!continuesEncoded(tracker)) {
      encoded = [];
      samplesText = '';
    }
    const fresh = tracker
      .slice(encoded.length)
      .map((sample) => JSON.stringify(sample) ?? 'null')
      .join(',');
    samplesText = samplesText && fresh ? `${samplesText},${fresh}` : samplesText || fresh;
    encoded = tracker.slice();
    const { tracker: _tracker, ...rest } = record as { tracker: unknown[] };
    const restText = JSON.stringify(rest);
    const others = restText === '{}' ? '' : `,${restText.slice(1, -1)}`;
    return `{"tracker":[${samplesText}]${others}}`;
  };
}
