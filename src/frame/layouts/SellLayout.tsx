import { Stack } from 'expo-router';

import { color, motion } from '@/ui/tokens';

// The till's own stack inside the "sell" modal. The till owns it; it lives here until that
// subsystem brings its own.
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
