export { logError, setErrorReporter, type ErrorMetadata, type ErrorReporter } from './logError';
export { forgetSecret, redactSecrets, registerSecret } from './secrets';
