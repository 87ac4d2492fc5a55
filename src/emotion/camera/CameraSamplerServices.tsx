/*
 * Hands a camera factory and a recognition client down a React tree through a context, so that
 * nested components can read them without props; the nearest provider above the reader wins.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DetectEmotions } from '@/emotion/recognition/ExpressionSet';
import type { CreateFrameSource } from '@/services/frameSource/FrameSource';

/** What every sampler view needs from outside: a camera per view and the recognition client. */
export type CameraSamplerServices = {
  createFrameSource: CreateFrameSource;
  detectEmotions: DetectEmotions;
};

const CameraSamplerServicesContext = createContext<CameraSamplerServices | undefined>(undefined);

export function CameraSamplerServicesProvider({
  services,
  children,
}: {
  services: CameraSamplerServices;
  children: ReactNode;
}) {
  return (
    <CameraSamplerServicesContext.Provider value={services}>
      {children}
    </CameraSamplerServicesContext.Provider>
  );
}

/**
 * Returns undefined instead of throwing when no provider is above the caller, so callers must
 * handle that case.
 */
export function useCameraSamplerServices(): CameraSamplerServices | undefined {
  return useContext(CameraSamplerServicesContext);
}
