/*
 * Drives DriveBackupPanel through a mocked drive whose copies, connection, last run and set-up
 * state the tests change. The runner's scope is zodadoze, so copies of that kind are listed and
 * the cloud one is merely counted. beforeEach restores a connected drive with three copies, and a
 * test overrides what it needs before open() renders the panel and waits for the account line.
 * Restores here go through a yes or no question, answered by a spy on confirmAsync, and not
 * through a typed name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as confirm from '@/ui/sheets/confirmModel';
import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import type { DriveRunRecord } from '../drive/backupRunner';
import type { DriveBackupFile } from '../drive/driveRules';
import { DriveBackupPanel } from '../screens/DriveBackupPanel';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

/**
 * These are read inside the mocks at call time, so a change made before rendering, or before a
 * reload, takes effect. An Error in mockFiles makes the listing reject with it.
 */
let mockConfigured: boolean;
let mockFiles: DriveBackupFile[] | Error;
let mockLast: DriveRunRecord | null;
const mockRestore = jest.fn(async (_file: DriveBackupFile) => undefined);
const mockList = jest.fn(async () => {
  if (mockFiles instanceof Error) throw mockFiles;
  return mockFiles;
});

// The connected flag as the drive keeps it: listeners told synchronously on each change.
let mockFlag = true;
/**
 * Holds what the panel subscribes, so a test can flip mockFlag and then notify the listeners
 * itself.
 */
const mockListeners = new Set<() => void>();
/**
 * Has the getSnapshot and subscribe shape React uses for an external store: subscribe returns its
 * own undo, and a changed flag is noticed once the listeners are called.
 */
const mockStore = {
  getSnapshot: () => mockFlag,
  subscribe: (l: () => void) => {
    mockListeners.add(l);
    return () => mockListeners.delete(l);
  },
  check: async () => mockFlag,
};

jest.mock('../drive/webDrive', () => ({
  // Resolves to null when the drive is not configured, which is the case the last test renders.
  webDrive: async () =>
    mockConfigured
      ? {
          device: 'Halkomi on this computer',
          installId: async () => 'me',
          files: {},
          auth: { isGoogleDriveConfigured: () => true, isDriveConnected: async () => true, connectedEmail: async () => 'rahim@example.com', googleDriveStore: mockStore },
          runner: { currentScope: () => ({ kind: 'zodadoze' }), getDriveAuto: async () => true, lastDriveRun: async () => mockLast, restoreZodadozeCopy: (f: DriveBackupFile) => mockRestore(f) },
        }
      : null,
  listGoogleDriveBackups: () => mockList(),
}));

// Local times, so the shown moments do not hang on the machine's zone.
const at = (day: number, hour = 9) => new Date(2026, 2, day, hour, 7).toISOString();
/**
 * The size of 2345678 bytes must show as 2.3 MB, which fits 1,000,000 bytes to the MB; dividing by
 * 1,048,576 would give 2.2.
 */
const copy = (id: string, install: string, day: number, computer = 'Shop PC'): DriveBackupFile => ({
  id,
  name: `halkomi-${id}.halkomi-backup`,
  createdTime: at(day),
  size: '2345678',
  appProperties: { install, computer, kind: 'zodadoze' },
});

beforeEach(() => {
  mockFlag = true;
  // Drops listeners left by an earlier test's panel, so a notification reaches the current one
  // alone.
  mockListeners.clear();
  mockConfigured = true;
  mockLast = null;
  // The cloud copy is the newest and carries this phone's install id, yet its kind keeps it out of
  // the list, so the tests see two copies offered and one counted.
  mockFiles = [copy('mine', 'me', 5), copy('pc', 'pc-install', 4), { ...copy('cloud', 'me', 6), appProperties: { install: 'me', kind: 'cloud', business: 'b1' } }];
  mockRestore.mockClear();
  mockList.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Needs a configured and connected drive, because it waits for the line made of the account's
 * address and the device name. The copies may still be loading when it returns, so tests look for
 * them with a find.
 */
async function open() {
  renderInFrame(<DriveBackupPanel />);
  await screen.findByText('rahim@example.com · Halkomi on this computer');
}

describe('the drive’s backup panel', () => {
  it('offers to connect again as soon as the drive’s access is withdrawn', async () => {
    await open();
    // The loop runs over a copy of the set, since a listener may unsubscribe while it is being
    // told. act applies the resulting render before the checks.
    act(() => {
      mockFlag = false;
      for (const l of [...mockListeners]) l();
    });
    expect(screen.getByLabelText('Connect Google Drive · গুগল ড্রাইভ যুক্ত করুন')).toBeTruthy();
    expect(screen.queryByText('rahim@example.com · Halkomi on this computer')).toBeNull();
  });

  it('groups this phone’s copies apart from another device’s, and counts the copies it may not offer', async () => {
    await open();
    expect(await screen.findByText('THIS PHONE')).toBeTruthy();
    expect(screen.getByText('FROM SHOP PC')).toBeTruthy();
    expect(screen.getByText('2026-03-05 09:07 · 2.3 MB')).toBeTruthy();
    expect(screen.getByText('1 other copies belong to another shop or app and are not shown. · 1টি কপি অন্য দোকান বা অ্যাপের, তাই দেখানো হয়নি।')).toBeTruthy();
    expect(screen.queryByText('halkomi-cloud.halkomi-backup')).toBeNull();
  });

  it('says each copy’s kind of backup, and nothing for a copy made before copies said', async () => {
    // Replaces appProperties as a whole, adding the backup field that copy() leaves out: auto must
    // read as Daily and manual as Manual.
    const kinded = (id: string, day: number, backup: string): DriveBackupFile => ({ ...copy(id, 'me', day), appProperties: { install: 'me', kind: 'zodadoze', backup } });
    mockFiles = [kinded('daily', 7, 'auto'), kinded('hand', 6, 'manual'), copy('old', 'me', 5)];
    await open();
    await screen.findByText('THIS PHONE');
    expect(screen.getByText('Daily · দৈনিক')).toBeTruthy();
    expect(screen.getByText('Manual · নিজে নেওয়া')).toBeTruthy();
    // Two matches for three copies show that the one without a backup field gets no label.
    expect(screen.getAllByText(/ · দৈনিক$| · নিজে নেওয়া$/)).toHaveLength(2);
  });

  it('shows the newest 14 of a group of 20', async () => {
    // Copy c1 is from day 1 and c20 from day 20, so the newest 14 run from c20 down to c7, and c6
    // is the first one left out.
    mockFiles = Array.from({ length: 20 }, (_, i) => copy(`c${i + 1}`, 'pc-install', i + 1));
    await open();
    await screen.findByText('FROM SHOP PC');
    expect(screen.getAllByText('Restore · ফেরত আনুন')).toHaveLength(14);
    expect(screen.getByText('halkomi-c20.halkomi-backup')).toBeTruthy();
    expect(screen.queryByText('halkomi-c6.halkomi-backup')).toBeNull();
  });

  // The index picks the Restore chip and the copy expected behind it: 0 is this phone's, 1 the
  // computer's. For the phone's own copy the expected text runs straight from the time to "Today",
  // which proves that no device is named between them.
  it.each([
    ['restores another device’s copy after a destructive yes, naming the device', 1, true, ', from the copy made on Shop PC. '],
    ['restores this phone’s own copy after a destructive yes', 0, true, '2026-03-05 09:07. Today'],
    ['restores nothing after a no', 0, false, '2026-03-05 09:07. Today'],
  ])('%s', async (_what, index, yes, promised) => {
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(yes);
    const shown = jest.spyOn(toasts, 'toast');
    await open();
    const chips = await screen.findAllByText('Restore · ফেরত আনুন');
    // Newest group first: this phone's copy, then the computer's.
    await act(async () => fireEvent.press(chips[index === 1 ? 1 : 0]!));
    // The question is checked before the answer matters, so the refused case also proves that it
    // was asked as a destructive one.
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ destructive: true, icon: 'ret', title: 'Restore this copy?', body: expect.stringContaining(promised) });
    if (!yes) {
      expect(mockRestore).not.toHaveBeenCalled();
      return;
    }
    expect(mockRestore.mock.calls[0]?.[0].id).toBe(index === 1 ? 'pc' : 'mine');
    expect(shown).toHaveBeenCalledWith({ en: 'Restored from Google Drive', bn: 'গুগল ড্রাইভ থেকে ফেরত আনা হয়েছে', tone: 'success' });
  });

  it('shows a failed restore’s own message and keeps the copies', async () => {
    jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    // Rejects the next call alone. The error's message becomes the toast's English text, beside a
    // general Bengali line.
    mockRestore.mockRejectedValueOnce(new Error('The downloaded backup is damaged. Try again on a better connection.'));
    const shown = jest.spyOn(toasts, 'toast');
    await open();
    await act(async () => fireEvent.press((await screen.findAllByText('Restore · ফেরত আনুন'))[0]!));
    expect(shown).toHaveBeenCalledWith({ en: 'The downloaded backup is damaged. Try again on a better connection.', bn: 'কাজটি হয়নি', tone: 'error' });
    expect(screen.getByText('THIS PHONE')).toBeTruthy();
  });

  it('keeps a listing failure on screen until a try again reads the drive', async () => {
    mockFiles = new Error('Could not read Google Drive (503).');
    await open();
    expect(await screen.findByText('Could not read your Drive: Could not read Google Drive (503). · ড্রাইভ পড়া যায়নি')).toBeTruthy();
    // The mock reads mockFiles again on the second listing, so the press on Try again is what
    // brings the copies in.
    mockFiles = [copy('mine', 'me', 5)];
    await act(async () => fireEvent.press(screen.getByText(/Try again/)));
    expect(await screen.findByText('THIS PHONE')).toBeTruthy();
    expect(screen.queryByText(/Could not read your Drive/)).toBeNull();
  });

  it('says when the last try failed, with its message', async () => {
    // The hour 14 with the fixed minute 7 must show as 14:07 in local time.
    mockLast = { at: at(5, 14), ok: false, error: 'Google Drive is full or refused the file.' };
    await open();
    expect(screen.getByText('Last try failed (2026-03-05 14:07): Google Drive is full or refused the file. · শেষ চেষ্টা হয়নি, আবার চেষ্টা হবে')).toBeTruthy();
  });

  it('in a build without the drive shows only the not-set-up card and reads no drive', async () => {
    mockConfigured = false;
    // Rendered directly, because open() would wait for an account line that never comes without a
    // drive.
    renderInFrame(<DriveBackupPanel />);
    expect(await screen.findByText('Google Drive backup is not set up in this version yet. · এই সংস্করণে গুগল ড্রাইভ ব্যাকআপ এখনও চালু হয়নি।')).toBeTruthy();
    expect(screen.queryByText('Connect Google Drive')).toBeNull();
    expect(mockList).not.toHaveBeenCalled();
  });
});
