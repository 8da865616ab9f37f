import type { ReactNode } from 'react';

import { isZodadoze } from '@/api/engineOrigin';

import { EngineGate } from '../engineGate/EngineGate';

/** The engine gate around the app's screens in the edition whose engine runs on the phone. */
export function ZodadozeGate({ children }: { children: ReactNode }) {
  return isZodadoze ? <EngineGate>{children}</EngineGate> : <>{children}</>;
}
