import { render } from '@testing-library/react-native';

import { authState } from '@/state/authState';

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
jest.mock('@/state/permissions', () => ({ refreshSessionPermissions: async () => undefined }));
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
