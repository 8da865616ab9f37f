// Opens the party page of one party over a fresh replica, with the shop open.
import { screen } from '@testing-library/react-native';

import { replicaWith, type Seed } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { PartyDetail } from '../screens/PartyDetail';
import { setRouteParams } from '../../../../jest/routerMock';

/**
 * The seed must hold a party with this id, since its name is what the helper waits for. The shop
 * is set under the replica's own id, and the route before rendering, because the page reads both
 * as it mounts.
 */
export async function openPartyPage(seed: Seed, id: string) {
  const { businessId, db } = await replicaWith(seed);
  await businessStore.set({ id: businessId, name: 'Rahim Store', initials: 'RS', role: 'owner', type: 1, logoUrl: null });
  setRouteParams({ id });
  renderInFrame(<PartyDetail />);
  await screen.findByText(seed.parties?.find((p) => p.id === id)?.name as string);
  return { businessId, db };
}
