import { Stack } from 'expo-router';

import { color, motion } from '@/ui/tokens';

/** The till's own stack: no shared header, the paper behind every screen, screens in from the right. */
export function SellLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: color.paper },
        animation: 'slide_from_right',
        animationDuration: motion.in.duration,
      }}
    />
  );
}
