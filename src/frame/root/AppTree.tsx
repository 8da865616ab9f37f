import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { isZodadoze } from '@/api/engineOrigin';
import { onAppStateChange } from '@/platform/appState';
import { APP_SEARCH_WARM, APP_TILL_WARM, useTillListWarm } from '@/sell';
import { useAuthStatus } from '@/state/authState';
import { useActiveBusiness } from '@/state/businessStore';
import { refreshSessionPermissions, useCanDo } from '@/state/permissions';
import { useDriveAutoBackup } from '@/tools';
import { AppStatusBar } from '@/ui/theme/AppStatusBar';

import { useOtaUpdates } from '../updates/appUpdates';

import { connectAppFeedback } from './feedbackBridge';
import { APP_OVERLAYS } from './overlays';
import { RootStack } from './RootStack';
import { ZodadozeGate } from './ZodadozeGate';

// While signed in: the session's roles and permissions are refreshed on arrival and on every
// return to the foreground (the refresh itself keeps to once in 30 s).
function usePermissionRefresh(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    void refreshSessionPermissions();
    return onAppStateChange((s) => {
      if (s === 'active') void refreshSessionPermissions();
    });
  }, [signedIn]);
}

/** The app once the sign-in state is known: the status bar, the gated navigator and the layers above it. */
export function AppTree() {
  const signedIn = useAuthStatus() === 'signed-in';
  usePermissionRefresh(signedIn);
  useEffect(connectAppFeedback, []);
  // Store and over-the-air update checks run only in the cloud edition, and so does this drive copy:
  // the engine edition's follows the engine's own backups behind its gate.
  useOtaUpdates(signedIn, usePathname());
  useDriveAutoBackup(signedIn && !isZodadoze);
  // The shop's replica is open while signed in: its till list and the product search are read
  // ahead, once Home has drawn. The till's list only for someone who may sell: nobody else opens it.
  const businessId = useActiveBusiness()?.id ?? null;
  const maySell = useCanDo('Sales.Create');
  useTillListWarm(signedIn ? businessId : null, maySell ? APP_TILL_WARM : APP_SEARCH_WARM);
  return (
    <>
      <AppStatusBar />
      <ZodadozeGate>
        <RootStack />
      </ZodadozeGate>
      {APP_OVERLAYS.map(({ name, Component }) => (
        <Component key={name} />
      ))}
    </>
  );
}
