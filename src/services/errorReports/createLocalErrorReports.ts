import type {
  Breadcrumb,
  ErrorMetadata,
  ErrorReport,
  ErrorReports,
  ReleaseLabel,
} from './ErrorReports';

export type LocalErrorReports = ErrorReports & {
  readonly reports: readonly ErrorReport[];
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly release: ReleaseLabel | undefined;
};

type Options = {
  /** Most reports and breadcrumbs kept; the oldest go first. */
  limit?: number;
  /** Where each report is also posted (the local services' developer page); fire and forget. */
  forwardUrl?: string;
  fetchImpl?: typeof fetch;
};

function pushBounded<T>(list: T[], item: T, limit: number) {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Keeps reports in a bounded in-memory list, and copies them to the developer page when asked. */
export function createLocalErrorReports({
  limit = 200,
  forwardUrl,
  fetchImpl,
}: Options = {}): LocalErrorReports {
  const reports: ErrorReport[] = [];
  const breadcrumbs: Breadcrumb[] = [];
  let context: string | undefined;
  let release: ReleaseLabel | undefined;

  return {
    reports,
    breadcrumbs,
    get release() {
      return release;
    },
    start(label) {
      release = label;
    },
    notify(error: Error, metadata: ErrorMetadata) {
      const report: ErrorReport = {
        message: error.message,
        stack: error.stack,
        metadata,
        context,
        at: Date.now(),
      };
      pushBounded(reports, report, limit);
      const send = fetchImpl ?? globalThis.fetch;
      if (forwardUrl && send) {
        send(forwardUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...report, release }),
        }).catch(() => undefined);
      }
    },
    leaveBreadcrumb(name, metadata) {
      pushBounded(breadcrumbs, { name, metadata, at: Date.now() }, limit);
    },
    setContext(next) {
      context = next;
    },
  };
}
