import type { ErrorMetadata } from '@/logger';

export type { ErrorMetadata };

export type ErrorReport = {
  message: string;
  stack?: string;
  metadata: ErrorMetadata;
  context?: string;
  at: number;
};

export type Breadcrumb = { name: string; metadata?: ErrorMetadata; at: number };

/** What a report says of the running build; `codeBundleId` only under an over-the-air update. */
export type ReleaseLabel = { appVersion: string; codeBundleId?: string };

/** The error-reporting service, as the app uses it. */
export interface ErrorReports {
  start(release: ReleaseLabel): void;
  /** A handled error with its extra data. */
  notify(error: Error, metadata: ErrorMetadata): void;
  leaveBreadcrumb(name: string, metadata?: ErrorMetadata): void;
  /** The report context: the screen in front. */
  setContext(context: string): void;
}
