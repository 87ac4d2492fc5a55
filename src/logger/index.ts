export { logError, setErrorReporter, type ErrorMetadata, type ErrorReporter } from './logError';
export { redactSecrets, registerSecret } from './secrets';
