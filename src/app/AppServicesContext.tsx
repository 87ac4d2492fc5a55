import { createContext, useContext, type ReactNode } from 'react';

import type { BackendClient } from '@/api';
import type { Auth } from '@/services/auth';
import type { Sound } from '@/services/sound';

/** The outside services screens call directly (the store's thunks get theirs as their extra argument). */
export type ScreenServices = {
  backend: BackendClient;
  auth: Auth;
  /** The app's own short sounds; screens play none without it. */
  sound?: Sound;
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
