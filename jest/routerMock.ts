// A stand-in for expo-router in screen tests: records where screens go, hands out route params,
// and treats every screen as focused. Each feature's test support sets its own defaults.

interface RouterDefaults {
  canGoBack: boolean;
  pathname: string;
}

let defaults: RouterDefaults = { canGoBack: false, pathname: '/' };
let params: Record<string, string | undefined> = {};

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => defaults.canGoBack),
};

export function setRouteParams(next: Record<string, string | undefined>): void {
  params = next;
}

export function resetRouter(): void {
  params = {};
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
  mockRouter.dismissTo.mockReset();
  mockRouter.canGoBack.mockReset().mockReturnValue(defaults.canGoBack);
}

/** Sets what `canGoBack` and `usePathname` answer until the next call, and starts afresh. */
export function setRouterDefaults(next: RouterDefaults): void {
  defaults = next;
  resetRouter();
}

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => params,
  useIsFocused: () => true,
  usePathname: () => defaults.pathname,
  Stack: () => null,
};
