export type {
  Breadcrumb,
  ErrorMetadata,
  ErrorReport,
  ErrorReports,
  ReleaseLabel,
} from './ErrorReports';
export { createLocalErrorReports, type LocalErrorReports } from './createLocalErrorReports';
export { createBugsnagErrorReports, redactEvent } from './createBugsnagErrorReports';
