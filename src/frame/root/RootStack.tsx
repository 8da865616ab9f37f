import { Stack, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { color, motion } from '@/ui/tokens';

import { navigatorMounted, navigatorUnmounted } from './navigatorBridge';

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
    </>
  );
}
