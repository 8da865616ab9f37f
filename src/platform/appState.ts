import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycle = 'active' | 'background' | 'inactive';

function toLifecycle(s: AppStateStatus): AppLifecycle {
  return s === 'active' ? 'active' : s === 'inactive' ? 'inactive' : 'background';
}

export function currentAppState(): AppLifecycle {
  return toLifecycle(AppState.currentState);
}

/** Calls `listener` on every change of the app's foreground state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppLifecycle) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(toLifecycle(s)));
  return () => sub.remove();
}
