/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { setRouteParams } from '../../../../jest/routerMock';
import { openLiveShop, pulled, type LiveShop } from '../../../sell/__tests__/support/tillDay';
import { DocumentDetail } from '../../document/screens/DocumentDetail';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// A bill sold for delivery, opened on the document screen over the real engine: moved along its
// stages, then delivered with part of what it still owes collected at the door.
let shop: LiveShop;
beforeEach(async () => {
  await AsyncStorage.clear();
  shop = await openLiveShop();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

/** Three of the first item (৳30) to the first customer, ৳10 paid ahead: ৳20 still owed. */
async function sellForDelivery(): Promise<string> {
  const clientRef = randomUuid();
  const status = await shop.postDirect('/api/sales/invoices', {
    clientRef,
    partyId: shop.ids.customers[0],
    warehouseId: shop.ids.warehouse,
    date: '2026-12-01',
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 3, rate: 10, discountPercent: 0 }],
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 10 }],
    forDelivery: true,
  });
  expect(status).toBe(201);
  const bill = (await shop.engineTables()).salesInvoices?.find((r) => r.clientRef === clientRef);
  return String(bill?.id);
}

const panel = () => within(screen.getByTestId('delivery-panel'));

describe('a delivery bill on the document screen', () => {
  it('goes from billed to on the road, is delivered with no more than it owes collected, and reloads as delivered', async () => {
    const id = await sellForDelivery();
    await pulled(shop);
    setRouteParams({ kind: 'sales', id });
    renderInFrame(<DocumentDetail />);

    await waitFor(() => expect(panel().getAllByText('Billed · বিল হয়েছে')).toHaveLength(2));
    fireEvent.press(panel().getByText('On the road · পথে আছে'));
    // The tag follows the engine once the screen has read the bill again.
    await waitFor(() => expect(panel().getAllByText('On the road · পথে আছে')).toHaveLength(2));

    fireEvent.press(panel().getByLabelText('Delivered · ডেলিভারি হয়েছে'));
    const collected = await screen.findByTestId('delivered-collected');
    expect(collected.props.value).toBe('20');
    fireEvent.changeText(collected, '25');
    // Under the field, and again under the disabled button.
    expect(await screen.findAllByText('Collect at most 20.00. · সর্বোচ্চ 20.00 আদায় করা যায়।')).toHaveLength(2);
    expect(screen.getByLabelText('Mark delivered · ডেলিভারি হয়েছে চিহ্নিত করুন').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(collected, '15');
    fireEvent.press(screen.getByLabelText('Mark delivered · ডেলিভারি হয়েছে চিহ্নিত করুন'));

    // The delivery day, then the words.
    await waitFor(() => expect(panel().getByText(/^.+ · ডেলিভারি হয়েছে · Delivered$/)).toBeTruthy());
    expect(panel().getByText('Delivered · ডেলিভারি হয়েছে')).toBeTruthy();
    expect(panel().queryByText('On the road · পথে আছে')).toBeNull();
    const tables = await shop.engineTables();
    expect(tables.salesInvoices?.find((r) => r.id === id)).toMatchObject({ paidAmount: 25 });
    expect(tables.payments?.filter((p) => p.clientRef === `delivered:${id}`).map((p) => p.amount)).toEqual([15]);
  });
});
