import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The project's app, set up once, when the first of the cloud SDKs asks for it. */
export function createFirebaseAppLoader(project: FirebaseOptions): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | null = null;
  return () =>
    (app ??= import('./firebaseAppSdk').then(({ initializeApp }) => initializeApp(project)));
}
