export type {
  Breadcrumb,
  ErrorMetadata,
  ErrorReport,
  ErrorReports,
  ReleaseLabel,
} from './ErrorReports';
export { createBugsnagErrorReports, redactEvent } from './createBugsnagErrorReports';
