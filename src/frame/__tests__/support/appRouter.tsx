import './routerMocks';

import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../../root/RootStack';

export const APP_DIR = path.resolve(__dirname, '../../../app');
export const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
export const METRICS = { insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } };

// The real route tree with the root's navigator but not its start-up.
function StackOnly() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootStack />
    </SafeAreaProvider>
  );
}

/** Renders the app's route files at a path, under the root stack alone. */
export function renderRoutes(initialUrl: string) {
  return renderRouter({ appDir: APP_DIR, overrides: { _layout: StackOnly } }, { initialUrl });
}
