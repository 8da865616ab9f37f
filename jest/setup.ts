/* eslint-disable @typescript-eslint/no-require-imports */
import { timeoutManager } from '@tanstack/react-query';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => {
      items.set(k, v);
    },
    deleteItemAsync: async (k: string) => {
      items.delete(k);
    },
    __items: items,
  };
});

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));


// The query cache forgets an unwatched read after minutes; such a timer must not keep a test run alive.

timeoutManager.setTimeoutProvider({
  setTimeout: (run, ms) => {
    const t = setTimeout(run, ms);
    (t as { unref?: () => void }).unref?.();
    return t;
  },
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
});

// The native web view does not run under jest: a plain view stands in, keeping the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});
