import { Tabs } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStatus } from '@/state/authState';
import { useActiveBusiness } from '@/state/businessStore';
import { language } from '@/state/language';
import { membership } from '@/state/membership';

import { TabBar } from './TabBar';

/** Where a signed-out user goes: the welcome screen, or the language choice when none was ever made. */
export function signedOutHome(): '/welcome' | '/choose-language' {
  return language.hasChosen() ? '/welcome' : '/choose-language';
}

/** The signed-in home: four tabs under the app's own bar. */
export function TabsLayout() {
  const status = useAuthStatus();
  const businessId = useActiveBusiness()?.id ?? null;

  useEffect(() => {
    if (businessId) void membership.load(businessId);
  }, [businessId]);

  // The root sends a signed-out user to sign-in; the tabs draw nothing meanwhile.
  if (status === 'signed-out') return null;
  return (
    <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="items" options={{ title: 'Stock' }} />
      <Tabs.Screen name="parties" options={{ title: 'Parties' }} />
      <Tabs.Screen name="all" options={{ title: 'All' }} />
    </Tabs>
  );
}
