/*
 * Implements the error-report service on two local logs and hands out their entries for tests to
 * read. The release given to start and the latest context are held in the closure and copied into
 * each report when notify runs, so a later change leaves earlier reports as they were.
 */
import type {
  Breadcrumb,
  ErrorMetadata,
  ErrorReport,
  ErrorReports,
  ReleaseLabel,
} from '@/services/errorReports';
import { createLocalLog } from '@/services/localLog';

export type LocalErrorReports = ErrorReports & {
  readonly reports: readonly ErrorReport[];
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly release: ReleaseLabel | undefined;
};

/** An error-report service for tests: reports and breadcrumbs kept in bounded in-memory lists. */
export function createLocalErrorReports(): LocalErrorReports {
  let release: ReleaseLabel | undefined;
  let context: string | undefined;
  const reports = createLocalLog<ErrorReport & { release?: ReleaseLabel }>('errorReports');
  const breadcrumbs = createLocalLog<Breadcrumb>('breadcrumbs');

  return {
    reports: reports.entries,
    breadcrumbs: breadcrumbs.entries,
    // A getter, because start assigns the release after this object is built; a plain property
    // would stay undefined.
    get release() {
      return release;
    },
    start(label) {
      release = label;
    },
    notify(error: Error, metadata: ErrorMetadata) {
      reports.record({
        message: error.message,
        stack: error.stack,
        metadata,
        context,
        at: Date.now(),
        release,
      });
    },
    leaveBreadcrumb(name, metadata) {
      breadcrumbs.record({ name, metadata, at: Date.now() });
    },
    setContext(next) {
      context = next;
    },
  };
}
