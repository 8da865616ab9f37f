/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// Two sizes of oil bought at their own costs with a truck spread over the bill: the item picker
// shows each size at what its stock came in at, not the product's cost averaged over both sizes.

let s: StockShop;
beforeEach(async () => {
  s = await openStockShop();
  resetRouter();
});
afterEach(() => s.close());

it('the purchase item picker shows each oil size at the cost it was bought at, with its truck share', async () => {
  const { shop } = s;
  const [oil, litre, can] = [randomUuid(), randomUuid(), randomUuid()];
  await shop.seed('financialAccounts', [{ id: shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  await shop.seed('products', [{ id: oil, name: 'Oil', sku: 'OIL', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 180, costPrice: 0, isService: false, hasVariants: true }]);
  await shop.seed('productVariants', [
    { id: litre, productId: oil, sku: 'OIL-1', variantName: '1 L' },
    { id: can, productId: oil, sku: 'OIL-5', variantName: '5 L' },
  ]);
  // 10 × 160 and 4 × 800 with a truck of 96 (2% of the bill): 163.20 and 816 a unit.
  const line = (variantId: string, qty: number, rate: number) => ({ productId: oil, variantId, unitId: shop.ids.unit, qty, rate, containerQty: 0 });
  const status = await shop.postDirect('/api/purchases', {
    clientRef: randomUuid(),
    partyId: null,
    warehouseId: shop.ids.warehouse,
    date: '2026-12-01',
    purchaseType: 0,
    lines: [line(litre, 10, 160), line(can, 4, 800)],
    supplierInvoiceNo: null,
    payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 4800 }],
    documentDiscount: 0,
    taxRate: 0,
    extraCosts: [{ label: 'Truck', amount: 96 }],
    extraCostAccountId: shop.ids.cash,
  });
  expect(status).toBe(201);
  await pullUntilCaughtUp(shop.businessId);

  renderInFrame(<RecordPurchase />);
  fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
  expect(await screen.findByText('10 pc on hand · cost ৳163.20')).toBeTruthy();
  expect(screen.getByText('4 pc on hand · cost ৳816')).toBeTruthy();
});
