import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

function InFrame({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{children}</SafeAreaProvider>
  );
}

/** Renders inside a safe-area provider with fixed insets, as the app root does; rerender keeps it. */
export function renderInFrame(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { ...options, wrapper: InFrame });
}

/** The flattened style of a host element; a style function is called unpressed. */
export function styleOf(el: { props: { style?: unknown } }, pressed = false): Record<string, unknown> {
  const s = el.props.style;
  const resolved = typeof s === 'function' ? (s as (st: { pressed: boolean }) => unknown)({ pressed }) : s;
  return (StyleSheet.flatten(resolved as never) ?? {}) as Record<string, unknown>;
}
