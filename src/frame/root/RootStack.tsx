import { Stack, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStatus } from '@/state/authState';
import { color, motion } from '@/ui/tokens';

import { routeForPath } from '../routes/routeTable';
import { signedOutHome } from '../tabs/TabsLayout';
import { navigatorMounted, navigatorUnmounted, openRoute } from './navigatorBridge';

// Opens the routes that waited for the navigator, once it holds a state.
function NavigatorBridge() {
  const ready = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!ready) return;
    navigatorMounted();
    return navigatorUnmounted;
  }, [ready]);
  return null;
}

// The engine's cloud account is opened from the kind-of-shop step, before any shop is open here.
const OPEN_BEFORE_A_SHOP = new Set(['settings/account']);

const isSignInPath = (path: string): boolean => {
  const file = routeForPath(path)?.file;
  return file !== undefined && (file.startsWith('(auth)/') || OPEN_BEFORE_A_SHOP.has(file));
};

// Signed out (the user's sign-out, or a session the engine would not renew) on any screen but the
// sign-in ones: the user leaves for sign-in, from a tab, the till or any screen stacked on them.
function SignedOutExit() {
  const status = useAuthStatus();
  const path = usePathname();
  useEffect(() => {
    if (status === 'signed-out' && !isSignInPath(path)) openRoute(signedOutHome(), 'replace');
  }, [status, path]);
  return null;
}

/** The root stack: the tabs, the till as a modal from the bottom, the switcher over the page, the rest by path. */
export function RootStack() {
  return (
    <>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: color.paper },
          animation: 'fade',
          animationDuration: motion.in.duration,
        }}
      >
        <Stack.Screen name="(tabs)" options={{ animation: 'fade' }} />
        <Stack.Screen name="sell" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="switcher" options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }} />
      </Stack>
      <NavigatorBridge />
      <SignedOutExit />
    </>
  );
}
