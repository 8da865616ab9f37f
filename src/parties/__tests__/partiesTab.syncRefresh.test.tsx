/*
 * Checks that an open Parties tab redraws when synced data lands in the replica. The test renders
 * the tab with one customer, writes a second straight into the database and raises the store's
 * data version, which stands in for a finished sync.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { upsertAll } from '@/sync/apply';
import { renderInFrame } from '@/ui/__tests__/support';

import { PartiesTab } from '../screens/PartiesTab';

// The tab uses the router and a scroll hook, and neither has a navigator behind it here.
jest.mock('expo-router', () => ({ ...jest.requireActual('../../../jest/routerMock').expoRouterMock, useScrollToTop: () => undefined }));

// An open Parties tab while a sync brings a new customer: the tab shows it without being reopened.

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('shows a customer a sync brings while the tab is open', async () => {
  const { businessId, db } = await replicaWith({ parties: [{ id: 'karim', name: 'Karim', balance: 500 }] });
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
  renderInFrame(<PartiesTab />);
  await screen.findByText('Karim');
  // Proves that Rina was absent before the sync, so finding her later means the tab reloaded.
  expect(screen.queryByText('Rina')).toBeNull();

  await act(async () => {
    await db.transaction((tx) => upsertAll(tx, 'parties', [{ id: 'rina', name: 'Rina', kind: 0, balance: 300, isActive: true }]));
    // The version is raised only after the transaction has finished, so a reload it sets off finds
    // the new row.
    syncStore.set({ dataVersion: syncStore.get().dataVersion + 1 });
  });
  expect(await screen.findByText('Rina')).toBeTruthy();
});
