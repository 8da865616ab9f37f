// A stand-in for expo-router's navigator: records where screens go, hands out route params.

let params: Record<string, string | undefined> = {};

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};

export function setRouteParams(next: Record<string, string | undefined>): void {
  params = next;
}

export function resetRouter(): void {
  params = {};
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
  mockRouter.canGoBack.mockReset().mockReturnValue(false);
}

export const expoRouterMock = {
  router: mockRouter,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => params,
  usePathname: () => '/',
};
