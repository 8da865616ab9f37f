// Product screens open over another screen, so there is always somewhere to go back to.
import { setRouterDefaults } from '../../../../jest/routerMock';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

setRouterDefaults({ canGoBack: true, pathname: '/products/new' });
