// The HR screens are opened from the staff list, so there is always somewhere to go back to.
import { setRouterDefaults } from '../../../../jest/routerMock';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

setRouterDefaults({ canGoBack: true, pathname: '/hr' });
