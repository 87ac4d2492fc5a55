import { createContext, useContext, type ReactNode } from 'react';

import type { BackendClient } from '@/api';
import type { Auth } from '@/services/auth';
import type { FileStorage } from '@/services/fileStorage';
import type { LinkSharing } from '@/services/linkSharing';
import type { PhotoPicker } from '@/services/photoPicker';
import type { VideoSearch } from '@/services/videoSearch';

/** The outside services screens call directly (the store's thunks get theirs as their extra argument). */
export type ScreenServices = {
  backend: BackendClient;
  auth: Auth;
  fileStorage: FileStorage;
  videoSearch: VideoSearch;
  photoPicker: PhotoPicker;
  linkSharing: LinkSharing;
};

const AppServicesContext = createContext<ScreenServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): ScreenServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}
