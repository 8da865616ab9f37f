/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadProductStockByWarehouse } from '@/db/readers/stockReaders';
import { tick } from '@/sync/tick';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { sentRequests } from '../../../sync/__tests__/support/liveShop';
import { TransferReceiveScreen } from '../../screens/TransferReceiveScreen';
import { TransferStock } from '../../screens/TransferStock';
import { mockRouter, openMovesShop, resetRouter, sendSoap, setRouteParams, type MovesShop } from '../../__tests__/support/movesShop';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/movesShop').expoRouterMock);
// Only the question is replaced, so each test decides the user's answer and can check whether
// anything was asked.
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

// Moving stock between two stores on a running engine: sent from one screen, counted in on the
// other, and both stores' stock as the phone reads it after the pull.

let s: MovesShop;
let sentBefore = 0;
beforeEach(async () => {
  s = await openMovesShop();
  // Marks where this test's requests begin in the shared log; receiveCalls looks only past this
  // point.
  sentBefore = sentRequests.length;
  resetRouter();
  setRouteParams({});
  // After the reset the mock answers undefined, so a test that expects a question must queue its
  // answer before pressing the button.
  (confirmAsync as jest.Mock).mockReset();
});
afterEach(() => s.close());

/**
 * Reads soap stock per store from the phone's own database, so it shows a change on the engine
 * only after a tick has pulled it.
 */
const stores = async () => Object.fromEntries((await loadProductStockByWarehouse(s.shop.businessId, s.soap)).map((r) => [r.warehouse, r.qty]));
const received = () => screen.getByLabelText('Received · পৌঁছেছে');
const damaged = () => screen.getByLabelText('Damaged · নষ্ট');
const confirmButton = () => screen.getByLabelText('Confirm received · গ্রহণ নিশ্চিত করুন');
const receiveCalls = () => sentRequests.slice(sentBefore).filter((r) => r.startsWith('POST') && r.endsWith('/receive'));

/**
 * Leaves the screen ready for typing: the transfer must exist and its id must be in the route
 * before rendering, and waiting for 'Soap' makes sure the lines have loaded.
 */
async function openReceive(qty: number) {
  const id = await sendSoap(s, qty);
  setRouteParams({ id });
  renderInFrame(<TransferReceiveScreen />);
  await screen.findByText('Soap');
  return id;
}

describe('receiving a transfer', () => {
  it('8 good and 1 damaged of 10 asks, writes off 2 × cost, and the pull shows both stores right', async () => {
    await openReceive(10);
    fireEvent.changeText(received(), '8');
    fireEvent.changeText(damaged(), '1');
    // Short leaves out the damaged unit: 10 - 8 - 1 = 1 pc. The value below it covers both, 2 pc
    // at 12.50 = 25.00.
    expect(screen.getByText('Short 1 pc will be written off · 1 pc কম — ক্ষতি হিসেবে বাদ যাবে')).toBeTruthy();
    expect(screen.getByText('৳25.00 of stock will be written off as damaged or missing · ৳25.00 টাকার মাল নষ্ট/কম হিসেবে বাদ যাবে')).toBeTruthy();
    (confirmAsync as jest.Mock).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(s.toasts).toContain('Received — the stock is in your store now · গ্রহণ হয়েছে — মাল এখন আপনার স্টোরে'));
    // The question speaks of 2 pc, damaged and missing together, unlike the 1 pc short on the
    // screen.
    expect((confirmAsync as jest.Mock).mock.calls[0]?.[0]).toMatchObject({ title: 'Write off what did not arrive?', body: 'Soap: 2 pc will be written off as damaged or missing (৳25.00).' });
    expect(mockRouter.back).toHaveBeenCalled();
    // Read from the engine's database, so the value is checked where it was booked and not just as
    // the phone worked it out.
    const row = s.shop.engine().engine.ctx.db.prepare('SELECT write_off_value AS v FROM stock_transfers').get() as { v: number };
    expect(row.v).toBe(25);
    await act(() => tick({ force: true }));
    // Main held 30 and sent 10. Only the 8 good units reach Branch; the other 2 are in neither
    // store.
    expect(await stores()).toEqual({ Main: 20, Branch: 8 });
  });

  it('a cleared Received field is sent as 0, but only after asking; declining sends nothing', async () => {
    await openReceive(4);
    fireEvent.changeText(received(), '');
    // An empty field counts as nothing received, so all 4 pc are lost: 4 × 12.50 = 50.00.
    expect(screen.getByText('৳50.00 of stock will be written off as damaged or missing · ৳50.00 টাকার মাল নষ্ট/কম হিসেবে বাদ যাবে')).toBeTruthy();
    (confirmAsync as jest.Mock).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(confirmButton()));
    expect(receiveCalls()).toEqual([]);
    // Status 1 is still on its way: declining leaves the transfer open, and the same screen can
    // confirm it afterwards, when it moves to 2.
    expect(s.shop.engine().engine.ctx.db.prepare('SELECT status FROM stock_transfers').get()).toEqual({ status: 1 });

    (confirmAsync as jest.Mock).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const db = s.shop.engine().engine.ctx.db;
    expect(db.prepare('SELECT received_qty_base AS r, damaged_qty_base AS d FROM stock_transfer_lines').get()).toEqual({ r: 0, d: 0 });
    expect(db.prepare('SELECT status, write_off_value AS v FROM stock_transfers').get()).toEqual({ status: 2, v: 50 });
  });

  // The fields start at the full quantity, so there is nothing to write off and no question to
  // put.
  it('counts untouched send everything as arrived without asking', async () => {
    await openReceive(3);
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(confirmAsync).not.toHaveBeenCalled();
    await act(() => tick({ force: true }));
    expect(await stores()).toEqual({ Main: 27, Branch: 3 });
  });

  it('counts above what was sent block the button with the line named', async () => {
    await openReceive(10);
    fireEvent.changeText(received(), '8');
    // 8 + 2.0002 is 0.0002 more than was sent, just past what the rules let through.
    fireEvent.changeText(damaged(), '2.0002');
    expect(screen.getByText('Soap: More was counted in than was sent. Check the counts. — Soap: পাঠানোর চেয়ে বেশি গোনা হয়েছে — ফের মিলিয়ে দেখুন')).toBeTruthy();
    // With impossible counts no write-off value is shown beside the problem.
    expect(screen.queryByText(/of stock will be written off/)).toBeNull();
    await act(async () => fireEvent.press(confirmButton()));
    // The press is made on purpose: the button must send nothing, not merely look disabled.
    expect(receiveCalls()).toEqual([]);
  });
});

describe('making a transfer', () => {
  it('words its toast from the engine: goods on their way are not yet in the other store', async () => {
    renderInFrame(<TransferStock />);
    await screen.findByText('MOVING');
    expect(screen.queryByText(/Arrives straight away/)).toBeNull();
    // More than one control is labelled Branch. The second sets the destination, as the stock at
    // the end shows by leaving Main.
    fireEvent.press(screen.getAllByLabelText('Branch')[1] as never);
    fireEvent.press(screen.getByLabelText('Add an item · পণ্য যোগ'));
    fireEvent.press(await screen.findByLabelText('Soap'));
    // The quantity is typed as a Bangla 5, which has to be read as a number for Main to drop from
    // 30 to 25.
    fireEvent.changeText(screen.getByLabelText('How many Soap'), '৫');
    await act(async () => fireEvent.press(screen.getByLabelText('Move it · পাঠান')));
    await waitFor(() => expect(s.toasts).toContain('Sent — the other store counts it in when it arrives · পাঠানো হয়েছে — পৌঁছালে ওই স্টোর গুনে নেবে'));
    const t = s.shop.engine().engine.ctx.db.prepare('SELECT status FROM stock_transfers').get();
    expect(t).toEqual({ status: 1 });
    await act(() => tick({ force: true }));
    // Branch has no entry at all: goods on their way have left Main but belong to no store until
    // they are counted in.
    expect(await stores()).toEqual({ Main: 25 });
  });
});
