/*
 * Checks what the cold-storage screens show around their forms in each state of the frame:
 * switched off, offline, and waiting for the first read. Every test starts offline with calls
 * answered by an empty object, then sets the switch, and the connection where needed, before
 * rendering. A last table checks how placeholders in the texts are filled.
 */
import { mockRouterState, resetRouterStub } from '@/frame/allModules/__tests__/support/routerStub';

import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import * as callModule from '@/api/call';
import { setSession } from '@/api/session';
import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { businessSettings } from '@/state/settingsStores';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { LendAgainstLot } from '../screens/LendAgainstLot';
import { StorageLotDetail } from '../screens/StorageLotDetail';
import { ST, stFill } from '../texts';

// The lending form reads money accounts; an empty list is enough here because no test saves.
jest.mock('@/db/readers/accountReaders', () => ({ loadFinancialAccounts: async () => [] }));

// The cold store's frame and texts: closed while the switch is off, and its placeholders filled.

beforeEach(async () => {
  resetRouterStub();
  mockRouterState.params = { id: 'lot1' };
  await language.set('en');
  syncStore.set({ status: 'offline', pending: 0, error: null, lastSyncedAt: null });
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [] });
  await businessStore.set({ id: 'b1', name: 'Cold Store', initials: 'CS', role: 'Owner', logoUrl: null });
  jest.spyOn(callModule, 'call').mockImplementation(async () => ({ ok: true, data: {} }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the cold-storage frame', () => {
  it('with cold storage off shows only where to switch it on: no offline line, no save button', async () => {
    // The device is offline as well, so this also fixes the precedence: a switched-off line hides
    // the internet warning.
    businessSettings.set('b1', { enableColdStorage: false } as never);
    await renderInFrame(<LendAgainstLot />);
    expect(await screen.findByText('Cold storage is switched off for this business.')).toBeTruthy();
    expect(screen.queryByText(/need internet/)).toBeNull();
    expect(screen.queryByText(/^Save/)).toBeNull();
  });

  it('offline with cold storage on says the writes need internet above the form', async () => {
    businessSettings.set('b1', { enableColdStorage: true } as never);
    await renderInFrame(<LendAgainstLot />);
    expect(await screen.findByText('Receiving bags, releasing and dadon need internet.')).toBeTruthy();
    expect(screen.getAllByText(/^Save/).length).toBeGreaterThan(0);
  });

  it('shows a spinner while the first read runs, and no save button', async () => {
    businessSettings.set('b1', { enableColdStorage: true } as never);
    // Back online for this test, so the offline strip plays no part in it.
    syncStore.set({ status: 'idle', pending: 0, error: null, lastSyncedAt: null } as never);
    // This promise never settles, which holds the screen in its first read for the whole test.
    jest.spyOn(callModule, 'call').mockImplementation(() => new Promise(() => undefined) as never);
    await renderInFrame(<StorageLotDetail />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Reading your shop's data/)).toBeNull();
    // The footer must stay hidden during loading, or a release could be started on a lot that
    // hasn't been read.
    expect(screen.queryByText(/^Release bags/)).toBeNull();
  });
});

describe('the texts', () => {
  // A missing value leaves its placeholder in the text, while 0 is filled in as `0`; a plain
  // truthiness check would lose it.
  it.each([
    [{ number: 'CS-0001' }, 'Received CS-0001'],
    [{}, 'Received {number}'],
    [{ number: 0 }, 'Received 0'],
  ])('fills %j', (values, text) => expect(stFill(ST.lotReceived.en, values)).toBe(text));
});
