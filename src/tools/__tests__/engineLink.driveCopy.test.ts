import { runDriveAutoBackup } from '../engineLink';

// The engine edition's chore hands every trigger to the runner: a copy an hour ago does not hold
// back the copy of a newer engine backup.
const mockRun = jest.fn(async () => undefined);
jest.mock('../drive/webDrive', () => ({
  webDrive: async () => ({ runner: { lastGoodAt: async () => '2026-03-09T09:00:00.000Z', runDriveAutoBackup: mockRun } }),
}));

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-09T10:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

it('asks the runner even an hour after a successful copy', async () => {
  await runDriveAutoBackup();
  expect(mockRun).toHaveBeenCalledTimes(1);
});
