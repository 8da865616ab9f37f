// Sign-in screens start with nowhere to go back to.
import { setRouterDefaults } from '../../../../../jest/routerMock';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from '../../../../../jest/routerMock';

setRouterDefaults({ canGoBack: false, pathname: '/' });
