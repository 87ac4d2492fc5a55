// A session's running record is written after every sample, and its tracker only grows: an
// 8-hour live activity's holds 28,800 samples, and their JSON costs more than all the rest of a
// sample's work. This encoder keeps the text of the samples it has already written and encodes
// only the new ones. A sample is never changed once it is in a tracker.

/** JSON of a record, with the text of the tracker's samples reused from the last call. */
export function createGrowingRecordEncoder(): (record: unknown) => string {
  /** The tracker last encoded, which a caller may grow in place between two writes. */
  let lastTracker: readonly unknown[] | null = null;
  /** The samples whose text is in `samplesText`, in order: this encoder's own copy. */
  const encoded: unknown[] = [];
  let samplesText = '';

  // The same array again has grown in place, which costs nothing to check; any other tracker
  // continues the encoded one only if it starts with the very same samples.
  const continuesEncoded = (tracker: readonly unknown[]) =>
    tracker.length >= encoded.length &&
    (tracker === lastTracker
      ? encoded.length === 0 || tracker[encoded.length - 1] === encoded[encoded.length - 1]
      : encoded.every((sample, i) => tracker[i] === sample));

  return (record) => {
    const tracker = (record as { tracker?: unknown } | null)?.tracker;
    if (!Array.isArray(tracker)) return JSON.stringify(record);
    if (!continuesEncoded(tracker)) {
      encoded.length = 0;
      samplesText = '';
    }
    lastTracker = tracker;
    const fresh: string[] = [];
    for (let i = encoded.length; i < tracker.length; i++) {
      encoded.push(tracker[i]);
      fresh.push(JSON.stringify(tracker[i]) ?? 'null');
    }
    const freshText = fresh.join(',');
    samplesText =
      samplesText && freshText ? `${samplesText},${freshText}` : samplesText || freshText;
    const { tracker: _tracker, ...rest } = record as { tracker: unknown[] };
    const restText = JSON.stringify(rest);
    const others = restText === '{}' ? '' : `,${restText.slice(1, -1)}`;
    return `{"tracker":[${samplesText}]${others}}`;
  };
}
