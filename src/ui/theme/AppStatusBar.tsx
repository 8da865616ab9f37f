import { StatusBar } from 'expo-status-bar';

import { theme } from './theme';

/** Dark status-bar content on light pages, light content in dark mode. Read at draw time. */
export function AppStatusBar() {
  return <StatusBar style={theme.getEffectiveMode() === 'dark' ? 'light' : 'dark'} />;
}
