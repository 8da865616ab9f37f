/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';

import { mockRouter, resetRouter } from '../../stock/__tests__/support/routerMock';
import { openStockShop, type StockShop } from '../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RecordPurchase } from '../screens/RecordPurchase';

// Drives the record purchase screen as a user would and compares three places afterwards: the text
// shown, the purchase rows in the engine and the stock in the phone's replica. The setup gives
// every test a supplier who owes the shop 300 and a drawer of 5,000, pulled to the phone before
// the screen renders. Tests that check stock after saving force a tick first, because the replica
// learns of the purchase through sync. The item picker tests skip the form for their purchase and
// post it straight to the engine, then look at what the picker makes of it.
jest.mock('expo-router', () => jest.requireActual('../../stock/__tests__/support/routerMock').expoRouterMock);

// Buying from a supplier against the engine: the button's offer, what the engine books, and the
// stock the pull brings back.

let s: StockShop;
/**
 * The supplier's id, new for each test. A positive balance on this party means the supplier owes
 * the shop, which is what lets a bill be set against it.
 */
let mill: string;
beforeEach(async () => {
  s = await openStockShop();
  mill = randomUuid();
  await s.shop.seed('parties', [{ id: mill, name: 'Rupali Mill', kind: 1, balance: 300 }]);
  await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 5000, isDefault: true }]);
  // The rows are seeded in the engine, while the screen lists what the phone holds, so the pull
  // has to come before any render.
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
afterEach(() => s.close());

/**
 * Credit, paid and grand belong together: credit applied plus paid now equals the bill when
 * nothing is left due, as in 300 + 700 = 1,000.
 */
const booked = () =>
  s.shop.engine().engine.ctx.db.prepare('SELECT credit_applied AS credit, paid_amount AS paid, purchase_type AS type, grand_total AS grand FROM purchases').all();

/**
 * Leaves one line of 20 soaps at 50, a bill of 1,000, with no supplier chosen. Tests that need the
 * supplier tick it themselves.
 */
async function twentySoaps() {
  fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
  fireEvent.press(await screen.findByLabelText('Lux Soap, stock 10'));
  fireEvent.changeText(await screen.findByLabelText('Qty in pc · পরিমাণ'), '20');
}

describe('recording a purchase on the phone', () => {
  // Choosing the supplier lowers what has to be paid from 1,000 to 700, and the button names the
  // lower sum. The bill itself stays 1,000 in the engine, with 300 stored as credit applied.
  it('sets the supplier’s 300 against a bill of 1,000, buys for cash 700 and the stock comes in', async () => {
    renderInFrame(<RecordPurchase />);
    await twentySoaps();
    fireEvent.press(screen.getByLabelText('Rupali Mill'));
    expect(await screen.findByText('They owe you ৳300.00 · pay ৳700.00 now')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Buy for cash · ৳700 · নগদে ক্রয় করুন · ৳700')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Purchase saved · কেনা সেভ হয়েছে');
    expect(booked()).toEqual([{ credit: 300, paid: 700, type: 0, grand: 1000 }]);
    // The save lands in the engine; this forced sync carries the new stock to the replica, where
    // 10 + 20 = 30.
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(30);
  });

  // The line costs 2 × 550 = 1,100, less the supplier's 300, so 800 goes on credit. Stock counts
  // pieces and not boxes: 10 + 2 × 12 = 34.
  it('counts a carton line in base units: 2 boxes of 12 at 550 bring 24 pieces in', async () => {
    renderInFrame(<RecordPurchase />);
    await twentySoaps();
    // The unit has to change first, because the labels of the quantity and cost fields carry the
    // unit's name.
    fireEvent.press(screen.getByLabelText('box'));
    fireEvent.changeText(screen.getByLabelText('Qty in box · পরিমাণ'), '2');
    fireEvent.changeText(screen.getByLabelText('Cost per box · দর'), '550');
    // Pressing this turns paying now off, and the button changes from buying for cash to buying on
    // credit.
    fireEvent.press(screen.getByText('Paid now, from the drawer · নগদে'));
    fireEvent.press(screen.getByLabelText('Rupali Mill'));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy on credit · ৳800/)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(34);
  });

  it('holds a purchase the drawer cannot pay until a way out is chosen', async () => {
    // Seeds the same account id again, so the drawer drops from 5,000 to 100 and a bill of 1,000
    // cannot be paid from it. The pull that follows lets the phone know.
    await s.shop.seed('financialAccounts', [{ id: s.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 100, isDefault: true }]);
    await pullUntilCaughtUp(s.shop.businessId);
    renderInFrame(<RecordPurchase />);
    await twentySoaps();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy for cash · ৳1,000/)));
    expect(await screen.findByText('ক্যাশ কম — উপরের কার্ড থেকে একটি পথ বেছে নিন · Cash is short — pick a way out in the card above')).toBeTruthy();
    // The refusal must come before anything is booked, so the message alone is not enough.
    expect(booked()).toEqual([]);
  });

  // No supplier is ticked here, so the 300 they owe plays no part and the button shows the full
  // 1,000. A credit purchase needs someone to owe, which a cash purchase does not.
  it('asks for the supplier before buying on credit, and sends nothing', async () => {
    renderInFrame(<RecordPurchase />);
    await twentySoaps();
    fireEvent.press(screen.getByText('Paid now, from the drawer · নগদে'));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Buy on credit · ৳1,000/)));
    expect(screen.getByText('বাকিতে কিনতে সরবরাহকারী বেছে নিন · Choose the supplier to buy on credit')).toBeTruthy();
    expect(booked()).toEqual([]);
  });
});

// Two sizes of oil bought at their own costs with a truck spread over the bill: the item picker
// shows each size at what its stock came in at, not the product's cost averaged over both sizes,
// from the replica, so a sold-out size and a phone without the engine show it too.
describe('the item picker', () => {
  // Posts one purchase holding both sizes and returns the ids later steps need. The drawer of
  // 5,000 covers it: 1,600 + 3,200 = 4,800 for the goods and 96 for the truck, 4,896 in all. The
  // product's cost over both sizes would be 4,896 / 14, about 349.71, far from either size's own,
  // so a picker using that average would fail the test.
  async function boughtOil(): Promise<{ oil: string; can: string }> {
    const { shop } = s;
    const [oil, litre, can] = [randomUuid(), randomUuid(), randomUuid()];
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
    return { oil, can };
  }

  // Every can sold on credit (within the customer’s limit), then the engine out of reach.
  async function soldOutOffline({ oil, can }: { oil: string; can: string }): Promise<void> {
    const { shop } = s;
    const status = await shop.postDirect('/api/sales/invoices', {
      clientRef: randomUuid(),
      partyId: shop.ids.customers[0],
      warehouseId: shop.ids.warehouse,
      date: '2026-12-01',
      saleType: 0,
      lines: [{ productId: oil, variantId: can, unitId: shop.ids.unit, qty: 4, rate: 100, discountPercent: 0, containerQty: 0 }],
      payments: [],
      documentDiscount: 0,
      salesChannelId: null,
    });
    expect(status).toBe(201);
    await pullUntilCaughtUp(shop.businessId);
    await shop.stopEngine();
  }

  // Each case gives its name, whether the cans are sold and the engine stopped, and the text
  // expected on the 5 L row. The quantity falls from 4 to 0 but the cost stays 816, so the cost
  // must not depend on stock being left.
  it.each<[string, boolean, string]>([
    ['online, both sizes held', false, 'হাতে ৪ pc · ক্রয় ৳৮১৬'],
    ['offline, the 5 L sold out', true, 'হাতে ০ pc · ক্রয় ৳৮১৬'],
  ])('shows each oil size at the cost it was bought at, with its truck share: %s', async (_case, soldOut, can) => {
    const oil = await boughtOil();
    await pullUntilCaughtUp(s.shop.businessId);
    if (soldOut) await soldOutOffline(oil);

    renderInFrame(<RecordPurchase />);
    fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
    // The 1 L size is untouched by the sale, so its row reads the same in both cases. Waiting for
    // it also means the picker is open before the 5 L row is looked up.
    expect(await screen.findByText('হাতে ১০ pc · ক্রয় ৳১৬৩.২০')).toBeTruthy();
    expect(screen.getByText(can)).toBeTruthy();
    // A picked size starts at its own cost.
    fireEvent.press(screen.getByText(can));
    expect(await screen.findByDisplayValue('816')).toBeTruthy();
  });
});
