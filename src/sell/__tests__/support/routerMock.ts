// A stand-in for expo-router in the till's screen tests: records pushes and backs, hands out
// route params, and treats every screen as focused.
let params: Record<string, string | undefined> = {};

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export function setRouteParams(next: Record<string, string | undefined>): void {
  params = next;
}

export function resetRouter(): void {
  params = {};
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
  mockRouter.canGoBack.mockReset().mockReturnValue(true);
}

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => params,
  useIsFocused: () => true,
  usePathname: () => '/sell',
  Stack: () => null,
};
