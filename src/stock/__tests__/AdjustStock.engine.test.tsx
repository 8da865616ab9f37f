/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { syncStore } from '@/state/syncStore';
import { tick } from '@/sync/tick';

import { shortWriteTimeOut } from '../../accounts/__tests__/support/moneyShop';
import { renderInFrame } from '../../ui/__tests__/support';
import { AdjustStock } from '../screens/AdjustStock';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openStockShop, type StockShop } from './support/stockShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Counting the shelf on the screen, saving against the engine, and the pull bringing the new stock.

let s: StockShop;
beforeEach(async () => {
  s = await openStockShop();
  resetRouter();
  // Starts with no reason, product or quantity in the route, so only the tests that set them open
  // with a line already there.
  setRouteParams({});
});
afterEach(() => s.close());

const SAVE = 'Save the correction · সেভ করুন';
const COUNT = 'Actually there · সত্যিই আছে';
/**
 * One row per booked adjustment with the money it moved. An empty list means nothing was booked,
 * and two rows would mean a save was booked twice.
 */
const engineAdjustments = () => s.shop.engine().engine.ctx.db.prepare("SELECT value_delta AS v FROM stock_documents WHERE kind = 'adjustment'").all();

/**
 * Opens the screen and picks the soap, then waits until its line shows 10 on hand. The count is
 * left blank for the test to type.
 */
async function countSoap(): Promise<void> {
  renderInFrame(<AdjustStock />);
  fireEvent.press(await screen.findByLabelText('Add an item · পণ্য যোগ'));
  fireEvent.press(await screen.findByLabelText('Lux Soap'));
  await screen.findByText('The app says 10 pc · অ্যাপে আছে');
}

describe('the count correction against the engine', () => {
  it('a count of 8 where the app had 10 at cost 50 writes off ৳100, and the pull shows 8', async () => {
    await countSoap();
    fireEvent.changeText(screen.getByLabelText(COUNT), '8');
    // 8 counted less 10 on hand is −2, and 2 pieces at 50 make the ৳100 shown next.
    expect(screen.getByText('2 pc missing · কম')).toBeTruthy();
    expect(screen.getByText('৳১০০')).toBeTruthy();
    expect(screen.getByText('This is recorded as a real loss and will show in your profit.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    // Going back marks the end of a successful save, so the message and the engine's rows are read
    // only after it.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Stock corrected · স্টক ঠিক হয়েছে');
    expect(engineAdjustments()).toEqual([{ v: -100 }]);
    // A forced sync pass brings the engine's new stock to the replica before it is read.
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(8);
  });

  // The fault: the line's on hand was frozen when it was added, and counted − that was booked; a
  // sale in between left the shelf one below what was counted.
  it('a sale between counting and saving leaves the shelf at what was counted, and says so', async () => {
    await countSoap();
    fireEvent.changeText(screen.getByLabelText(COUNT), '8');
    // Posted straight to the engine, so the open form still works from 10 while the engine holds
    // 9.
    const sale = {
      clientRef: randomUuid(),
      partyId: s.shop.ids.customers[0],
      warehouseId: s.shop.ids.warehouse,
      date: '2026-03-01',
      saleType: 0,
      lines: [{ productId: s.soap, unitId: s.shop.ids.unit, qty: 1, rate: 50, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: s.shop.ids.cash, method: 0, amount: 50 }],
      documentDiscount: 0,
      salesChannelId: null,
    };
    expect(await s.shop.postDirect('/api/sales/invoices', sale)).toBe(201);
    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(s.toasts).toContain('Stock corrected — stock had changed since you counted, so it now stands at what you counted · স্টক ঠিক হয়েছে — গোনার পর স্টক বদলেছিল, তাই যা গুনেছেন সেটাই রাখা হলো');
    await act(() => tick({ force: true }));
    // The engine goes from 10 to 9 by the sale and then to the 8 counted, a change of −1. Booking
    // the phone's own −2 would have left 7.
    expect(await s.replicaOnHand(s.soap)).toBe(8);
  });

  it('counts 2 boxes of 12 at 120 a box as 24 pieces at 10, and raises the prices typed', async () => {
    // The test types selling prices as well as a count, so the user is first allowed to change
    // products.
    await s.mayChangeProducts(true);
    await countSoap();
    fireEvent.press(screen.getByLabelText('box'));
    fireEvent.changeText(screen.getByLabelText('Actually there, in box · সত্যিই আছে'), '2');
    // 2 boxes of 12 are 24 pieces, and 24 less the 10 on hand gives the 14 extra.
    expect(screen.getByText('= 24 pc')).toBeTruthy();
    expect(screen.getByText('14 pc extra · বেশি')).toBeTruthy();
    expect(screen.getByText('and found again · এবং পাওয়া গেছে')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buying price per box · কেনা দাম, প্রতি box'), '120');
    // Back to pieces: the count shows in pieces, the rate per piece.
    fireEvent.press(screen.getByLabelText('pc'));
    expect(screen.getByLabelText(COUNT).props.value).toBe('24');
    // The typed rate follows the unit: 120 a box over 12 pieces is 10 a piece.
    expect(screen.getByLabelText('Buying price per pc · কেনা দাম, প্রতি pc').props.value).toBe('10');
    // 55 is 10% above 50, and the other prices follow by the same share: 550 a box becomes 605 and
    // 45 wholesale becomes 49.5.
    fireEvent.changeText(screen.getByLabelText('Sells per pc · প্রতি pc বিক্রয়'), '55');
    expect(screen.getByLabelText('Sells per box · প্রতি box বিক্রয়').props.value).toBe('605');
    expect(screen.getByLabelText('Wholesale per pc · পাইকারি, প্রতি pc').props.value).toBe('49.5');
    expect(screen.getByText('Other prices up 10% · অন্য দাম ১০% বাড়ল')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(24);
    // 10 held at 50 and 14 come in at 10: 640 over 24.
    expect(await s.replicaProduct(s.soap)).toEqual({ costPrice: 26.6667, salePrice: 55 });
  });

  it('a save retried after an unconfirmed answer books once, keeping the form between', async () => {
    await countSoap();
    fireEvent.changeText(screen.getByLabelText(COUNT), '8');
    // The engine answers after 300 ms while the phone waits only 50, so the phone gives up on a
    // save that the engine still books.
    await s.shop.fault({ method: 'POST', path: '/api/inventory/adjustments', delayMs: 300 });
    const restore = shortWriteTimeOut(50);
    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    // The usual wait is put back before the second press, so the retry can hear its answer.
    restore();
    expect(await screen.findByText(/^Could not confirm this was saved/)).toBeTruthy();
    expect(screen.getByLabelText(COUNT).props.value).toBe('8');
    // Waits for the late booking to land, so the retry is sent for a request the engine has
    // already booked. Without this wait the two could overlap.
    await waitFor(() => expect(engineAdjustments()).toHaveLength(1));

    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Still one document of −100: the retry was answered without a second booking.
    expect(engineAdjustments()).toEqual([{ v: -100 }]);
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(s.soap)).toBe(8);
  });

  it('hands a correction held for the owner to the approval message and goes back', async () => {
    await countSoap();
    fireEvent.changeText(screen.getByLabelText(COUNT), '8');
    // The fault answers in the engine's place with a 409 whose title marks a correction waiting
    // for approval, which the screen treats as handed over and not as failed.
    await s.shop.fault({ method: 'POST', path: '/api/inventory/adjustments', status: 409, title: 'ApprovalPending', detail: 'The owner must approve this.' });
    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Compares the whole list, so it also proves that no message said the stock was corrected.
    expect(s.toasts).toEqual(['Sent to the owner for approval · মালিকের অনুমোদনের জন্য পাঠানো হয়েছে']);
  });

  it('keeps its button off and sends nothing while offline, saying why in the strip', async () => {
    await countSoap();
    fireEvent.changeText(screen.getByLabelText(COUNT), '8');
    // Goes offline after the count is typed, so the disabled button is due to the connection and
    // not to an empty form.
    await act(async () => syncStore.set({ status: 'offline' }));
    expect(screen.getByText('Correcting stock needs internet · স্টক ঠিক করতে ইন্টারনেট লাগবে')).toBeTruthy();
    expect(screen.getByLabelText(SAVE).props.accessibilityState).toMatchObject({ disabled: true });
    // Presses the disabled button all the same, to show that nothing reaches the engine.
    await act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
    expect(engineAdjustments()).toEqual([]);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // The first two columns fill the title. A missing quantity and a 0 both open with a count of 1,
  // while a negative one opens with 0.
  it.each([
    ['no qty', '1', undefined],
    ['a qty of 0', '1', '0'],
    ['a qty of −3', '0', '-3'],
  ])('opened on a product with %s counts it as %s, as opening stock', async (_n, shown, qty) => {
    // The product id in the route adds the line by itself, so the picker is not used here.
    setRouteParams({ reason: 'opening', productId: s.soap, qty });
    renderInFrame(<AdjustStock />);
    await waitFor(() => expect(screen.getByLabelText(COUNT).props.value).toBe(shown));
    expect(screen.getByLabelText('Opening stock · শুরুর মাল').props.accessibilityState).toMatchObject({ selected: true });
  });
});
