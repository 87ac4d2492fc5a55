import { createLocalLog, type LocalLogOptions } from '@/services/localLog';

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

/** Keeps reports in a bounded in-memory list, and copies them to the developer page when asked. */
export function createLocalErrorReports(options: LocalLogOptions = {}): LocalErrorReports {
  let release: ReleaseLabel | undefined;
  let context: string | undefined;
  const reports = createLocalLog<ErrorReport & { release?: ReleaseLabel }>('errorReports', options);
  // Breadcrumbs stay on the device; they travel with the reports of a real service.
  const breadcrumbs = createLocalLog<Breadcrumb>('breadcrumbs', { limit: options.limit });

  return {
    reports: reports.entries,
    breadcrumbs: breadcrumbs.entries,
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
