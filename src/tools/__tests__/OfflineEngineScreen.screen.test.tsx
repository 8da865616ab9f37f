/*
 * Renders the offline engine screen against a fake phone and checks what it shows, asks and calls.
 * One shared object holds the phone's state: the picked bytes, the engine settings, the answers to
 * import and share, and a log of steps. The module mocks read and write that object, so a test
 * sets it first, opens the screen under a chosen role, presses a button and then looks at the log,
 * the toast or the screen. The backup list comes from a spy on the fetch, so no engine is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EngineBackup } from '@/contract';
import { clock } from '@/platform/clock';
import type { EngineSettings } from '@/platform/halkomiEngine';
import { businessStore } from '@/state/businessStore';
import * as confirm from '@/ui/sheets/confirmModel';
import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import * as backups from '../engineBackups';
import { OfflineEngineScreen } from '../screens/OfflineEngineScreen';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

// The phone's side: what the picker gives, the cache, the engine component and the share sheet.
const mockPhone = {
  picked: null as Uint8Array | null,
  steps: [] as string[],
  settings: { autoDaily: false, updateMode: 'notify' } as EngineSettings,
  imported: jest.fn<Promise<EngineBackup>, [string]>(),
  shared: jest.fn(async (_uri: string, _how: object) => undefined),
};
// The functions inside these mock factories read mockPhone when they are called, so a test can
// still change it after the screen's modules have loaded. The mock prefix matters too: Jest lifts
// these calls above the imports and rejects outer variables named otherwise.
jest.mock('@/platform/documentPicker', () => ({
  pickFile: async () =>
    mockPhone.picked ? { name: 'old.halkomi-backup', cacheUri: 'file:///cache/DocumentPicker/old.halkomi-backup', readText: async () => '', readBytes: async () => mockPhone.picked } : null,
}));
// No file is really moved or deleted. Each call only adds a line to the log that import also
// writes to, which lets one comparison prove the order across both modules.
jest.mock('@/platform/cacheFiles', () => ({
  cacheFiles: {
    cacheDir: 'file:///cache',
    move: async (from: string, to: string) => void mockPhone.steps.push(`move ${from} to ${to}`),
    delete: async (uri: string) => void mockPhone.steps.push(`delete ${uri}`),
  },
}));
jest.mock('@/platform/halkomiEngine', () => ({
  ...jest.requireActual('@/platform/halkomiEngineTypes'),
  HalkomiEngine: {
    // Hands out a copy, so a later setSettings cannot change an object the screen already holds.
    // The screen has to call getSettings again to show a new value.
    getSettings: () => ({ ...mockPhone.settings }),
    setSettings: async (next: EngineSettings) => void (mockPhone.settings = { ...mockPhone.settings, ...next }),
    importBackup: (uri: string) => {
      mockPhone.steps.push(`import ${uri}`);
      return mockPhone.imported(uri);
    },
  },
}));
jest.mock('@/platform/shareFile', () => ({ shareFile: (uri: string, how: object) => mockPhone.shared(uri, how) }));

/**
 * Builds a full backup record, with any field replaced through over. The default 2,345,678 bytes
 * show as 2.3 MB, which counts a million bytes to the megabyte; 1,048,576 would give 2.2.
 */
const backup = (over: Partial<EngineBackup>): EngineBackup => ({
  id: 'b1',
  fileName: 'halkomi-b1.halkomi-backup',
  path: '/data/backups/halkomi-b1.halkomi-backup',
  createdAt: '2025-03-09T07:05:33Z',
  sizeBytes: 2_345_678,
  kind: 'manual',
  appVersion: '1.2.0',
  businesses: 1,
  ...over,
});

/**
 * Sets the open shop and its role and puts the list spy in place before rendering, since the
 * screen loads on opening. The two listed backups differ only in id and kind, so the same moment
 * and size appear twice; that is why the wait uses findAllByText, as findByText fails on more than
 * one match.
 */
async function openAs(role: string) {
  await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role, logoUrl: null });
  jest.spyOn(backups, 'fetchEngineBackups').mockResolvedValue({ ok: true, data: { backups: [backup({}), backup({ id: 'b2', kind: 'odd' as EngineBackup['kind'] })] } });
  renderInFrame(<OfflineEngineScreen />);
  await screen.findAllByText('2025-03-09 07:05 · 2.3 MB');
}
// The log is replaced here, so every test starts from an empty one and can compare it whole.
beforeEach(() => {
  mockPhone.picked = null;
  mockPhone.steps = [];
  mockPhone.settings = { autoDaily: false, updateMode: 'notify' };
});
afterEach(() => jest.restoreAllMocks());

describe('this phone’s backups', () => {
  it('shows each backup’s moment, size and kind, a kind outside the table as its own text', async () => {
    await openAs('Owner');
    expect(screen.getByText('Manual · নিজে নেওয়া · v1.2.0 · 1 shop(s)')).toBeTruthy();
    expect(screen.getByText('odd · v1.2.0 · 1 shop(s)')).toBeTruthy();
  });

  // The second value is how many restores must follow the answer: one after yes, none after no.
  it.each([
    [true, 1],
    [false, 0],
  ])('restores only after a destructive yes (%p)', async (yes, restores) => {
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(yes);
    const restored = jest.spyOn(backups, 'restoreEngineBackup').mockResolvedValue(undefined);
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getAllByText('Restore · ফেরত আনুন')[0]!));
    // The question must name the backup's moment, so the owner can tell which copy is about to
    // replace the present data.
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ destructive: true, icon: 'ret', body: expect.stringContaining('2025-03-09 07:05') });
    expect(restored).toHaveBeenCalledTimes(restores);
  });

  it('shows the engine’s refusal of a restore', async () => {
    jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    jest.spyOn(backups, 'restoreEngineBackup').mockRejectedValue(new Error('Only a shop owner can restore or delete the engine’s backups.'));
    const shown = jest.spyOn(toasts, 'toast');
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getAllByText('Restore · ফেরত আনুন')[0]!));
    // The thrown message becomes the English text as it stands, while the Bangla text is a fixed
    // line saying the task failed.
    expect(shown).toHaveBeenCalledWith({ en: 'Only a shop owner can restore or delete the engine’s backups.', bn: 'কাজটি হয়নি', tone: 'error' });
  });

  it('offers staff no share, no restore and no delete', async () => {
    await openAs('Cashier');
    // These absences mean something only because openAs has already waited for the rows; before
    // the list arrives the buttons would be missing for an owner too.
    expect(screen.queryByText('Share · শেয়ার')).toBeNull();
    expect(screen.queryByText('Restore · ফেরত আনুন')).toBeNull();
    expect(screen.queryByText('Delete · মুছুন')).toBeNull();
  });
});

describe('adding a backup file and sharing one', () => {
  // The number in the name is the value the clock is fixed to below, so the name can be predicted.
  const COPY = 'file:///cache/import-1767225600000.halkomi-backup';

  it('does nothing when the pick is cancelled', async () => {
    const shown = jest.spyOn(toasts, 'toast');
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getByLabelText('Add a backup file (phone or PC) · ব্যাকআপ ফাইল আনুন')));
    expect(mockPhone.steps).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  // Each row gives the engine's answer, the toast it must lead to and how many extra list loads
  // follow. A kept file reloads the list once and a refused one not at all, but both must delete
  // the cached copy.
  it.each([
    ['added', async () => (backup({ id: 'b9', kind: 'imported', createdAt: '2025-04-01T09:30:00Z' })), { en: 'Backup added (2025-04-01 09:30) — tap Restore to use it', bn: 'ব্যাকআপ যোগ হয়েছে — ব্যবহার করতে রিস্টোর চাপুন', tone: 'success' }, 1],
    ['refused', async (): Promise<EngineBackup> => {
      throw new Error('This is not a Halkomi backup.');
    }, { en: 'This is not a Halkomi backup.', bn: 'কাজটি হয়নি', tone: 'error' }, 0],
  ])('renames the picker’s copy in the cache, hands it to the engine and deletes it when %s', async (_name, answer, toastShown, reloads) => {
    jest.spyOn(clock, 'now').mockReturnValue(1_767_225_600_000);
    mockPhone.picked = new Uint8Array([1, 2, 3]);
    mockPhone.imported.mockImplementationOnce(answer);
    const shown = jest.spyOn(toasts, 'toast');
    await openAs('Owner');
    // Counted after opening, so the screen's first load is left out and the later difference holds
    // only the reloads caused by the import.
    const listed = jest.mocked(backups.fetchEngineBackups).mock.calls.length;
    await act(async () => fireEvent.press(screen.getByLabelText('Add a backup file (phone or PC) · ব্যাকআপ ফাইল আনুন')));
    // The whole log is compared in order: the copy must have its new name before the engine gets
    // it, and may go only after the engine has answered.
    expect(mockPhone.steps).toEqual([`move file:///cache/DocumentPicker/old.halkomi-backup to ${COPY}`, `import ${COPY}`, `delete ${COPY}`]);
    expect(shown).toHaveBeenCalledWith(toastShown);
    expect(jest.mocked(backups.fetchEngineBackups).mock.calls.length - listed).toBe(reloads);
  });

  it('switches the daily automatic backup through the engine’s settings and shows them read again', async () => {
    await openAs('Owner');
    const daily = screen.getByRole('switch', { name: 'Daily automatic backup · প্রতিদিন নিজে থেকে ব্যাকআপ' });
    expect(daily.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(daily));
    expect(mockPhone.settings.autoDaily).toBe(true);
    // Looks the switch up again instead of using the earlier element, so the check is on what is
    // rendered after the press.
    expect(screen.getByRole('switch', { name: 'Daily automatic backup · প্রতিদিন নিজে থেকে ব্যাকআপ' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shares a backup’s file with its title and type, and shows a failed share', async () => {
    const shown = jest.spyOn(toasts, 'toast');
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getAllByText('Share · শেয়ার')[0]!));
    expect(mockPhone.shared).toHaveBeenCalledWith('file:///data/backups/halkomi-b1.halkomi-backup', { dialogTitle: 'Save a copy of the backup', mimeType: 'application/octet-stream' });
    // Set only after the first share went through, and for one call, so just the second row's
    // share fails.
    mockPhone.shared.mockRejectedValueOnce(new Error('Sharing is not available on this phone.'));
    await act(async () => fireEvent.press(screen.getAllByText('Share · শেয়ার')[1]!));
    expect(shown).toHaveBeenCalledWith({ en: 'Sharing is not available on this phone.', bn: 'কাজটি হয়নি', tone: 'error' });
  });
});
