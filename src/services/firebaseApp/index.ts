export { createFirebaseAppLoader } from './createFirebaseAppLoader';
