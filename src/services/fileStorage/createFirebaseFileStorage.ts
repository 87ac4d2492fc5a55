// Resident photos on the cloud SDK (firebase/storage), loaded on the first upload rather than
// with the first screen. The SDK signs its requests as the user the authentication SDK of the
// same app has signed in; locally it is pointed at the local services by its emulator hook.
import type { FirebaseApp } from 'firebase/app';

import type { FileStorage } from './FileStorage';

type Options = {
  /** The cloud project's app, set up with the first SDK that needs it. */
  loadApp: () => Promise<FirebaseApp>;
  /** Where the SDK is pointed instead of the cloud service, or null for the real one. */
  emulatorUrl: string | null;
  fetchImpl?: typeof fetch;
  /** Loads the SDK; by default on the first upload, as a chunk of its own. */
  loadSdk?: () => Promise<StorageSdk>;
};

type StorageSdk = typeof import('firebase/storage');

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function contentTypeOf(blob: Blob, path: string) {
  if (blob.type) return blob.type;
  return IMAGE_TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

export function createFirebaseFileStorage({
  loadApp,
  emulatorUrl,
  fetchImpl,
  loadSdk = () => import('firebase/storage'),
}: Options): FileStorage {
  let loaded: Promise<{
    sdk: StorageSdk;
    storage: import('firebase/storage').FirebaseStorage;
  }> | null = null;
  const load = () =>
    (loaded ??= Promise.all([loadSdk(), loadApp()]).then(([sdk, app]) => {
      const storage = sdk.getStorage(app);
      if (emulatorUrl) {
        const { hostname, port } = new URL(emulatorUrl);
        sdk.connectStorageEmulator(storage, hostname, Number(port || 80));
      }
      return { sdk, storage };
    }));

  return {
    async upload(path, source) {
      const send = fetchImpl ?? globalThis.fetch;
      const blob = typeof source === 'string' ? await (await send(source)).blob() : source;
      const { sdk, storage } = await load();
      const file = sdk.ref(storage, path);
      await sdk.uploadBytes(file, blob, { contentType: contentTypeOf(blob, path) });
      return sdk.getDownloadURL(file);
    },
  };
}
