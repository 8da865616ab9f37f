// Product screens open over another screen, so there is always somewhere to go back to.
import { expoRouterMock as base, setRouterDefaults } from '../../../../jest/routerMock';

export { mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

// The Stock tab scrolls its list to the top when its tab is pressed again.
export const expoRouterMock = { ...base, useScrollToTop: () => undefined };

setRouterDefaults({ canGoBack: true, pathname: '/products/new' });
