import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authStartupHooks } from '@/auth/frameHooks';
import { onAppStateChange } from '@/platform/appState';
import { completeAuthSession } from '@/platform/authBrowser';
import { clock } from '@/platform/clock';
import { authState, useAuthStatus } from '@/state/authState';
import { useThemeVersion } from '@/ui/theme/theme';

import { stopAnnouncements, watchAnnouncements } from '../announcements/announcements';
import { LaunchOverlay } from '../launch/LaunchOverlay';
import { setStartupHooks, startupHooks } from '../startupHooks';
import { AppTree } from './AppTree';
import { fontAssets } from './fontAssets';
import { FontFailure } from './FontFailure';
import { openRoute } from './navigatorBridge';
import { routeOfNotification } from './notificationRoute';
import { createRelockWatch } from './relockWatch';
import { appStartup } from './startup';
import { StartupFailed } from './StartupFailed';
import { registerSubsystemHooks } from './subsystemHooks';

// Sign-in's own restore, sign-out and app lock, over this frame's navigator and announcements.
setStartupHooks(authStartupHooks({ openRoute, watchAnnouncements, stopAnnouncements }));

// The splash stays until the launch overlay is drawn, or the fonts fail.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
registerSubsystemHooks();
// A drive sign-in's pop-up lands on the app: it hands its address to the page that opened it.
completeAuthSession();

// For the life of the root: lock again after a long stay in the background, and open what a
// tapped notification points to (queued until the navigator exists).
function useRootListeners(): void {
  useEffect(() => {
    const relock = createRelockWatch({
      now: () => clock.now(),
      isSignedIn: () => authState.get() === 'signed-in',
      shouldRelock: (since, now) => startupHooks().shouldRelock(since, now),
      getLockEnabled: () => startupHooks().getLockEnabled(),
      lockApp: () => startupHooks().lockApp(),
    });
    const offAppState = onAppStateChange((s) => void relock(s));
    const offTaps = startupHooks().watchNotificationTaps((data) => {
      const route = routeOfNotification(data, (url) => startupHooks().phoneRouteFor(url));
      if (route) openRoute(route, 'push');
    });
    return () => {
      offAppState();
      offTaps();
    };
  }, []);
}

/** The root of the screen tree: fonts, start-up behind the launch overlay, then the app. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const status = useAuthStatus();
  const startup = appStartup.use();
  const themeVersion = useThemeVersion();

  useEffect(() => {
    void appStartup.begin();
  }, []);
  useRootListeners();

  if (fontError) return <FontFailure message={fontError.message} />;
  if (!fontsLoaded) return null;
  const known = status !== 'unknown';
  return (
    <SafeAreaProvider>
      {/* Keyed by the theme version: a theme change builds everything below anew with the new tokens. */}
      <View key={themeVersion} style={styles.fill}>
        {known ? (
          <AppTree />
        ) : startup.phase === 'failed' ? (
          <StartupFailed message={startup.message} onRetry={appStartup.retry} onSignOut={appStartup.signOutInstead} />
        ) : null}
      </View>
      <LaunchOverlay ready={known || startup.phase === 'failed'} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
