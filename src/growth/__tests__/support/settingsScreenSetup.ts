import AsyncStorage from '@react-native-async-storage/async-storage';

import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { businessStore } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';

/** A clean phone with one shop open and its owner allowed; the test file mocks `useCanDo`. */
export async function openShopForSettings(): Promise<void> {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  (useCanDo as jest.Mock).mockReturnValue(true);
  const { businessId } = await replicaWith({});
  await businessStore.set({ id: businessId, name: 'Shop', initials: 'S', role: 'owner', type: 1, logoUrl: null });
}
