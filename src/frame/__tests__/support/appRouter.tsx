import './routerMocks';

import { renderRouter } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROUTES } from '../../routes/routeTable';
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

/** The text a marker screen shows: which route file it stands for. */
export const markerText = (file: string) => `screen:${file}`;

function markers(): Record<string, () => React.JSX.Element> {
  return Object.fromEntries(ROUTES.map((r) => [r.file, () => <Text>{markerText(r.file)}</Text>]));
}

/**
 * Renders the app's route files at a path, under the root stack alone. With `marked`, every
 * screen is a marker naming its file, so a test sees which file a path reached whoever built it;
 * the layouts and the not-found screen stay the real ones.
 */
export function renderRoutes(initialUrl: string, { marked = false } = {}) {
  const overrides = marked ? { _layout: StackOnly, ...markers() } : { _layout: StackOnly };
  return renderRouter({ appDir: APP_DIR, overrides }, { initialUrl });
}

/** Whether a route file still shows the shared placeholder. */
export function isPlaceholder(file: string): boolean {
  return fs.readFileSync(path.join(APP_DIR, `${file}.tsx`), 'utf8').includes('notYet(');
}
