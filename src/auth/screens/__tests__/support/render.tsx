import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/** Renders a screen inside the safe-area frame the app root gives it. */
export function renderScreen(ui: ReactElement) {
  return render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });
}

/** Whether a pressable found by its label is disabled. */
export function isDisabled(el: { props: { accessibilityState?: { disabled?: boolean } } }): boolean {
  return el.props.accessibilityState?.disabled === true;
}
