import { render } from '@testing-library/react-native';

import { authState } from '@/state/authState';
import { businessStore } from '@/state/businessStore';

import { AppTree } from '../AppTree';

// The root's drive copy is on only for a signed-in user of the cloud edition. The tree around it
// is left out: what is watched is the flag the root hands the drive copy.

let mockCloudEdition = false;
const mockDriveCopy = jest.fn((_enabled: boolean) => undefined);
jest.mock('@/api/engineOrigin', () =>
  Object.defineProperty({ ...jest.requireActual('@/api/engineOrigin') }, 'isZodadoze', { get: () => !mockCloudEdition }),
);
jest.mock('@/tools', () => ({ useDriveAutoBackup: (enabled: boolean) => mockDriveCopy(enabled) }));
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
let mockMaySell = true;
const mockTillWarm = jest.fn((_businessId: string | null, _warms: string) => undefined);
jest.mock('@/state/permissions', () => ({ refreshSessionPermissions: async () => undefined, useCanDo: (action: string) => action !== 'Sales.Create' || mockMaySell }));
jest.mock('@/sell', () => ({
  APP_TILL_WARM: 'till list and search',
  APP_SEARCH_WARM: 'search',
  useTillListWarm: (businessId: string | null, warms: string) => mockTillWarm(businessId, warms),
}));
jest.mock('../../updates/appUpdates', () => ({ useOtaUpdates: () => undefined }));
jest.mock('../feedbackBridge', () => ({ connectAppFeedback: () => undefined }));
jest.mock('../ZodadozeGate', () => ({ ZodadozeGate: () => null }));
jest.mock('../RootStack', () => ({ RootStack: () => null }));
jest.mock('../overlays', () => ({ APP_OVERLAYS: [] }));
jest.mock('@/ui/theme/AppStatusBar', () => ({ AppStatusBar: () => null }));

describe('the drive copy at the root', () => {
  it.each([
    ['signed-in', true, true],
    ['signed-in', false, false],
    ['signed-out', true, false],
    ['signed-out', false, false],
  ] as const)('a user %s, the cloud edition %s: on %s', (status, cloud, enabled) => {
    mockCloudEdition = cloud;
    authState.set(status);
    mockDriveCopy.mockClear();
    render(<AppTree />);
    expect(mockDriveCopy.mock.calls.map(([on]) => on)).toEqual([enabled]);
  });
});

// The product search is read ahead for everyone; the till's list only for someone who may sell.
describe("the till's list and the product search read ahead at the root", () => {
  it.each([
    [true, 'till list and search'],
    [false, 'search'],
  ] as const)('for a member who may sell: %s, the %s', async (maySell, warms) => {
    mockMaySell = maySell;
    authState.set('signed-in');
    await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role: 'owner', logoUrl: null });
    mockTillWarm.mockClear();
    render(<AppTree />);
    expect(mockTillWarm.mock.calls.at(-1)).toEqual(['shop-1', warms]);
  });
});
