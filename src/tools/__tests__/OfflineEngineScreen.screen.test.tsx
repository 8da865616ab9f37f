import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EngineBackup } from '@/contract';
import { businessStore } from '@/state/businessStore';
import * as confirm from '@/ui/sheets/confirmModel';
import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import * as backups from '../engineBackups';
import { OfflineEngineScreen } from '../screens/OfflineEngineScreen';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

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

async function openAs(role: string) {
  await businessStore.set({ id: 'shop-1', name: 'Rahim Store', initials: 'RS', role, logoUrl: null });
  jest.spyOn(backups, 'fetchEngineBackups').mockResolvedValue({ ok: true, data: { backups: [backup({}), backup({ id: 'b2', kind: 'odd' as EngineBackup['kind'] })] } });
  renderInFrame(<OfflineEngineScreen />);
  await screen.findAllByText('2025-03-09 07:05 · 2.3 MB');
}
afterEach(() => jest.restoreAllMocks());

describe('this phone’s backups', () => {
  it('shows each backup’s moment, size and kind, a kind outside the table as its own text', async () => {
    await openAs('Owner');
    expect(screen.getByText('Manual · নিজে নেওয়া · v1.2.0 · 1 shop(s)')).toBeTruthy();
    expect(screen.getByText('odd · v1.2.0 · 1 shop(s)')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('restores only after a destructive yes (%p)', async (yes, restores) => {
    const asked = jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(yes);
    const restored = jest.spyOn(backups, 'restoreEngineBackup').mockResolvedValue(undefined);
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getAllByText('Restore · ফেরত আনুন')[0]!));
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ destructive: true, icon: 'ret', body: expect.stringContaining('2025-03-09 07:05') });
    expect(restored).toHaveBeenCalledTimes(restores);
  });

  it('shows the engine’s refusal of a restore', async () => {
    jest.spyOn(confirm, 'confirmAsync').mockResolvedValue(true);
    jest.spyOn(backups, 'restoreEngineBackup').mockRejectedValue(new Error('Only a shop owner can restore or delete the engine’s backups.'));
    const shown = jest.spyOn(toasts, 'toast');
    await openAs('Owner');
    await act(async () => fireEvent.press(screen.getAllByText('Restore · ফেরত আনুন')[0]!));
    expect(shown).toHaveBeenCalledWith({ en: 'Only a shop owner can restore or delete the engine’s backups.', bn: 'কাজটি হয়নি', tone: 'error' });
  });

  it('offers staff no restore and no delete', async () => {
    await openAs('Cashier');
    expect(screen.queryByText('Restore · ফেরত আনুন')).toBeNull();
    expect(screen.queryByText('Delete · মুছুন')).toBeNull();
  });
});
