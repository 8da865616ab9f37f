/*
 * Renders DriveBackupPanel with the edition switched to cloud and the drive, the owner status and
 * the router replaced by mocks. The mocks read mockOwner, mockScope and mockFiles when they are
 * called, so a test changes the first two before rendering to choose its situation. The main case
 * follows one copy from the filtered list, through the typed shop name, to the restore call, the
 * toast and the second listing. The other cases cover who may see the panel and what it does with
 * no shop open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import type { BackupScope, DriveBackupFile } from '../drive/driveRules';
import { DriveBackupPanel } from '../screens/DriveBackupPanel';

// The backup panel in the cloud edition: the open shop's copies only, for its owner, and a restore
// that goes through the sheet asking for the shop's name.

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// Only this flag is replaced; the module's other exports stay real.
jest.mock('@/api/engineOrigin', () => ({ ...jest.requireActual('@/api/engineOrigin'), isZodadoze: false }));

/**
 * Jest hoists jest.mock calls above the declarations and lets their factories use outer variables
 * whose names start with mock. The value is read when the hook runs, so it may be set per test.
 */
let mockOwner: 'owner' | 'not-owner' | 'unknown';
jest.mock('@/state/membership', () => ({ ...jest.requireActual('@/state/membership'), useOwnerStatus: () => mockOwner }));

const SHOP = 'b-rahim';
const copy = (id: string, props: DriveBackupFile['appProperties']): DriveBackupFile => ({ id, name: `halkomi-cloud-${id}.hsnap`, createdTime: new Date(2026, 2, 5, 9, 7).toISOString(), appProperties: props });
/**
 * One copy matches the open shop. The second is a cloud copy of another business and the third is
 * of another kind, so the list offers 1 and counts 2 as not shown, though all three carry this
 * phone's install id.
 */
const mockFiles = [copy('mine', { install: 'me', kind: 'cloud', business: SHOP }), copy('other-shop', { install: 'me', kind: 'cloud', business: 'b-other' }), copy('engine', { install: 'me', kind: 'zodadoze' })];
const mockList = jest.fn(async () => mockFiles);
const mockRestore = jest.fn(async (_f: DriveBackupFile, _typed: string, _details: boolean) => undefined);
let mockScope: BackupScope | null;

jest.mock('../drive/webDrive', () => ({
  webDrive: async () => ({
    device: 'Counter phone',
    installId: async () => 'me',
    files: {},
    auth: {
      isGoogleDriveConfigured: () => true,
      isDriveConnected: async () => true,
      connectedEmail: async () => 'rahim@example.com',
      googleDriveStore: { getSnapshot: () => true, subscribe: () => () => undefined, check: async () => true },
    },
    runner: {
      currentScope: () => mockScope,
      getDriveAuto: async () => true,
      lastDriveRun: async () => null,
      restoreCloudCopy: (f: DriveBackupFile, typed: string, details: boolean) => mockRestore(f, typed, details),
    },
  }),
  // Wrapped in a function so that mockList is looked up at the call, after its declaration has
  // run.
  listGoogleDriveBackups: () => mockList(),
}));

// Scope and open shop name the same business id, as the panel's filter needs. mockClear forgets
// earlier calls but keeps the implementations, so the call counts below start from zero in each
// test.
beforeEach(async () => {
  mockOwner = 'owner';
  mockScope = { kind: 'cloud', businessId: SHOP };
  mockList.mockClear();
  mockRestore.mockClear();
  await businessStore.set({ id: SHOP, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(() => jest.restoreAllMocks());

describe('the backup panel in the cloud edition', () => {
  it.each([
    ['a staff member sees only the owner’s notice', 'not-owner', true],
    ['an owner status not known yet shows the panel', 'unknown', false],
  ] as const)('%s', async (_name, owner, noticeOnly) => {
    mockOwner = owner;
    renderInFrame(<DriveBackupPanel />);
    const notice = 'Only the shop owner can back up and restore the shop. · শুধু দোকানের মালিক ব্যাকআপ নিতে ও ফেরত আনতে পারেন।';
    if (noticeOnly) {
      // The find waits for the panel's first asynchronous reads; the query after it can then check
      // at once that something is absent.
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.queryByText(/Back up now/)).toBeNull();
    } else {
      expect(await screen.findByText('rahim@example.com · Counter phone')).toBeTruthy();
      expect(screen.queryByText(notice)).toBeNull();
    }
  });

  it('offers the open shop’s copies alone, and restores one through the typed name', async () => {
    const shown = jest.spyOn(toasts, 'toast');
    renderInFrame(<DriveBackupPanel />);
    expect(await screen.findByText('THIS PHONE')).toBeTruthy();
    expect(screen.getByText('Once a day while the app is open')).toBeTruthy();
    // Three copies are listed by the mock, so a single Restore text proves the other two are not
    // offered.
    expect(screen.getAllByText('Restore · ফেরত আনুন')).toHaveLength(1);
    expect(screen.getByText('2 other copies belong to another shop or app and are not shown. · 2টি কপি অন্য দোকান বা অ্যাপের, তাই দেখানো হয়নি।')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Restore · ফেরত আনুন')));
    fireEvent.changeText(screen.getByLabelText('Type Rahim Store to confirm · নিশ্চিত করতে দোকানের নাম লিখুন'), 'Rahim Store');
    await act(async () => fireEvent.press(screen.getByLabelText('Restore · ফেরত আনুন')));
    // The last argument is true because the details switch was left alone, and the id shows that
    // the chosen copy went through the sheet.
    expect(mockRestore).toHaveBeenCalledWith(expect.objectContaining({ id: 'mine' }), 'Rahim Store', true);
    expect(shown).toHaveBeenCalledWith({ en: 'Shop restored. The phone is reloading its data.', bn: 'দোকান ফেরত আনা হয়েছে। ফোন তথ্য আবার আনছে।', tone: 'success' });
    // The sheet is done and the copies are read again.
    expect(screen.queryByText('Restore this shop')).toBeNull();
    // One read when the panel opened and one after the restore.
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  it('with no shop open reads no copies and keeps Back up now shut', async () => {
    // Both are emptied, the runner's scope and the store's shop, so neither can supply a business
    // to list copies for.
    mockScope = null;
    await businessStore.set(null);
    renderInFrame(<DriveBackupPanel />);
    expect(await screen.findByText('Loading copies… · কপি আসছে…')).toBeTruthy();
    expect(screen.getByLabelText(/^Back up now/).props.accessibilityState).toMatchObject({ disabled: true });
    // The loading text alone would also show during a slow read; this proves that none was
    // started.
    expect(mockList).not.toHaveBeenCalled();
  });
});
