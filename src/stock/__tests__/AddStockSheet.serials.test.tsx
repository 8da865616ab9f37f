/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';

import { renderInFrame } from '../../ui/__tests__/support';
import { AddStockSheet } from '../components/AddStockSheet';
import { resetRouter } from './support/routerMock';
import { openStockShop, type StockShop } from './support/stockShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Serial numbers typed in the add-stock sheet: one per unit, none twice, none already on the shelf.

let s: StockShop;
let phone: string;
beforeEach(async () => {
  s = await openStockShop();
  phone = randomUuid();
  // The phone is tracked by serial and gets no stock here, so the engine starts without serials
  // for it.
  await s.shop.seed('products', [
    { id: phone, name: 'Walton Phone', sku: 'WP-1', categoryId: s.shop.ids.category, baseUnitId: s.shop.ids.unit, salePrice: 9000, isService: false, isSerialTracked: true },
  ]);
  // The seed goes to the engine, and the pull brings it to the replica before the sheet is
  // rendered.
  await pullUntilCaughtUp(s.shop.businessId);
  resetRouter();
});
// Returning the promise makes Jest wait for the close before it goes on.
afterEach(() => s.close());

const SERIALS = 'IMEI / SERIAL NUMBERS · OPTIONAL · আইএমইআই / সিরিয়াল নম্বর · ঐচ্ছিক';
/**
 * Reads the engine's own table, so a refusal is proved by missing rows and not just by a message.
 * The sort keeps the comparison free of insertion order.
 */
const engineSerials = () => s.shop.engine().engine.ctx.db.prepare('SELECT serial FROM serial_units WHERE product_id = ? AND in_stock = 1 ORDER BY serial').all(phone);

/**
 * Fills the fields of the open form and presses save. Each call overwrites the last, so refused
 * attempts can follow one another without opening the form again.
 */
async function fill(qty: string, serials: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('How many are there right now · দোকানে এখন কতগুলো আছে?'), qty);
  fireEvent.changeText(screen.getByLabelText('Buying price / pc · কেনা দাম'), '8000');
  fireEvent.changeText(screen.getByLabelText(SERIALS), serials);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add as opening stock · স্টক হিসেবে যোগ করুন' })));
}

it('refuses a short count and a number typed twice, and shows the engine refusing one already in stock', async () => {
  const target = { productId: phone, variantId: null, name: 'Walton Phone', unitSymbol: 'pc' };
  renderInFrame(<AddStockSheet visible target={target} onClose={() => undefined} />);
  fireEvent.press(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' }));
  await screen.findByLabelText(SERIALS);

  await fill('2', 'IMEI-1');
  expect(screen.getByText('1 IMEI / serial numbers for 2 units — one number per unit · প্রতিটির জন্য একটি করে নম্বর দিন')).toBeTruthy();
  // Two numbers for two units pass the count check, so only the duplicate check can refuse, and it
  // ignores case.
  await fill('2', 'IMEI-1\nimei-1');
  expect(screen.getByText('A number is typed twice · একটি নম্বর দুইবার আছে')).toBeTruthy();
  expect(engineSerials()).toEqual([]);

  // Commas split the numbers just as the line break did above.
  await fill('2', 'IMEI-1, IMEI-2');
  await waitFor(() => expect(s.toasts).toContain('Stock added · স্টক যোগ হয়েছে'));
  expect(engineSerials()).toEqual([{ serial: 'IMEI-1' }, { serial: 'IMEI-2' }]);

  // After a successful save the sheet is back at its first choice, so the form has to be opened
  // again.
  fireEvent.press(await screen.findByRole('button', { name: 'আগে থেকেই দোকানে ছিল' }));
  // One number for one unit passes the sheet's own checks, so the request reaches the engine,
  // which matches IMEI-2 whatever the case.
  await fill('1', 'imei-2');
  expect(await screen.findByText(/Serial number imei-2 is already in stock\./)).toBeTruthy();
  expect(engineSerials()).toHaveLength(2);
});
