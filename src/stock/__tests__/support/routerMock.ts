// The stock screens open over the Stock tab or a hub, so there is always somewhere to go back to.
import { setRouterDefaults } from '../../../../jest/routerMock';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

setRouterDefaults({ canGoBack: true, pathname: '/stock/adjust' });
