import { requireOptionalNativeModule } from 'expo';

import type { HalkomiEngineComponent } from './halkomiEngineTypes';

export * from './halkomiEngineTypes';

/** The native engine component, or null in a build that does not carry it. */
export const HalkomiEngine: HalkomiEngineComponent | null =
  requireOptionalNativeModule<HalkomiEngineComponent>('HalkomiEngine');
