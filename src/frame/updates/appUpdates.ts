import Constants from 'expo-constants';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { cloudBase, isZodadoze } from '@/api/engineOrigin';
import { onAppStateChange } from '@/platform/appState';
import { clock } from '@/platform/clock';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { cartLineCount } from './openSale';
import { NO_OTA_SERVICE } from './otaService';
import { createUpdateChecks } from './updateChecks';

/** The app's version from its configuration, or null. */
export function appVersion(): string | null {
  const v = Constants.expoConfig?.version;
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The update checks of this app run. */
export const updateChecks = createUpdateChecks({
  zodadoze: isZodadoze,
  ota: NO_OTA_SERVICE,
  confirm: confirmAsync,
  openUrl: (url) => Linking.openURL(url),
  fetch: (url, init) => fetch(url, init),
  now: clock.now,
  setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
  clearTimeout: (h) => clock.clearTimeout(h as ReturnType<typeof clock.setTimeout>),
  cloudBase,
  appVersion,
  cartLines: cartLineCount,
});

export const { otaSupported, fetchOta, promptRestart, fetchNativeUpdate, promptNativeUpdate } = updateChecks;

const onActive = (listener: () => void) =>
  onAppStateChange((state) => {
    if (state === 'active') listener();
  });

/**
 * The app tree's update watch: at sign-in, on return to the foreground and on route changes,
 * never while a sale is open. Does nothing where the engine runs on the phone.
 */
export function useOtaUpdates(signedIn: boolean, path: string): void {
  useEffect(() => {
    if (!signedIn || isZodadoze) return;
    return updateChecks.startSignedIn(onActive);
  }, [signedIn]);
  useEffect(() => {
    if (isZodadoze) return;
    updateChecks.routeChanged(signedIn, path);
  }, [signedIn, path]);
}
