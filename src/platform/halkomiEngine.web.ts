import { engineSignedInSend } from './engineAccess';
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

/** A browser walk's switch for the install's answer ("installed" or "cancelled"). */
export const INSTALL_ANSWER_KEY = 'halkomi.test.installAnswer';

function installAnswer(): string | null {
  try {
    return globalThis.localStorage.getItem(INSTALL_ANSWER_KEY);
  } catch {
    return null;
  }
}

/** In the web edition the stand-in engine serves the page, so it is reached at the page's origin. */
export const HalkomiEngine: HalkomiEngineComponent | null =
  typeof globalThis.location === 'undefined'
    ? null
    : createStandInEngine({ origin: globalThis.location.origin, fetchFn: (u, i) => globalThis.fetch(u, i), copy, installAnswer, signedIn: engineSignedInSend });
