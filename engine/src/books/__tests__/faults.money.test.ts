/*
 * Posts payments, cheques, cancels and corrections to a running test engine and checks that bills,
 * party balances and account balances end up where they should. Unlike a suite with a new shop per
 * case, all cases here share one shop and its cash and bank accounts. Each case that needs a
 * customer therefore makes its own, and account balances are compared with a snapshot taken inside
 * the case, never with a fixed figure. Requests go through `post`, which switches the write guard
 * by address, and most results are then read directly from the tables.
 */
import { randomUUID } from 'node:crypto';

import { writeGuard } from '../../replica/changes';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, send, type SeededShop } from '../../testing/twoShops';

// Sequences of money documents that used to leave the books wrong, each against the real engine:
// allocations past the payment or to the wrong party, purchases a payment never reached, cheques
// undone twice or from the wrong account, and corrections that brought replaced bills back.

let t: TestEngine;
let shop: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Karim Traders');
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
const day = '2026-03-01';
const db = () => t.engine.ctx.db;
// The money routes run with every replica write held to the one write path.
const MONEY = /^\/api\/(payments|cashbook|parties)|\/cancel$/;
/**
 * The pattern has two halves: any address beginning with payments, cashbook or parties, and any
 * address at all that ends in `/cancel`. Cancelling a sales invoice is therefore guarded, while
 * creating or correcting one is not.
 */
async function post(url: string, body: unknown) {
  writeGuard.enforced = MONEY.test(url);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and lift the
    // guard while the request was still being handled.
    return await send(t, shop, 'POST', url, body);
  } finally {
    // Reset even when the request throws, so a failed case cannot leave the guard on for the next
    // one.
    writeGuard.enforced = false;
  }
}
const idOf = (r: { json: unknown }) => String((r.json as Row).id);

/**
 * Positive means the party owes the shop: a credit bill of 100 gives 100, and a receipt of 20 with
 * no bill behind it gives -20.
 */
const partyBalance = (id: string) => (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(id) as { b: number }).b;
const accountBalance = (id: string) => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(id) as { b: number }).b;
/**
 * In these cases status 1 goes with a bill on which nothing is paid, 2 with one that is partly
 * paid, and 9 with one that was cancelled or replaced.
 */
const bill = (id: string) => db().prepare('SELECT paid_amount AS paid, status FROM sales_invoices WHERE id = ?').get(id) as { paid: number; status: number };

async function customer(name: string): Promise<string> {
  const r = await post('/api/parties', { clientRef: randomUUID(), name, kind: 0, phone: null });
  expect(r.status).toBe(201);
  return idOf(r);
}

/** A credit bill of one line at `amount` for the party. */
async function creditBill(partyId: string, amount: number): Promise<string> {
  // No payment goes with the sale, so the whole amount lands on the party's balance and the bill
  // starts with 0 paid.
  const r = await post('/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId,
    warehouseId: shop.ids.warehouse,
    date: day,
    saleType: 1,
    lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: amount, discountPercent: 0, containerQty: 0 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
  });
  expect(r.status).toBe(201);
  return idOf(r);
}

/**
 * The default is 10 received in cash. `direction` 0 is money in and 1 is money out; `over` is
 * spread last, so a case names only what differs.
 */
const payment = (over: Row): Row => ({ clientRef: randomUUID(), direction: 0, financialAccountId: shop.ids.cash, method: 0, date: day, amount: 10, ...over });
/**
 * The random number keeps the cheques of different cases apart, since they all sit in the same
 * shop.
 */
const cheque = (partyId: string, amount: number): Row =>
  payment({ partyId, amount, method: 4, chequeNo: `C-${randomUUID().slice(0, 6)}`, chequeBank: 'Sonali', chequeDate: day });
/**
 * Draws a new reference each time, so every call counts as a new request. The case about a reused
 * reference has to build its body by hand for that reason.
 */
const cancel = (url: string) => post(url, { reason: null, clientRef: randomUUID() });

const FAULTS: [string, () => Promise<void>][] = [
  [
    'an allocation past the payment is refused: ৳10 paid never marks a ৳100 bill Paid',
    async () => {
      const x = await customer('Rafiq');
      const b = await creditBill(x, 100);
      const r = await post('/api/payments', payment({ partyId: x, amount: 10, allocations: [{ targetType: 0, targetDocumentId: b, amount: 100 }] }));
      expect(r).toMatchObject({ status: 422, json: { code: 'payment.over_allocated' } });
      expect(bill(b)).toEqual({ paid: 0, status: 1 });
      // The payment is refused whole, not trimmed to fit: the customer still owes all 100, so not
      // even the 10 was booked.
      expect(partyBalance(x)).toBe(100);
    },
  ],
  [
    "a payment of one customer never settles another customer's bill",
    async () => {
      const [x, y] = [await customer('Salma'), await customer('Jamal')];
      const b = await creditBill(y, 100);
      const r = await post('/api/payments', payment({ partyId: x, amount: 100, allocations: [{ targetType: 0, targetDocumentId: b, amount: 100 }] }));
      expect(r).toMatchObject({ status: 422, json: { code: 'allocation.other_party' } });
      expect(bill(b)).toEqual({ paid: 0, status: 1 });
      // Neither side moves: the payer gains no credit and the owner of the bill still owes 100.
      expect([partyBalance(x), partyBalance(y)]).toEqual([0, 100]);
    },
  ],
  [
    "a payment with no party settles nobody's bill",
    async () => {
      const x = await customer('Nasima');
      const b = await creditBill(x, 100);
      const r = await post('/api/payments', payment({ partyId: null, amount: 100, allocations: [{ targetType: 0, targetDocumentId: b, amount: 100 }] }));
      expect(r.status).toBe(422);
      expect(bill(b)).toEqual({ paid: 0, status: 1 });
    },
  ],
  [
    'money paid out never settles a sales bill',
    async () => {
      const x = await customer('Kamal');
      const b = await creditBill(x, 100);
      const r = await post('/api/payments', payment({ direction: 1, partyId: x, amount: 100, allocations: [{ targetType: 0, targetDocumentId: b, amount: 100 }] }));
      expect(r).toMatchObject({ status: 422, json: { code: 'allocation.wrong_direction' } });
      expect(bill(b)).toEqual({ paid: 0, status: 1 });
    },
  ],
  [
    'an allocation to a cancelled bill leaves it cancelled, the money on the balance',
    async () => {
      const x = await customer('Rina');
      const b = await creditBill(x, 100);
      expect((await cancel(`/api/sales/invoices/${b}/cancel`)).status).toBe(200);
      // Read after the cancel, so the drop of 100 checked below comes from the payment alone.
      const before = partyBalance(x);
      const r = await post('/api/payments', payment({ partyId: x, amount: 100, allocations: [{ targetType: 0, targetDocumentId: b, amount: 100 }] }));
      // Accepted, unlike the refusals above: the allocation is dropped, the bill stays at 0 paid,
      // and the full 100 becomes the customer's credit.
      expect(r.status).toBe(201);
      expect(bill(b)).toEqual({ paid: 0, status: 9 });
      expect(partyBalance(x)).toBe(before - 100);
    },
  ],
  [
    "a payment against a purchase raises the purchase's paid amount",
    async () => {
      const bought = await post('/api/purchases', {
        partyId: shop.ids.supplier,
        warehouseId: shop.ids.warehouse,
        date: day,
        purchaseType: 1,
        lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 80, containerQty: 0 }],
        supplierInvoiceNo: null,
        payments: [],
        taxRate: 0,
        documentDiscount: 0,
        clientRef: randomUUID(),
      });
      expect(bought.status).toBe(201);
      const id = idOf(bought);
      // `targetType` says which kind of document is being settled: 0 a sales bill, 1 a purchase, 2
      // a sales return. Paying a supplier needs `direction` 1, and 30 against a bill of 80 must
      // raise its paid amount by just that.
      const r = await post('/api/payments', payment({ direction: 1, partyId: shop.ids.supplier, amount: 30, allocations: [{ targetType: 1, targetDocumentId: id, amount: 30 }] }));
      expect(r.status).toBe(201);
      expect(db().prepare('SELECT paid_amount AS paid FROM purchases WHERE id = ?').get(id)).toEqual({ paid: 30 });
    },
  ],
  [
    "money paid out against a customer's return settles the return",
    async () => {
      const x = await customer('Parvin');
      const returned = await post('/api/sales/returns', {
        partyId: x,
        warehouseId: shop.ids.warehouse,
        salesInvoiceId: null,
        date: day,
        lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 60 }],
        refundAccountId: null,
        clientRef: randomUUID(),
      });
      // No bill is named, so the line's own rate of 60 sets the credit. Paying out the same 60
      // then brings the balance back to 0.
      expect(returned).toMatchObject({ status: 201, json: { partyCredit: 60 } });
      const id = idOf(returned);
      const r = await post('/api/payments', payment({ direction: 1, partyId: x, amount: 60, allocations: [{ targetType: 2, targetDocumentId: id, amount: 60 }] }));
      expect(r.status).toBe(201);
      expect(db().prepare('SELECT paid_amount AS paid FROM sales_returns WHERE id = ?').get(id)).toEqual({ paid: 60 });
      expect(partyBalance(x)).toBe(0);
    },
  ],
  [
    'a cancelled cheque payment cannot bounce: the loss is booked once',
    async () => {
      const x = await customer('Hasan');
      const p = idOf(await post('/api/payments', cheque(x, 40)));
      expect((await cancel(`/api/payments/${p}/cancel`)).status).toBe(200);
      // Taken once the cancel has already given the 40 back. A bounce that still went through
      // would add the 40 again, or the charge of 5, and show up here.
      const [owed, cash] = [partyBalance(x), accountBalance(shop.ids.cash)];
      const r = await post(`/api/payments/${p}/cheque/bounce`, { reason: null, charge: 5 });
      expect(r.status).toBe(409);
      expect([partyBalance(x), accountBalance(shop.ids.cash)]).toEqual([owed, cash]);
    },
  ],
  [
    'a bounced cheque leaves the bill it was set against owing again',
    async () => {
      const x = await customer('Dilruba');
      const b = await creditBill(x, 100);
      const p = idOf(await post('/api/payments', { ...cheque(x, 40), allocations: [{ targetType: 0, targetDocumentId: b, amount: 40 }] }));
      expect(bill(b)).toEqual({ paid: 40, status: 2 });
      expect((await post(`/api/payments/${p}/cheque/bounce`, { reason: null, charge: 5 })).status).toBe(200);
      expect(bill(b)).toEqual({ paid: 0, status: 1 });
      // The bill of 100 less the cheque of 40 left 60 owing; the bounce puts the 40 back and adds
      // the charge of 5, making 105.
      expect(partyBalance(x)).toBe(105);
    },
  ],
  [
    'cancelling a cheque that cleared into the bank takes the money from the bank, not the drawer',
    async () => {
      const x = await customer('Mitu');
      const [cash, bank] = [accountBalance(shop.ids.cash), accountBalance(shop.ids.bank)];
      const p = idOf(await post('/api/payments', cheque(x, 40)));
      expect((await post(`/api/payments/${p}/cheque/clear`, { toAccountId: shop.ids.bank })).status).toBe(200);
      expect((await cancel(`/api/payments/${p}/cancel`)).status).toBe(200);
      // The cheque had moved on to the bank, so that is where the 40 must come out. Taking it from
      // the drawer would leave cash 40 short and the bank 40 over, though the customer's balance
      // would look right.
      expect([accountBalance(shop.ids.cash), accountBalance(shop.ids.bank), partyBalance(x)]).toEqual([cash, bank, 0]);
    },
  ],
  [
    "a cancel's reference sent again for another payment is refused, never answered as done",
    async () => {
      const x = await customer('Tania');
      const [a, b] = [idOf(await post('/api/payments', payment({ partyId: x, amount: 10 }))), idOf(await post('/api/payments', payment({ partyId: x, amount: 20 })))];
      const clientRef = randomUUID();
      expect((await post(`/api/payments/${a}/cancel`, { reason: null, clientRef })).status).toBe(200);
      // The reference was already used for the first payment. Answering it as a repeat would
      // report success while the second payment stayed in force, so the refusal must carry its own
      // code.
      expect(await post(`/api/payments/${b}/cancel`, { reason: null, clientRef })).toMatchObject({ status: 409, json: { code: 'reference.reused' } });
      expect(db().prepare('SELECT status FROM payments WHERE id = ?').get(b)).toEqual({ status: 1 });
      // Two receipts of 10 and 20 gave -30; only the first was cancelled, which leaves -20.
      expect(partyBalance(x)).toBe(-20);
    },
  ],
  [
    'correcting a receipt never brings back the bill it was set against once that bill was replaced',
    async () => {
      const x = await customer('Shirin');
      const old = await creditBill(x, 100);
      const receipt = idOf(await post('/api/payments', payment({ partyId: x, amount: 40, allocations: [{ targetType: 0, targetDocumentId: old, amount: 40 }] })));
      const sale = { clientRef: randomUUID(), partyId: x, warehouseId: shop.ids.warehouse, date: day, saleType: 1, lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 100, discountPercent: 0, containerQty: 0 }], payments: [], documentDiscount: 0, salesChannelId: null };
      const corrected = await post(`/api/sales/invoices/${old}/correct`, { sale, reason: 'Typed again' });
      expect(corrected.status).toBe(201);
      const replacement = idOf(corrected);
      // Read after the bill was replaced and before the receipt is corrected. The corrected
      // receipt has the same amount, so both figures must come out unchanged.
      const [owed, cash] = [partyBalance(x), accountBalance(shop.ids.cash)];
      // The phone still names the bill it knew.
      const fixed = await post(`/api/payments/${receipt}/correct`, {
        payment: { direction: 0, partyId: x, financialAccountId: shop.ids.cash, method: 0, date: day, amount: 40, clientRef: randomUUID(), allocations: [{ targetType: 0, targetDocumentId: old, amount: 40 }] },
        reason: 'Receipt number',
      });
      expect(fixed.status).toBe(201);
      expect(bill(old).status).toBe(9);
      // The request named the old bill, yet the 40 must count on its replacement, while the old
      // one keeps status 9.
      expect(bill(replacement)).toEqual({ paid: 40, status: 2 });
      expect([partyBalance(x), accountBalance(shop.ids.cash)]).toEqual([owed, cash]);
    },
  ],
  [
    'a correction takes back exactly what the old payment posted: a cleared cheque leaves the bank',
    async () => {
      const x = await customer('Babul');
      const [cash, bank] = [accountBalance(shop.ids.cash), accountBalance(shop.ids.bank)];
      const p = idOf(await post('/api/payments', cheque(x, 40)));
      expect((await post(`/api/payments/${p}/cheque/clear`, { toAccountId: shop.ids.bank })).status).toBe(200);
      const fixed = await post(`/api/payments/${p}/correct`, {
        payment: { direction: 0, partyId: x, financialAccountId: shop.ids.cash, method: 0, date: day, amount: 30, clientRef: randomUUID() },
        reason: 'Cash, not a cheque',
      });
      expect(fixed.status).toBe(201);
      // The old 40 leaves the bank it had cleared into, and the new 30 goes into the drawer and
      // onto the customer's credit.
      expect([accountBalance(shop.ids.cash), accountBalance(shop.ids.bank), partyBalance(x)]).toEqual([cash + 30, bank, -30]);
      // Gathers the postings of the old payment and of the documents that have it as parent, then
      // sums them per book and target. A full reversal brings each sum to zero, which balances
      // alone could hide if two errors cancelled out.
      const net = db()
        .prepare("SELECT book, target_id AS target, sum(amount) AS v FROM postings WHERE doc_kind IN ('payment', 'cheque') AND (doc_id = ? OR doc_id IN (SELECT id FROM book_documents WHERE parent_id = ?)) GROUP BY book, target_id")
        .all(p, p) as { v: number }[];
      // `every` is true for an empty list, so without this check a query that matched nothing
      // would pass.
      expect(net.length).toBeGreaterThan(0);
      expect(net.every((n) => n.v === 0)).toBe(true);
    },
  ],
];

describe('money faults, each mended', () => {
  it.each(FAULTS)('%s', async (_name, run) => {
    await run();
  });
});
