import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './services';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands every component below it the composition root's services. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services, the same object the store's thunks get. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}
