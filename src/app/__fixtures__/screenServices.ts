import type { BackendClient } from '@/api';
import { createFakeAuth } from '@/services/auth';

import type { ScreenServices } from '../AppServicesContext';

/** Screen services for a component test: each test passes the fakes it looks at. */
export function fakeScreenServices(overrides: Partial<ScreenServices> = {}): ScreenServices {
  return {
    backend: {} as BackendClient,
    auth: createFakeAuth(),
    fileStorage: { upload: jest.fn(async () => 'http://storage/photo.jpg') },
    videoSearch: { search: jest.fn(async () => ({ items: [] })) },
    photoPicker: { pick: jest.fn(async () => null) },
    linkSharing: { share: jest.fn(async () => 'copied' as const) },
    ...overrides,
  };
}
