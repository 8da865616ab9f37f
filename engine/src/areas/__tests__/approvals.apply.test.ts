/*
 * Sends each kind of write that can wait for approval as a member, decides it as the owner or
 * takes it back, and checks what reaches the postings. `CASES` describes the writes as data, and
 * two table-driven tests run through it: one approves, the other rejects or withdraws and then
 * sends the same write again. `held` is the step they share: it sends the write, proves nothing
 * was posted and returns the id of the waiting request. `lastSeq` marks a point in the postings
 * and `postedSince` reads what came after it. All tests share one shop, so a request left waiting
 * would disturb those that follow.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { APPROVAL_GROUP_KEYS } from '@/contract';
import { LOT_CANCELLED } from '@/core/consignmentRules';

import type { EngineContext } from '../../context';
import { migrate } from '../../db';
import { offeredGroups, saveApprovalGroups } from '../../docs/shop/approvals';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, saleBody, send, sendPayload, type Answer, type Caller, type SeededShop } from '../../testing/twoShops';

// Every write the approval policy can hold: a member's write waits, the owner's approval applies it
// through the route's own service exactly as the owner's own write would, once, and the trail keeps
// it under the member with the owner beside it. A decided request sent again answers its decision.

const clock = Date.parse('2026-03-02T06:00:00Z');
/**
 * The day before the fixed clock, so a document dated with it is never in the future.
 */
const day = '2026-03-01';
let t: TestEngine;
let shop: SeededShop;
let clerk: Caller & { userId: string };
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, now: () => clock, accessTokenTtlMs: 400 * 86_400_000, refreshTokenTtlMs: 800 * 86_400_000 });
  shop = await openSeededShop(t, 'Approval shop');
  // A manager may do every held write but decide.
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: '2', moduleMask: null, memberPermissions: null }),
  });
  const a = (await res.json()) as { tokens: { accessToken: string; user: { id: string } } };
  // The user id is kept beside the token because the trail is checked by the member's name, which
  // `nameOf` looks up by id.
  clerk = { accessToken: a.tokens.accessToken, businessId: shop.businessId, userId: a.tokens.user.id };
  // Switches on each approval group before any test runs; without this the member's writes would
  // be booked at once and `held` would find no request. The answer must list the same groups in
  // the same order.
  expect(await send(t, shop, 'PUT', '/api/approvals/policy', { enabled: [...APPROVAL_GROUP_KEYS] })).toMatchObject({ status: 200, json: { enabled: [...APPROVAL_GROUP_KEYS] } });
});
afterAll(() => t.stop());

type Body = Record<string, unknown>;
const db = () => t.engine.ctx.db;
const get = (who: Caller, url: string) => sendPayload(t, who, 'GET', url, { none: true });
/**
 * A blank or all-space display name falls back to the user name, which is how the trail is
 * expected to show a person.
 */
const nameOf = (userId: string) => {
  const u = db().prepare('SELECT display_name, user_name FROM users WHERE id = ?').get(userId) as { display_name: string; user_name: string };
  return u.display_name.trim() || u.user_name;
};
/**
 * The highest posting number of this shop, or 0 when there is none. An unchanged value before and
 * after a call means that the call posted nothing.
 */
const lastSeq = () => (db().prepare('SELECT coalesce(max(seq), 0) AS s FROM postings WHERE business_id = ?').get(shop.businessId) as { s: number }).s;

/** What the postings after `seq` moved, the document they belong to left out (a twin has its own). */
function postedSince(seq: number, doc: string | null): string[] {
  // Two separate documents can be compared because the id of each is replaced by the same words,
  // and because the columns that differ between any two runs, such as the sequence number, are not
  // selected. The rows are sorted, so the order of posting does not matter. Duplicates are kept,
  // so a write applied twice shows up as extra rows.
  const rows = db()
    .prepare('SELECT doc_kind, reversal, book, target_id, variant_id, warehouse_id, batch_no, amount, qty, movement_type FROM postings WHERE business_id = ? AND seq > ? ORDER BY seq')
    .all(shop.businessId, seq) as { target_id: string | null }[];
  return rows.map((r) => JSON.stringify({ ...r, target_id: doc !== null && r.target_id === doc ? 'the document' : r.target_id })).sort();
}

/**
 * Checks the status before reading the id, so a set-up call that was refused fails here and not in
 * the write under test.
 */
const created = (a: Answer): string => {
  expect(a.status).toBeLessThan(300);
  return (a.json as { id: string }).id;
};
/**
 * The `make…` helpers act as the owner, whose writes are not held, so the document exists at once.
 */
const makeSale = async () => created(await send(t, shop, 'POST', '/api/sales/invoices', saleBody(shop.ids)));
const makePurchase = async () =>
  created(
    await send(t, shop, 'POST', '/api/purchases', {
      partyId: shop.ids.supplier,
      warehouseId: shop.ids.warehouse,
      date: day,
      purchaseType: 1,
      lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 2, rate: 5, containerQty: 0 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 4 }],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    }),
  );
/**
 * A negative delta takes stock out and a positive one adds it. Each call has a new clientRef, so
 * two adjustments that are otherwise alike remain two writes.
 */
const adjustment = (delta: number, reason = 1): Body => ({ clientRef: randomUUID(), warehouseId: shop.ids.warehouse, date: day, reason, lines: [{ productId: shop.ids.product, qtyBaseDelta: delta }] });

const LOTS = '/api/purchases/consignment';
/** A bepari's lot of 10 Rice, its line's id beside it. */
async function makeLot(): Promise<{ lotId: string; lineId: string }> {
  const lotId = created(
    await send(t, shop, 'POST', `${LOTS}/lots`, { consignorPartyId: shop.ids.supplier, date: day, lines: [{ productId: shop.ids.product, variantId: null, qty: 10 }], commissionPercent: 6, commissionPerUnit: null, note: null, clientRef: randomUUID() }),
  );
  // Creating the lot returns the lot's id alone, so the lot is read back to get the id of its
  // line, which a sale has to name.
  const lot = (await get(shop, `${LOTS}/lots/${lotId}`)).json as { lines: { id: string }[] };
  return { lotId, lineId: lot.lines[0]?.id ?? '' };
}
const makeDadon = async () =>
  created(await send(t, shop, 'POST', `${LOTS}/advances`, { consignorPartyId: shop.ids.supplier, financialAccountId: shop.ids.cash, date: day, amount: 1, note: null, clientRef: randomUUID() }));
/** The whole lot sold at ৳10 and settled at 6 %: ৳100 gross, ৳94 to the bepari. */
async function makePatti(): Promise<string> {
  // Both ids are needed: the sale line refers to the lot's line, while the settlement address
  // further down takes the id of the lot itself.
  const { lotId, lineId } = await makeLot();
  created(
    await send(t, shop, 'POST', '/api/sales/invoices', {
      ...saleBody(shop.ids),
      lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 10, rate: 10, discountPercent: 0, containerQty: 0, consignmentLotId: lineId }],
      payments: [],
      saleType: 1,
    }),
  );
  // Nothing is taken off besides the commission: no charges, no advance applied. 10 × 10 = 100
  // gross, less 6 % = 94, the figure sent as `previewedNetPayable`.
  const body = { date: day, commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: 0, paidOnAccountId: null, dispositions: [], note: null };
  return created(await send(t, shop, 'POST', `${LOTS}/lots/${lotId}/settle`, { ...body, previewedNetPayable: 94, clientRef: randomUUID() }));
}

/**
 * One write that can be held. `path` and `body` are functions because the document and the shop's
 * ids do not exist when the table is built, and because each call of `body` can bring a new
 * clientRef.
 */
interface HeldCase {
  /**
   * The kind the waiting request is expected to report. Different writes may share one, as a sale
   * cancel and a sale correction do.
   */
  kind: string;
  /** Makes the document the write names, when it names one, as the owner. */
  make?: () => Promise<string>;
  method: 'POST' | 'PUT';
  /**
   * Receives the id from `make`. A case without `make` ignores it and names a fixed address.
   */
  path: (doc: string) => string;
  body: () => Body;
  /** For a write that posts nothing (an unsold lot holds no money or stock): whether it took effect on the document. */
  done?: (doc: string) => Promise<boolean>;
}

/**
 * A function, not a constant: the owner's cancel and the member's cancel each need their own
 * clientRef.
 */
const cancel = () => ({ reason: 'Wrong entry', clientRef: randomUUID() });
/**
 * The functions in this table run inside the tests, after `beforeAll` has opened the shop. A case
 * added here is picked up by both the approval test and the reject and withdraw test.
 */
const CASES: [string, HeldCase][] = [
  ['a sale cancel', { kind: 'SaleCancel', make: makeSale, method: 'POST', path: (d) => `/api/sales/invoices/${d}/cancel`, body: cancel }],
  [
    'a sale correction',
    {
      kind: 'SaleCancel',
      make: makeSale,
      method: 'POST',
      path: (d) => `/api/sales/invoices/${d}/correct`,
      // Replaces the sale with 2 at 10, paid in full with 20.
      body: () => ({ sale: { ...saleBody(shop.ids), lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 2, rate: 10, discountPercent: 0, containerQty: 0 }], payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 20 }] }, reason: 'Two, not one' }),
    },
  ],
  [
    'a sales return cancel',
    {
      kind: 'SalesReturnCancel',
      // A return tied to no invoice, so no sale has to be made first.
      make: async () =>
        created(
          await send(t, shop, 'POST', '/api/sales/returns', {
            partyId: shop.ids.customer,
            warehouseId: shop.ids.warehouse,
            salesInvoiceId: null,
            date: day,
            lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 10 }],
            refundAccountId: shop.ids.cash,
            refundAmount: null,
            clientRef: randomUUID(),
          }),
        ),
      method: 'POST',
      path: (d) => `/api/sales/returns/${d}/cancel`,
      body: cancel,
    },
  ],
  ['a purchase cancel', { kind: 'PurchaseCancel', make: makePurchase, method: 'POST', path: (d) => `/api/purchases/${d}/cancel`, body: cancel }],
  [
    'a purchase edit',
    {
      kind: 'PurchaseEdit',
      make: makePurchase,
      method: 'PUT',
      path: (d) => `/api/purchases/${d}`,
      // Leaves the goods alone and lowers the payment from the 4 made in `makePurchase` to 2.
      body: () => ({ partyId: shop.ids.supplier, date: day, supplierInvoiceNo: 'M-7', notes: null, payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 2 }] }),
    },
  ],
  [
    'a purchase correction',
    {
      kind: 'PurchaseEdit',
      make: makePurchase,
      method: 'POST',
      path: (d) => `/api/purchases/${d}/correct`,
      // Unlike the edit above, this sends a whole new purchase, with its own lines and rate,
      // together with a reason. Both are held under the same kind.
      body: () => ({
        purchase: {
          partyId: shop.ids.supplier,
          warehouseId: shop.ids.warehouse,
          date: day,
          purchaseType: 1,
          lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 1, rate: 7, containerQty: 0, taxRatePct: 0 }],
          supplierInvoiceNo: null,
          payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 2 }],
          taxRate: 0,
          documentDiscount: 0,
          clientRef: randomUUID(),
        },
        reason: 'Rate typed wrong',
      }),
    },
  ],
  [
    'a purchase return cancel',
    {
      kind: 'PurchaseReturnCancel',
      make: async () =>
        created(
          await send(t, shop, 'POST', '/api/purchases/returns', {
            partyId: shop.ids.supplier,
            warehouseId: shop.ids.warehouse,
            purchaseId: null,
            date: day,
            lines: [{ productId: shop.ids.product, variantId: null, unitId: shop.ids.unit, batchNo: 'B1', qty: 1, rate: 5 }],
            refundAccountId: shop.ids.cash,
            refundAmount: null,
            clientRef: randomUUID(),
          }),
        ),
      method: 'POST',
      path: (d) => `/api/purchases/returns/${d}/cancel`,
      body: cancel,
    },
  ],
  [
    'an unsold consignment lot cancel',
    {
      kind: 'ConsignmentLotCancel',
      make: async () => (await makeLot()).lotId,
      method: 'POST',
      path: (d) => `${LOTS}/lots/${d}/cancel`,
      // No clientRef here, nor in several of the cases below. Sending such a body a second time
      // must still be recognised as the same request.
      body: () => ({ reason: 'Truck turned back' }),
      // Reads the lot back as the owner and checks its status, because for this case the postings
      // of both writes are empty and comparing them would prove nothing.
      done: async (d) => ((await get(shop, `${LOTS}/lots/${d}`)).json as { status: number }).status === LOT_CANCELLED,
    },
  ],
  ['a dadon cancel', { kind: 'ConsignmentAdvanceCancel', make: makeDadon, method: 'POST', path: (d) => `${LOTS}/advances/${d}/cancel`, body: () => ({ reason: 'Given twice' }) }],
  ['a patti cancel', { kind: 'ConsignmentSettlementCancel', make: makePatti, method: 'POST', path: (d) => `${LOTS}/settlements/${d}/cancel`, body: () => ({ reason: 'Wrong charges' }) }],
  ['a stock adjustment', { kind: 'StockAdjust', method: 'POST', path: () => '/api/inventory/adjustments', body: () => adjustment(-1) }],
  ['opening stock of a stocked item', { kind: 'StockAdjust', method: 'POST', path: () => '/api/inventory/adjustments', body: () => adjustment(2, 4) }],
  [
    'a stock adjustment take-back',
    {
      kind: 'AdjustmentReverse',
      // The owner books the adjustment first, so what the member asks for is the take-back alone.
      make: async () => created(await send(t, shop, 'POST', '/api/inventory/adjustments', adjustment(-1))),
      method: 'POST',
      path: (d) => `/api/inventory/adjustments/${d}/reverse`,
      body: () => ({ clientRef: randomUUID() }),
    },
  ],
  [
    'a transfer call-back',
    {
      kind: 'TransferCancel',
      // The goods leave for the branch store first; the held write is the one that calls them
      // back.
      make: async () =>
        created(
          await send(t, shop, 'POST', '/api/inventory/transfers', {
            clientRef: randomUUID(),
            fromWarehouseId: shop.ids.warehouse,
            toWarehouseId: shop.ids.branchStore,
            date: day,
            lines: [{ productId: shop.ids.product, qtyBase: 1 }],
            note: null,
          }),
        ),
      method: 'POST',
      path: (d) => `/api/inventory/transfers/${d}/cancel`,
      body: () => ({ reason: 'Sent to the wrong store' }),
    },
  ],
  [
    'a due waiver',
    { kind: 'PartyWaive', method: 'POST', path: () => `/api/parties/${shop.ids.debtor}/waive`, body: () => ({ clientRef: randomUUID(), amount: 5, reason: 3, date: day, note: 'Round-off' }) },
  ],
  [
    'a due waiver cancel',
    {
      kind: 'WaiverCancel',
      // A waiver of 3 is made here just to be cancelled. The case above books its own waiver of 5
      // on the same debtor.
      make: async () => created(await send(t, shop, 'POST', `/api/parties/${shop.ids.debtor}/waive`, { clientRef: randomUUID(), amount: 3, reason: 3, date: day, note: 'Round-off' })),
      method: 'POST',
      path: (d) => `/api/parties/waivers/${d}/cancel`,
      body: () => ({ reason: 'Booked by mistake' }),
    },
  ],
  [
    'a party balance change',
    { kind: 'PartyBalanceAdjust', method: 'POST', path: () => `/api/parties/${shop.ids.supplier}/adjust-balance`, body: () => ({ clientRef: randomUUID(), amount: 20, increase: false, date: day, remarks: 'Old khata' }) },
  ],
  [
    'a cash correction',
    { kind: 'AccountAdjust', method: 'POST', path: () => '/api/payments/accounts/adjust', body: () => ({ clientRef: randomUUID(), accountId: shop.ids.cash, amount: 5, isReduction: false, date: day, remarks: 'Found in the drawer' }) },
  ],
  [
    'a payment cancel',
    {
      kind: 'PaymentCancel',
      make: async () =>
        created(await send(t, shop, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date: day, amount: 5 })),
      method: 'POST',
      path: (d) => `/api/payments/${d}/cancel`,
      body: cancel,
    },
  ],
];

/**
 * Lists the member's decided requests as well as the waiting one, so callers filter by status or
 * id, or take the first entry.
 */
const mine = async () => (await get(clerk, '/api/approvals/mine')).json as { id: string; kind: string; status: string }[];

/** The member's write, held: nothing is posted, and it answers the request it became. */
async function held(c: HeldCase, doc: string, body = c.body()): Promise<string> {
  // The mark is taken right before the send, so postings made while setting up the document are
  // not counted against the held write.
  const seq = lastSeq();
  const answer = await send(t, clerk, c.method, c.path(doc), body);
  expect(answer).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
  expect(lastSeq()).toBe(seq);
  // Each request here is decided before the next is asked: the waiting one is this one.
  const waiting = (await mine()).filter((r) => r.status === 'Pending');
  // Comparing with a list of exactly one entry also proves that the write made a single request
  // and that no earlier test left one waiting.
  expect(waiting).toEqual([expect.objectContaining({ kind: c.kind })]);
  const request = waiting[0];
  return request?.id ?? '';
}

describe('a held write applied on approval', () => {
  it.each(CASES)('%s waits, and the owner’s approval posts what the owner’s own write posts, under the member', async (_what, c) => {
    // The owner does the write on one document and the member asks for it on a twin made the same
    // way. Cases without `make` simply run twice with fresh bodies.
    const direct = c.make ? await c.make() : null;
    let seq = lastSeq();
    // The policy is on for the whole shop, yet the owner's write goes straight through. What it
    // posts is the yardstick for the approval.
    expect((await send(t, shop, c.method, c.path(direct ?? ''), c.body())).status).toBeLessThan(300);
    const byOwner = postedSince(seq, direct);

    const twin = c.make ? await c.make() : null;
    const id = await held(c, twin ?? '');
    // Marked again, because making the twin posted rows of its own that must not count as the
    // approval's.
    seq = lastSeq();
    // Ten approvals at once: the first applies it, the others find it decided.
    const answers = await Promise.all(Array.from({ length: 10 }, () => send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: 'Fine' })));
    // Exactly one answer may be 200. The other nine must say that the request is already decided,
    // which is what keeps a double press of the button from applying the write twice.
    expect(answers.filter((a) => a.status === 200)).toEqual([expect.objectContaining({ json: expect.objectContaining({ status: 'Approved', kind: c.kind }) })]);
    expect(answers.filter((a) => a.status !== 200).map((a) => [a.status, (a.json as { code: string }).code])).toEqual(Array(9).fill([409, 'approval.decided']));
    const byApproval = postedSince(seq, twin);
    // Equality is checked on whole rows, so a wrong amount, warehouse, batch or a second
    // application all fail here.
    expect(byApproval).toEqual(byOwner);
    // Two empty lists would also be equal, so something more is asked: `done` where a case has it,
    // otherwise at least one posting. Writes of kind PurchaseEdit are excused from that minimum,
    // but still have to match the owner's.
    if (c.done) expect(await c.done(twin ?? '')).toBe(true);
    else if (c.kind !== 'PurchaseEdit') expect(byApproval.length).toBeGreaterThan(0);

    // One entry per page gives the latest one, which must be the write just applied: the member as
    // the one who did it, the owner as the one who approved.
    const trail = (await get(shop, '/api/activity?page=1&pageSize=1')).json as { items: { userName: string; approvedBy?: string; action: string }[] };
    expect(trail.items[0]).toMatchObject({ userName: nameOf(clerk.userId), approvedBy: nameOf(shop.userId) });
  });
});

describe('a decided request sent again', () => {
  // A take-out of 7 from the drawer. Calling it again gives a new clientRef, so the test below
  // keeps one body and sends that each time.
  const correction = () => ({ clientRef: randomUUID(), accountId: shop.ids.cash, amount: 7, isReduction: true, date: day, remarks: null });
  const drawer = () => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(shop.ids.cash) as { b: number }).b;

  // Doubles the table: each write is tried once with a rejection and once with a withdrawal. The
  // code and the message expected afterwards differ, so the member learns which of the two
  // happened.
  const cases = CASES.flatMap(([what, c]) => [
    [what, 'reject', c, 'approval.rejected', /The owner rejected this request \(Not this week\)/],
    [what, 'withdraw', c, 'approval.withdrawn', /took this request back/],
  ] as const);
  it.each(cases)('%s, after a %s, answers that decision and posts nothing', async (_what, verb, c, code, detail) => {
    const doc = c.make ? await c.make() : '';
    // Built once and kept, because the second send has to be the very same request. A fresh body
    // could carry another clientRef and would count as a new one.
    const body = c.body();
    const id = await held(c, doc, body);
    // The two decisions belong to different people: the member takes back his own request, the
    // owner rejects it with a note. The note has to appear in the answer to the repeated write.
    const decided = verb === 'withdraw' ? await send(t, clerk, 'POST', `/api/approvals/${id}/withdraw`, null) : await send(t, shop, 'POST', `/api/approvals/${id}/reject`, { note: 'Not this week' });
    expect(decided).toMatchObject({ status: 200, json: { status: verb === 'withdraw' ? 'Withdrawn' : 'Rejected' } });
    const seq = lastSeq();
    const again = await send(t, clerk, c.method, c.path(doc), body);
    expect(again).toMatchObject({ status: 409, json: { code } });
    expect((again.json as { detail: string }).detail).toMatch(detail);
    expect(lastSeq()).toBe(seq);
    // The repeat must not open a second request or change the first: the same id is listed once,
    // still with its decision.
    expect((await mine()).filter((r) => r.id === id)).toEqual([expect.objectContaining({ status: verb === 'withdraw' ? 'Withdrawn' : 'Rejected' })]);
    // Once decided it can be neither approved nor taken back.
    expect(await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null })).toMatchObject({ status: 409, json: { code: 'approval.decided' } });
    // Tried by the member after the owner's attempt to approve, so both ways of deciding are shown
    // to be closed.
    expect(await send(t, clerk, 'POST', `/api/approvals/${id}/withdraw`, null)).toMatchObject({ status: 409, json: { code: 'approval.decided' } });
    expect(lastSeq()).toBe(seq);
  });

  it('waiting still answers that it waits, one request; approved answers what was done', async () => {
    const body = correction();
    await send(t, clerk, 'POST', '/api/payments/accounts/adjust', body);
    // The number of requests after the first send. Sending the body again while it waits must
    // leave it unchanged.
    const count = (await mine()).length;
    expect(await send(t, clerk, 'POST', '/api/payments/accounts/adjust', body)).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    expect(await mine()).toHaveLength(count);
    // Relies on the request just made being listed first, since the decided ones from earlier
    // tests are in the same list.
    const id = (await mine())[0]?.id ?? '';
    const before = drawer();
    await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null });
    expect(drawer()).toBe(before - 7);
    // After approval the same body answers 200 in place of 409, and the drawer check that follows
    // shows that the 7 was not taken a second time.
    expect(await send(t, clerk, 'POST', '/api/payments/accounts/adjust', body)).toMatchObject({ status: 200 });
    expect(drawer()).toBe(before - 7);
  });
});

describe('the groups offered', () => {
  it('are every group where the engine applies each held kind, and none where it applies nothing', () => {
    // The engine's own database has a service registered for each held kind, so each group is
    // offered, in the order of the contract's list.
    expect(offeredGroups(db())).toEqual([...APPROVAL_GROUP_KEYS]);
    // Books no area registered its services on.
    const bare = new Database(':memory:');
    migrate(bare);
    // The engine in the same process has its services registered, yet this database offers
    // nothing: the registration belongs to a database, not to the process.
    expect(offeredGroups(bare)).toEqual([]);
    // The context here holds nothing but `db`, so the refusal has to come before any other part of
    // it is needed.
    expect(() => saveApprovalGroups({ db: bare } as EngineContext, shop.businessId, ['saleCancel'])).toThrow(/cannot wait for approval/);
    bare.close();
  });
});

describe('a held write that can no longer apply', () => {
  it('ends Failed with the books’ reason, and the trail keeps nothing of what was rolled back', async () => {
    const body = { clientRef: randomUUID(), accountId: shop.ids.cash, amount: 99_999_999, isReduction: true, date: day, remarks: null };
    // The amount is not judged when the write is held, so even one this large becomes a request.
    // It is tried against the books at approval.
    expect((await send(t, clerk, 'POST', '/api/payments/accounts/adjust', body)).status).toBe(409);
    const id = (await mine())[0]?.id ?? '';
    const entries = () => (db().prepare('SELECT count(*) AS n FROM activity_entries WHERE business_id = ?').get(shop.businessId) as { n: number }).n;
    // Marked after the request was made and before the approval, so whatever the failed attempt
    // leaves behind would show in one of the two figures.
    const [seq, trail] = [lastSeq(), entries()];
    const answer = await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null });
    // The approval call itself succeeds with 200; the failure is the outcome of the request, with
    // the reason in `decisionNote`.
    expect(answer).toMatchObject({ status: 200, json: { status: 'Failed' } });
    expect((answer.json as { decisionNote: string }).decisionNote).not.toBe('');
    expect(lastSeq()).toBe(seq);
    // The entry count must not move either: a trail entry written before the write failed has to
    // disappear along with the postings.
    expect(entries()).toBe(trail);
  });
});

describe('the day’s own writes', () => {
  it('a new sale is booked at once, even where an older per-action policy names it', async () => {
    // A minimum of 0 means that no sale would be too small for this policy. If it were still
    // obeyed, the sale below would wait instead of answering 201.
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Sales.Create', 0)").run(randomUUID(), shop.businessId);
    try {
      expect((await send(t, clerk, 'POST', '/api/sales/invoices', saleBody(shop.ids))).status).toBe(201);
      expect((await mine()).filter((r) => r.status === 'Pending')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the policy does not stay on in the shared database
      // for the test that follows.
      db().prepare("DELETE FROM approval_policies WHERE action = 'Sales.Create'").run();
    }
  });
});

describe('opening stock', () => {
  it('of an item that never held stock is booked at once', async () => {
    const product = randomUUID();
    // Added as a bare product row with no stock movement, which is what sets it apart from the
    // stocked item in `CASES`.
    await seedRows(t, shop.businessId, 'products', [{ id: product, name: 'Fresh salt', sku: 'FS', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 30 }]);
    // Uses reason 4 like the held opening-stock case, and replaces the lines so that they name the
    // new product. The reason is the same and the answer is not: what counts is whether the item
    // has held stock before.
    const body = { ...adjustment(4, 4), lines: [{ productId: product, qtyBaseDelta: 4 }] };
    expect((await send(t, clerk, 'POST', '/api/inventory/adjustments', body)).status).toBe(201);
  });
});
