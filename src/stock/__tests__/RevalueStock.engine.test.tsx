/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';

import { shortWriteTimeOut } from '../../accounts/__tests__/support/moneyShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { RevalueStockScreen } from '../screens/RevalueStockScreen';
import { mockRouter, resetRouter } from './support/routerMock';
import { openStockShop, type StockShop } from './support/stockShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// A new buying price for stock already on the shelf, against the engine that books it.

let s: StockShop;
/**
 * Made once for the whole file, while each test seeds them into a shop it opens anew.
 */
const ids = { tea: randomUuid(), sugar: randomUuid(), saffron: randomUuid(), gram: randomUuid() };
/**
 * The questions the screen asked, in order. The confirm host fills it, and the tests read it to
 * see whether a question came up at all.
 */
let asked: ConfirmOptions[];
let answer: boolean;
let unregister: () => void;
beforeEach(async () => {
  s = await openStockShop();
  const shop = s.shop;
  // The unit falls back to the shop's own; only the saffron passes another one, the gram.
  const product = (id: string, name: string, costPrice: number, baseUnitId = shop.ids.unit) => ({ id, name, sku: name, categoryId: shop.ids.category, baseUnitId, salePrice: 20, costPrice, isService: false });
  await shop.seed('units', [{ id: ids.gram, name: 'Gram', symbol: 'g' }]);
  await shop.seed('products', [product(ids.tea, 'Tea', 10), product(ids.sugar, 'Sugar', 12), product(ids.saffron, 'Saffron', 0.5, ids.gram)]);
  // The quantities on hand decide how much money a new cost moves, so the amounts expected below
  // rest on 5, 2.5 and 1000.
  await shop.seed('stockBalances', [
    { id: randomUuid(), productId: ids.tea, warehouseId: shop.ids.warehouse, qtyBase: 5 },
    { id: randomUuid(), productId: ids.sugar, warehouseId: shop.ids.warehouse, qtyBase: 2.5 },
    { id: randomUuid(), productId: ids.saffron, warehouseId: shop.ids.warehouse, qtyBase: 1000 },
  ]);
  await pullUntilCaughtUp(shop.businessId);
  resetRouter();
  asked = [];
  answer = true;
  // Stands in for the confirm sheet: it notes the question and gives back the current answer. The
  // variable is read when the question comes, so a test can say no to one save and yes to the
  // next.
  unregister = registerConfirmHost(async (o) => {
    asked.push(o);
    return answer;
  });
});
afterEach(async () => {
  // Takes the host away again, so the next test's questions go only to the host it registers
  // itself.
  unregister();
  await s.close();
});

const SAVE = 'Save changes · সেভ করুন';
const PRICE = 'New buying price · নতুন কেনা দাম';
const save = () => act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
const revaluations = () => s.shop.engine().engine.ctx.db.prepare("SELECT value_delta AS v FROM stock_documents WHERE kind = 'revaluation'").all();

/**
 * Ticks the items one after another, waiting for each to appear. An empty list presses nothing and
 * waits for nothing.
 */
async function tickItems(names: string[]): Promise<void> {
  for (const n of names) fireEvent.press(await screen.findByLabelText(n));
}

describe('revaluing stock against the engine', () => {
  it('costs 10 and 12 with 5 and 2.5 on hand moved to 11: estimated at ৳2.50, booked, and the pull shows 11', async () => {
    renderInFrame(<RevalueStockScreen />);
    await tickItems(['Tea', 'Sugar']);
    fireEvent.changeText(screen.getByLabelText(PRICE), '11');
    // Says no first: the question must appear with its estimate, and the engine must book nothing.
    answer = false;
    await save();
    // The tea gains 5 × (11 − 10) = 5 and the sugar loses 2.5 × (12 − 11) = 2.5, so the shelf
    // value moves by 2.50.
    expect(asked[0]).toMatchObject({
      title: 'Change the cost of 2 items?',
      body: 'Shelf value moves by about ৳2.50 — an estimate at the counts on this phone; the books will record the exact figure.',
    });
    expect(revaluations()).toEqual([]);

    // Saves the same form again with only the answer changed, which also shows that a no keeps the
    // ticks and the price.
    answer = true;
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Cost changed on 2 layers of stock · value moved by ৳2.50 · দাম বদলানো হয়েছে');
    await act(() => tick({ force: true }));
    expect([(await s.replicaProduct(ids.tea))?.costPrice, (await s.replicaProduct(ids.sugar))?.costPrice]).toEqual([11, 11]);
  });

  // The faults: the cost was typed to 2 decimals, so a per-gram cost could not be set, and the
  // request had no client reference, so a retry after a lost answer revalued twice.
  it('sets a per-gram cost of 0.6125, and a retry after an unconfirmed save books once', async () => {
    renderInFrame(<RevalueStockScreen />);
    await tickItems(['Saffron']);
    fireEvent.changeText(screen.getByLabelText(PRICE), '0.6125');
    // Reads the field back to prove that all four decimals survive the typing.
    expect(screen.getByLabelText(PRICE).props.value).toBe('0.6125');
    // The answer comes after 300 ms and the phone waits 50, so the save ends unconfirmed although
    // the engine books it.
    await s.shop.fault({ method: 'POST', path: '/api/inventory/revalue-bulk', delayMs: 300 });
    const restore = shortWriteTimeOut(50);
    await save();
    restore();
    expect(await screen.findByText(/^Could not confirm this was saved/)).toBeTruthy();
    // The first booking must have landed before the retry; only then does the retry test that the
    // same request is not booked twice.
    await waitFor(() => expect(revaluations()).toHaveLength(1));

    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // 1000 g × (0.6125 − 0.5) = 112.5, in a single document. A second booking would add a row.
    expect(revaluations()).toEqual([{ v: 112.5 }]);
    await act(() => tick({ force: true }));
    expect((await s.replicaProduct(ids.saffron))?.costPrice).toBe(0.6125);
  });

  // Each row lacks one thing only: the first has a good price but no tick, the second a tick but
  // no price.
  it.each([
    ['nothing ticked', [], '11', 'Tick at least one item to change. · কমপক্ষে একটি পণ্যে টিক দিন'],
    ['no buying price', ['Tea'], '', 'Enter the new buying price. · নতুন কেনা দাম লিখুন'],
  ])('asks nothing and sends nothing with %s', async (_n, names, price, message) => {
    renderInFrame(<RevalueStockScreen />);
    // Waits for the list itself, because the row with no names gives the helper nothing to wait
    // for.
    await screen.findByLabelText('Tea');
    await tickItems(names);
    fireEvent.changeText(screen.getByLabelText(PRICE), price);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // The check comes before the question, so the user is not asked to confirm a form that cannot
    // be sent.
    expect(asked).toEqual([]);
  });

  it("shows the engine's refusal to a cashier without the stock permission, and the offline text", async () => {
    await s.signInAsMember(['Sales.Create']);
    renderInFrame(<RevalueStockScreen />);
    await tickItems(['Tea']);
    fireEvent.changeText(screen.getByLabelText(PRICE), '11');
    await save();
    // The host says yes by default, so the save passes the question and the refusal is the
    // engine's.
    expect(await screen.findByText(/not allowed to do this \(Inventory\.Adjust\)/)).toBeTruthy();
    expect(screen.getByLabelText('Tea').props.accessibilityState).toMatchObject({ checked: true });

    // With the engine stopped, the same form is saved again and the message changes from the
    // refusal to the offline text.
    await s.shop.stopEngine();
    await save();
    expect(await screen.findByText('Revaluing stock needs internet · কেনা দাম বদলাতে ইন্টারনেট লাগবে')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
