import { useSyncExternalStore } from 'react';

import {
  HalkomiEngine,
  INITIAL_ENGINE_STATUS,
  type HalkomiEngineComponent,
  type LocalEngineStatus,
} from '@/platform/halkomiEngine';

import { cloudBase, setLocalEngineOrigin } from './engineOrigin';

export interface LocalEngineController {
  get(): LocalEngineStatus;
  /** Starts the engine; callers during one start share its promise. */
  start(): Promise<LocalEngineStatus>;
  subscribe(listener: (status: LocalEngineStatus) => void): () => void;
  /** Reads the component's status now and publishes it. */
  refresh(): void;
}

function failed(error: string, errorCode: string): LocalEngineStatus {
  return { ...INITIAL_ENGINE_STATUS, phase: 'failed', error, errorCode };
}

function failureOf(e: unknown): LocalEngineStatus {
  const message = e instanceof Error ? e.message : String(e);
  const code = e !== null && typeof e === 'object' && 'code' in e ? (e as { code: unknown }).code : undefined;
  return failed(message, typeof code === 'string' && code !== '' ? code : 'start_failed');
}

/** The controller over one engine component (null in a build without it). */
export function createLocalEngine(component: HalkomiEngineComponent | null): LocalEngineController {
  let current: LocalEngineStatus = INITIAL_ENGINE_STATUS;
  const listeners = new Set<{ fn: (s: LocalEngineStatus) => void }>();
  let attached = false;
  let inFlight: Promise<LocalEngineStatus> | null = null;

  // Engine calls work exactly while the last published status is "ready".
  function publish(status: LocalEngineStatus): void {
    current = status;
    setLocalEngineOrigin(status.phase === 'ready' ? status.apiOrigin : null);
    for (const l of [...listeners]) l.fn(status);
  }

  return {
    get: () => current,
    start() {
      if (!component) {
        const status = failed('This build has no offline engine.', 'not_bundled');
        publish(status);
        return Promise.resolve(status);
      }
      if (!attached) {
        attached = true;
        component.addListener('onStatus', publish);
      }
      try {
        void Promise.resolve(component.setSettings({ cloudApiUrl: cloudBase() })).catch(() => undefined);
      } catch {
        // The cloud address is a nicety; the start goes on without it.
      }
      if (!inFlight) {
        let started: Promise<LocalEngineStatus>;
        try {
          started = Promise.resolve(component.start());
        } catch (e) {
          started = Promise.reject(e);
        }
        // The marker goes before the outcome is published, so a listener may start again at once.
        inFlight = started.then(
          (status) => {
            inFlight = null;
            publish(status);
            return status;
          },
          (e: unknown) => {
            inFlight = null;
            const status = failureOf(e);
            publish(status);
            return status;
          },
        );
        return inFlight;
      }
      return inFlight;
    },
    subscribe(fn) {
      const entry = { fn };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    refresh() {
      if (!component) return;
      void Promise.resolve(component.status()).then(publish, () => undefined);
    },
  };
}

/** The on-phone engine of this app run. */
export const localEngine = createLocalEngine(HalkomiEngine);

/** Hook: the engine's status, re-rendering with every published status. */
export function useLocalEngine(): LocalEngineStatus {
  return useSyncExternalStore(localEngine.subscribe, localEngine.get, localEngine.get);
}
