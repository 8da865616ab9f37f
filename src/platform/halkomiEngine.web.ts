import type { HalkomiEngineComponent } from './halkomiEngineTypes';
import { createStandInEngine } from './standInEngine';

export * from './halkomiEngineTypes';

async function copy(text: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** In the web edition the stand-in engine serves the page, so it is reached at the page's origin. */
export const HalkomiEngine: HalkomiEngineComponent | null =
  typeof globalThis.location === 'undefined'
    ? null
    : createStandInEngine({ origin: globalThis.location.origin, fetchFn: (u, i) => globalThis.fetch(u, i), copy });
