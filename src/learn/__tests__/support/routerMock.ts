// Lessons are opened from the Learn screen or a screen's header, so Back always has somewhere to go.
import { setRouterDefaults } from '../../../../jest/routerMock';

export { expoRouterMock, mockRouter, resetRouter, setRouteParams } from '../../../../jest/routerMock';

setRouterDefaults({ canGoBack: true, pathname: '/learn/lesson' });
