// The screens of the frame under test without a navigator: pushes are recorded, every screen
// counts as focused, and the path is what the test says.
export const mockRouterCalls: { push: string[]; replace: string[] } = { push: [], replace: [] };
export const mockRouterState = { pathname: '/', focused: true, params: {} as Record<string, string> };

function mockAsPath(to: unknown): string {
  if (typeof to === 'string') return to;
  const o = to as { pathname?: string; params?: Record<string, string> };
  const params = new URLSearchParams(o.params ?? {}).toString();
  return params ? `${o.pathname}?${params}` : String(o.pathname);
}

jest.mock('expo-router', () => ({
  router: {
    push: (to: unknown) => mockRouterCalls.push.push(mockAsPath(to)),
    replace: (to: unknown) => mockRouterCalls.replace.push(mockAsPath(to)),
    back: () => undefined,
    canGoBack: () => true,
  },
  useIsFocused: () => mockRouterState.focused,
  useScrollToTop: () => undefined,
  usePathname: () => mockRouterState.pathname,
  useLocalSearchParams: () => mockRouterState.params,
}));

export const routerCalls = mockRouterCalls;
export const routerState = mockRouterState;

export function resetRouterStub(): void {
  mockRouterCalls.push.length = 0;
  mockRouterCalls.replace.length = 0;
  mockRouterState.pathname = '/';
  mockRouterState.focused = true;
  mockRouterState.params = {};
}
