/*
 * Runs confirmAtTill against a fresh replica, with sending and the sync tick replaced by spies,
 * and checks what is left on the screen and in the database. Most of the cases stop the sale and
 * expect a message and no invoice; the last ones let it go on without an answer from the engine
 * and follow it to the next screens. The replica, the offline flag, the sync status and the price
 * floors are shared and set again before each test, so a test only states what differs.
 */
import { freshReplica, type FreshReplica } from '@/db/testing/freshReplica';
import { setCommandKinds } from '@/sync/commandKinds';
import * as outbox from '@/sync/outbox';
import * as sending from '@/sync/sendSale';
import * as tick from '@/sync/tick';
import { syncStore } from '@/state/syncStore';
import * as sheets from '@/ui/sheets/confirmModel';

import type { CartLine } from '../../cart/cartLine';
import { confirmAtTill, type TillSale } from '../confirmAtTill';
import { paymentFigures, START_CHOICES, type PaymentChoices } from '../../payment/paymentFigures';
import { priceFloors } from '../../prices/priceFloors';
import { tillHandOff } from '../../receipt/tillHandOff';
import { SALE_COMMAND, SALE_COMMAND_KIND } from '../saleCommand';
import type { SellCustomer } from '../../cart/sellCustomer';
import { CREDIT_BLOCKED, DUE_NEEDS_CUSTOMER, PACK_NEEDS_INTERNET, SALE_NOT_RECORDED } from '../../texts';
import * as confirming from '../confirmSale';
import { fakeScreen } from '../../__tests__/support/tillDay';
import { itemLine } from '../../__tests__/support/lines';

let shop: FreshReplica;
/**
 * Set by a test after the spies are in place; the knownOffline spy reads it at the time of the
 * call.
 */
let offline = false;
beforeAll(() => setCommandKinds({ [SALE_COMMAND_KIND]: SALE_COMMAND }));
beforeEach(async () => {
  shop = await freshReplica();
  offline = false;
  syncStore.set({ status: 'idle' });
  // An implementation that reads the variable, not a fixed resolved value: a fixed one would keep
  // the false of this moment, and the offline cases would run online.
  jest.spyOn(tick, 'knownOffline').mockImplementation(async () => offline);
  jest.spyOn(tick, 'syncNow').mockImplementation(() => undefined);
  // Each send answers "waiting" unless a test says otherwise, so the default engine is one that
  // gives no result in time.
  jest.spyOn(sending, 'sendSaleNow').mockResolvedValue({ kind: 'waiting' });
  // A floor of 9 for p1, which the lines priced at 8 fall below.
  priceFloors.set(shop.businessId, [{ productId: 'p1', variantId: null, warehouseId: null, floor: 9, containerFloorCredit: 0 }]);
});
// Puts the real functions back, so a rejection or a declined question set up in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * He owes 4995 of an allowed 5000, so a due of more than 5 takes him past his limit.
 */
const karim: SellCustomer = { id: 'k', name: 'Karim', balance: 4995, creditLimit: 5000, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };
const cartLine = (over: Partial<CartLine> = {}): CartLine => ({ ...itemLine(), qty: 1, discountPercent: 0, containerQty: 0, ...over });

/**
 * Builds a complete sale for the till. The figures are computed by the real paymentFigures from
 * the same lines, customer and settings that go into the sale, so they agree with each other. Pass
 * changes to the bill in over and changes to the payment in choices; over is spread last and would
 * replace the figures too if it held them.
 */
function till(over: Partial<TillSale> = {}, choices: Partial<PaymentChoices> = {}): TillSale {
  const lines = over.lines ?? [cartLine()];
  const customer = over.customer ?? null;
  const settings = over.settings ?? { blockSaleBelowCost: true, creditLimitPolicy: 2 };
  const saleDefaults = { warehouseId: 'w', cashAccountId: 'cash', walkInPartyId: null };
  const figures = paymentFigures(
    { lines, customer, settings, saleDefaults, accounts: [{ id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: true }], availableCredit: 0, tradeCostRates: {}, pinnedBranchId: null, branchAccounts: null, mayCreateExpense: false, today: '2026-12-26' },
    { ...START_CHOICES, ...choices },
  );
  return {
    businessId: shop.businessId,
    lines,
    customer,
    settings,
    ownerStatus: 'not-owner',
    canOverride: false,
    figures,
    saleDefaults,
    salesChannelId: null,
    salesPerson: null,
    coupon: null,
    rx: { doctor: '', patient: '', note: '' },
    delivery: { on: false, mode: 'courier', provider: null, recipientName: '', recipientPhone: '', address: '', riderNote: '', redxArea: null },
    table: null,
    ...over,
  };
}

/**
 * Counts all invoices in the replica. It starts empty for each test, so 0 means the sale left no
 * invoice and 1 that it was kept.
 */
const written = async () => (await shop.db.get<{ n: number }>('SELECT count(*) AS n FROM sales_invoices'))?.n;

describe('a confirmation that stops', () => {
  // Each case holds a function, not a finished sale. The table is read while the tests are being
  // collected, before beforeEach has opened a replica, and till needs the business id of that
  // replica.
  it.each([
    ['Due without a customer', () => till({}, { dueChosen: true }), DUE_NEEDS_CUSTOMER, false],
    ['a pack payment while offline', () => till({ lines: [cartLine({ redeemPackId: 'pack' })] }), PACK_NEEDS_INTERNET, true],
    ['a line below its floor while offline', () => till({ lines: [cartLine({ price: 8 })] }), /^'Rice' can't be sold/, true],
    ['the credit limit under Block for a cashier', () => till({ customer: karim }, { dueChosen: true }), CREDIT_BLOCKED, false],
    ['a salesman taking the whole bill off', () => till({ discountCapPct: 10 }, { billDiscount: { mode: 'pct', value: 100 } }), /up to 10% .*সর্বোচ্চ ১০%/, false],
    ['a salesman’s line discount past her tenth', () => till({ discountCapPct: 10, lines: [cartLine({ discountPercent: 11 })] }), /up to 10%/, false],
    ['a role that gives no discount', () => till({ discountCapPct: 0 }, { billDiscount: { mode: 'amt', value: 1 } }), /gives no discount/, false],
  ])('%s leaves a message and writes nothing', async (_case, make, message, isOffline) => {
    offline = isOffline;
    const screen = fakeScreen();
    await confirmAtTill(make(), screen);
    // For a pattern, both languages are joined into one string, so a single expression can check
    // the English and the Bangla text together. Fixed messages are compared whole.
    if (message instanceof RegExp) expect(`${screen.message?.en} · ${screen.message?.bn}`).toMatch(message);
    else expect(screen.message).toEqual(message);
    expect(screen.routes).toEqual([]);
    // The saving state has to be released on a stop as well; otherwise the screen would still
    // count as busy after the message.
    expect(screen.saving()).toBe(false);
    expect(await written()).toBe(0);
  });

  // Two units with the single serial A1 leave one without, hence the "1 unit(s)" in the title.
  // Declining is the cashier's own choice, so no message is set.
  it('asks about missing serials and stops quietly when the cashier declines', async () => {
    const ask = jest.spyOn(sheets, 'confirmAsync').mockResolvedValue(false);
    const screen = fakeScreen();
    await confirmAtTill(till({ lines: [cartLine({ isSerialTracked: true, qty: 2, serial: 'A1' })] }), screen);
    expect(ask.mock.calls[0]?.[0]).toMatchObject({ title: '1 unit(s) without an IMEI / serial', confirmLabel: 'Sell without' });
    expect([screen.message, await written()]).toEqual([null, 0]);
  });

  // The offline case above is refused by its floor too, but here the sale is online and has been
  // waiting for the engine, so a local sale has to be taken back.
  it('withdraws an unsent sale below its floor after the wait, online', async () => {
    // Stands in for the withdrawal but really discards the sale from the outbox, so the count of 0
    // below depends on the local rows being removed. True reports that the sale was still unsent.
    jest.spyOn(sending, 'withdrawIfUnsent').mockImplementation(async (b, ref) => {
      await outbox.discard(b, ref);
      return true;
    });
    const screen = fakeScreen();
    await confirmAtTill(till({ lines: [cartLine({ price: 8 })] }), screen);
    expect(screen.message?.en).toMatch(/^'Rice' can't be sold/);
    expect(await written()).toBe(0);
  });

  // The catch-all once showed the thrown error's own words, in English only.
  it('says a failure on the phone in both languages, never the program’s own words', async () => {
    // Carries a raw database message, to prove that the screen shows the fixed bilingual text and
    // not the words of the error.
    jest.spyOn(confirming, 'confirmSale').mockRejectedValue(new Error('SQLITE_CONSTRAINT: NOT NULL constraint failed: sales_invoices.party_id'));
    const screen = fakeScreen();
    await confirmAtTill(till(), screen);
    expect(screen.message).toEqual(SALE_NOT_RECORDED);
    expect(screen.message?.bn).not.toBe('');
    expect(screen.saving()).toBe(false);
  });

  // The "waiting" answer from beforeEach plays the silent engine. The sale is then marked as
  // offline and kept: one invoice and a receipt screen, not a stop.
  it('goes on as an offline sale when the engine does not answer in time', async () => {
    const mark = jest.spyOn(outbox, 'markOfflineSale');
    const screen = fakeScreen();
    await confirmAtTill(till(), screen);
    expect(mark).toHaveBeenCalled();
    // If no screen was opened this is an empty string, and the route comparison that follows
    // fails.
    const clientRef = screen.routes[0]?.params.clientRef ?? '';
    expect(screen.routes[0]).toEqual({ pathname: '/sell/receipt', params: { clientRef } });
    expect(tillHandOff.get(clientRef)?.method.en).toBe('Cash');
    expect(await written()).toBe(1);
  });

  // The last column lists the screens in the order they must open. Without an address the courier
  // screen follows the receipt; with one, the receipt is enough.
  it.each([
    ['a parcel without its address, finished on the courier screen', '', ['/sell/receipt', '/courier/send']],
    ['a complete parcel, booked from the receipt', 'House 4, Road 2, Mirpur 10, Dhaka', ['/sell/receipt']],
  ])('%s: the next screens get the client reference only', async (_case, address, next) => {
    const screen = fakeScreen();
    const delivery = { on: true, mode: 'courier' as const, provider: 'Steadfast', recipientName: 'Karim', recipientPhone: '01711000000', address, riderNote: '', redxArea: null };
    await confirmAtTill(till({ delivery }), screen);
    const clientRef = screen.routes[0]?.params.clientRef ?? '';
    // Compares the whole params object, so a name, phone or address added to a route would fail
    // here. Those details travel through tillHandOff, looked up by the client reference.
    expect(screen.routes).toEqual(next.map((pathname) => ({ pathname, params: { clientRef } })));
    const handed = tillHandOff.get(clientRef)?.delivery;
    expect(handed).toMatchObject({ method: 'courier', provider: 'Steadfast' });
    // An absent dispatch and one without an address both become null here, so the incomplete
    // parcel passes only if no address was handed on.
    expect(handed?.autoDispatch?.recipientAddress ?? null).toBe(address === '' ? null : address);
  });
});
