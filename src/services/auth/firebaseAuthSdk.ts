// Everything the app's authentication takes from the cloud SDK, in one module, so that the
// bundler makes it one piece of code fetched on its own.
export { connectAuthEmulator } from 'firebase/auth';
export { createFirebaseAuth } from './createFirebaseAuth';
export { initSdkAuth } from './initSdkAuth';
