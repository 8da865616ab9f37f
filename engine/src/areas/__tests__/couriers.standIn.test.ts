import { randomUUID } from 'node:crypto';

import { STAND_IN_BALANCE } from '../../standins/courier/standIn';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, PARCEL_TO, saleBody, send, sendPayload, type TwoShops } from '../../testing/twoShops';

// The engine against its courier stand-in: keys kept, parcels booked once per reference, status
// moved on by a sync and by the webhook, and the stand-in's own count of what it booked.

let t: TestEngine;
/**
 * The signed-in calls are made as shop B. Shop A is there for the webhook tests, which need an
 * account and a parcel belonging to somebody else.
 */
let w: TwoShops;
beforeAll(async () => {
  // The engine gives up on a courier after 300 ms. The tests of a slow courier set a delay of 800
  // ms, well past that, so shortening the delay or raising this limit would make them test
  // nothing.
  t = await startTestEngine({ courierTimeoutMs: 300 });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

const get = (url: string) => sendPayload(t, w.b, 'GET', url, { none: true });
/**
 * Spread first in an account body, so that a key written after it wins: `{ ...flags, isDefault:
 * true }` turns the default on and leaves the other two as they are.
 */
const flags = { isEnabled: true, isDefault: false, sandbox: false };

/**
 * A fresh bill for each booking test, because a bill with an open parcel refuses another. The
 * overrides come after `saleBody`, so the bill is unpaid and marked for delivery. The status is
 * checked here to make a failed sale show as such and not as a puzzling booking error later.
 */
async function newBill(): Promise<string> {
  const sold = await send(t, w.b, 'POST', '/api/sales/invoices', { ...saleBody(w.b.ids), payments: [], forDelivery: true });
  expect(sold.status).toBe(201);
  return (sold.json as { id: string }).id;
}

/**
 * Each call draws a new `clientRef`, so calling this twice for one bill gives two separate
 * bookings. To send a retry, keep the returned body and post it again. `over` is spread last and
 * can replace any field, those of `PARCEL_TO` included.
 */
const booking = (salesInvoiceId: string, over: Record<string, unknown> = {}) => ({
  clientRef: randomUUID(),
  salesInvoiceId,
  provider: 'Steadfast',
  codAmount: 350.5,
  note: null,
  ...PARCEL_TO,
  ...over,
});
const book = (body: Record<string, unknown>) => send(t, w.b, 'POST', '/api/couriers/shipments', body);
/**
 * Reads back what the engine kept, through its own route. The cast names just three fields, but
 * the answer holds more, such as `confirmed` and `consignmentNo`, which `toMatchObject` can still
 * check.
 */
const shipmentsOf = async (invoiceId: string) => (await get(`/api/couriers/shipments?invoiceId=${invoiceId}`)).json as { id: string; outcome: string; rawStatus: string }[];

describe('courier accounts', () => {
  it('keeps the stored keys when the hidden fields come back empty, never answers them, and the test shows the balance', async () => {
    const first = await send(t, w.b, 'PUT', '/api/couriers/accounts', { provider: 'Steadfast', ...flags, apiKey: 'sf-key', secretKey: 'sf-secret-77' });
    expect(first.status).toBe(200);
    // The second save sends null for both keys. The same id in the answer shows that the
    // provider's account was updated and not added again, and `hasKeys` that the nulls did not
    // wipe the keys.
    const again = await send(t, w.b, 'PUT', '/api/couriers/accounts', { provider: 'Steadfast', ...flags, isDefault: true, apiKey: null, secretKey: null });
    expect(again.json).toMatchObject({ id: (first.json as { id: string }).id, hasKeys: true, isDefault: true });
    const tested = await send(t, w.b, 'POST', `/api/couriers/accounts/${(again.json as { id: string }).id}/test`, null);
    expect(tested.json).toEqual({ ok: true, message: expect.any(String), balance: STAND_IN_BALANCE });
    const listed = await get('/api/couriers/accounts');
    // Searching the whole answer as text finds the secret under whatever field name it might turn
    // up.
    expect(JSON.stringify(listed.json)).not.toContain('sf-secret-77');
    expect(listed.json).toContainEqual(expect.objectContaining({ provider: 'Steadfast', hasKeys: true, balance: STAND_IN_BALANCE }));
  });

  it('answers the webhook at the engine’s public address, with no token in the address', async () => {
    const hook = await get(`/api/couriers/accounts/${w.b.ids.courierAccount}/webhook`);
    const info = hook.json as { path: string; url: string; token: string };
    // Comparing origins covers scheme, host and port together, so an address built from some other
    // host or port fails here even when its path is right.
    expect(new URL(info.url).origin).toBe(new URL(t.baseUrl).origin);
    expect(info.url.endsWith(info.path)).toBe(true);
    expect(info.url).not.toContain(info.token);
  });
});

describe('booking a parcel', () => {
  it('gives the consignment number; a retry with the same reference reaches the stand-in once', async () => {
    const bill = await newBill();
    // Earlier steps may already have booked with this courier, so the count is taken first and the
    // test asks for exactly one more.
    const before = t.courier.bookings('Steadfast');
    const body = booking(bill);
    const first = await book(body);
    expect(first.status).toBe(201);
    const parcel = first.json as { id: string; consignmentNo: string; outcome: string };
    expect(parcel.consignmentNo).toMatch(/^ST\d+$/);
    const retry = await book(body);
    // The status tells the two answers apart: 201 for a parcel newly made, 200 for a repeat that
    // gets the existing parcel back under the same id.
    expect({ status: retry.status, id: (retry.json as { id: string }).id }).toEqual({ status: 200, id: parcel.id });
    expect(t.courier.bookings('Steadfast')).toBe(before + 1);
    expect(await shipmentsOf(bill)).toHaveLength(1);
  });

  it('refuses a second open parcel for a bill under another reference, naming it (409)', async () => {
    const bill = await newBill();
    const first = await book(booking(bill));
    const cn = (first.json as { consignmentNo: string }).consignmentNo;
    // The same bill with a newly drawn reference, so this cannot be taken for a retry. The refusal
    // has to quote the consignment number of the parcel that stands in the way.
    const second = await book(booking(bill));
    expect(second.status).toBe(409);
    expect(second.json).toMatchObject({ code: 'courier.parcel_open', detail: expect.stringContaining(cn) });
  });

  it('refuses a reference already used for another bill, booking nothing for the second', async () => {
    const [first, second] = [await newBill(), await newBill()];
    const body = booking(first);
    expect((await book(body)).status).toBe(201);
    // Counted after the first booking has gone through, so the refused one must leave the figure
    // exactly as it is.
    const before = t.courier.bookings();
    // The reference stays and the bill changes. Answering with the first bill's parcel, as for a
    // true retry, would leave the caller believing that the second bill had been booked.
    const reused = await book({ ...body, salesInvoiceId: second });
    expect({ status: reused.status, code: (reused.json as { code: string }).code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(t.courier.bookings()).toBe(before);
    expect(await shipmentsOf(second)).toEqual([]);
  });

  it('books once when the same booking arrives twice at the same moment, and under two references once', async () => {
    const [bill, other] = [await newBill(), await newBill()];
    const before = t.courier.bookings();
    const body = booking(bill);
    const same = await Promise.all([book(body), book(body)]);
    // The two ids are compared with one another, since either request may be the one that books.
    // That a parcel was really made is shown by the counts further down.
    expect(same.map((r) => (r.json as { id: string }).id)).toEqual(Array(2).fill((same[0]!.json as { id: string }).id));
    const two = await Promise.all([book(booking(other)), book(booking(other))]);
    // Which of the two wins is not fixed, so the statuses are sorted before comparing.
    expect(two.map((r) => r.status).sort()).toEqual([201, 409]);
    // Four requests, two parcels: one for `bill` and one for `other`.
    expect(t.courier.bookings()).toBe(before + 2);
    expect([await shipmentsOf(bill), await shipmentsOf(other)].map((l) => l.length)).toEqual([1, 1]);
  });

  it('comes back unconfirmed from a slow courier, and the retry books once', async () => {
    const bill = await newBill();
    const before = t.courier.bookings('Steadfast');
    const body = booking(bill);
    t.courier.setBehaviour({ delayMs: 800 });
    try {
      const slow = await book(body);
      expect(slow.status).toBe(504);
      expect(slow.json).toMatchObject({ code: 'courier.unconfirmed' });
    } finally {
      t.courier.setBehaviour({ delayMs: 0 });
    }
    await new Promise((r) => setTimeout(r, 900));
    const retry = await book(body);
    expect(retry.status).toBe(201);
    // The count runs from before the slow attempt, so that attempt and the retry together may add
    // just one booking. The retry answers 201 and not 200, as the first attempt never got as far
    // as a confirmed parcel.
    expect(t.courier.bookings('Steadfast')).toBe(before + 1);
    expect(await shipmentsOf(bill)).toHaveLength(1);
  });

  describe('a booking whose answer never came, its reference lost with the phone', () => {
    /** A booking the slow courier never answered: the engine keeps it unconfirmed. */
    async function stranded(): Promise<{ bill: string; id: string }> {
      const bill = await newBill();
      t.courier.setBehaviour({ delayMs: 800 });
      try {
        // The body is built in place and not kept, so its `clientRef` is gone afterwards. What is
        // left to find the booking by is the bill.
        expect((await book(booking(bill))).json).toMatchObject({ code: 'courier.unconfirmed' });
      } finally {
        t.courier.setBehaviour({ delayMs: 0 });
      }
      const [waiting] = await shipmentsOf(bill);
      expect(waiting).toMatchObject({ confirmed: false, consignmentNo: '', outcome: 'Pending' });
      // An unconfirmed booking keeps its bill on the to-send tab, with the shipment's id for a
      // screen to act on. The large page size keeps the new bill from being cut off behind those
      // of earlier tests.
      const deliveries = (await get('/api/couriers/deliveries?tab=to-send&pageSize=100')).json as { page: { items: { invoiceId: string; shipmentId: string | null; confirmed?: boolean }[] } };
      expect(deliveries.page.items.find((r) => r.invoiceId === bill)).toMatchObject({ shipmentId: waiting?.id, confirmed: false });
      // A new booking under a new reference is still refused: the bill has one waiting.
      expect((await book(booking(bill))).json).toMatchObject({ code: 'courier.parcel_open' });
      // The empty string just satisfies the type: had there been no shipment, the match on
      // `waiting` above would already have failed.
      return { bill, id: waiting?.id ?? '' };
    }

    it('is asked again from the bill and booked once, under its own id', async () => {
      // Taken before `stranded`, so that the lost attempt and the sync are counted together and
      // may come to one booking.
      const before = t.courier.bookings('Steadfast');
      const { bill, id } = await stranded();
      const asked = await send(t, w.b, 'POST', `/api/couriers/shipments/${id}/sync`, null);
      expect(asked).toMatchObject({ status: 200, json: { id, confirmed: true, consignmentNo: expect.stringMatching(/^ST\d+$/) } });
      // A second sync of a confirmed parcel must be a plain status check: same consignment number,
      // nothing booked.
      const again = await send(t, w.b, 'POST', `/api/couriers/shipments/${id}/sync`, null);
      expect((again.json as { consignmentNo: string }).consignmentNo).toBe((asked.json as { consignmentNo: string }).consignmentNo);
      expect(t.courier.bookings('Steadfast')).toBe(before + 1);
      expect(await shipmentsOf(bill)).toHaveLength(1);
    });

    it('is not cleared while the courier may still be answering it', async () => {
      const bill = await newBill();
      const id = randomUUID();
      // Written straight into the table, because the route answers only once the courier has
      // replied or timed out, which is too late to catch a booking under way. `booked` at 0 with
      // the present time makes it one that has just been sent.
      t.engine.ctx.db
        .prepare(
          `INSERT INTO courier_shipments (id, business_id, sales_invoice_id, account_id, provider, booked, outcome, cod_poisha, recipient_name, recipient_phone,
             recipient_address, weight_kg, created_at_utc) VALUES (?, ?, ?, ?, 'RedX', 0, 'Pending', 1000, 'Rina Akter', '01711000000', 'House 4, Road 2, Dhanmondi', 0.5, ?)`,
        )
        .run(id, w.b.businessId, bill, w.b.ids.courierAccount, new Date().toISOString());
      expect(await send(t, w.b, 'POST', `/api/couriers/shipments/${id}/clear`, null)).toMatchObject({ status: 409, json: { code: 'courier.booking_in_flight' } });
      expect(await shipmentsOf(bill)).toHaveLength(1);
    });

    it('is cleared, and the bill is booked again; a parcel the courier took cannot be cleared', async () => {
      const { bill, id } = await stranded();
      // Clearing removes the shipment from the bill's list, which is what lets the booking below
      // succeed under a new reference. Once the courier has confirmed a parcel, the same call is
      // refused.
      expect((await send(t, w.b, 'POST', `/api/couriers/shipments/${id}/clear`, null)).status).toBe(204);
      expect(await shipmentsOf(bill)).toEqual([]);
      const booked = await book(booking(bill));
      expect(booked).toMatchObject({ status: 201, json: { confirmed: true } });
      const taken = await send(t, w.b, 'POST', `/api/couriers/shipments/${(booked.json as { id: string }).id}/clear`, null);
      expect(taken).toMatchObject({ status: 409, json: { code: 'courier.parcel_booked' } });
      expect(await shipmentsOf(bill)).toHaveLength(1);
    });
  });

  it('has a fraction for the whole-taka courier refused, and the same reference books the whole amount afterwards', async () => {
    // The account has to be stored first, since the booking that succeeds at the end of this test
    // needs it.
    await send(t, w.b, 'PUT', '/api/couriers/accounts', { provider: 'Pathao', ...flags, clientId: 'c', clientSecret: 's', username: 'u@x', password: 'p', pathaoStoreId: 7 });
    const bill = await newBill();
    const body = booking(bill, { provider: 'Pathao', codAmount: 100.5 });
    const refused = await book(body);
    expect(refused.status).toBe(422);
    // This count is a plain zero and not a difference, so a Pathao booking added to an earlier
    // test would break it.
    expect(t.courier.bookings('Pathao')).toBe(0);
    expect(await shipmentsOf(bill)).toEqual([]);
    // The body keeps its `clientRef` and changes the amount from 100.5 to 101. The 201 shows that
    // a booking refused for its amount does not use up the reference.
    const whole = await book({ ...body, codAmount: 101 });
    expect(whole.status).toBe(201);
    expect(whole.json).toMatchObject({ provider: 'Pathao', codAmount: 101 });
  });

  // Each row spoils one thing in an otherwise good body and expects the code for that field. The
  // address is nine characters long, spaces and comma included.
  it.each([
    ['a number beginning 012', { recipientPhone: '01234567890' }, 'courier.recipient_phone'],
    ['a two-letter name', { recipientName: 'Al' }, 'courier.recipient_name'],
    ['a nine-letter address', { recipientAddress: 'Road 2, D' }, 'courier.recipient_address'],
    ['RedX without an area', { provider: 'RedX', redxAreaId: null }, 'courier.recipient_area'],
  ])('refuses %s before asking the courier', async (_why, over, code) => {
    // One bill can serve all the rows, since none of them gets as far as a parcel.
    const answer = await book(booking(w.b.ids.courierBill, over));
    expect({ status: answer.status, code: (answer.json as { code: string }).code }).toEqual({ status: 422, code });
  });

  it('moves nothing in the books', async () => {
    const bill = await newBill();
    const db = t.engine.ctx.db;
    const postings = () => db.prepare('SELECT COUNT(*) AS n FROM postings').get() as { n: number };
    // Counted after the bill is made, so whatever the sale itself posts is already in the figure
    // and just the booking is measured.
    const before = postings();
    expect((await book(booking(bill))).status).toBe(201);
    expect(postings()).toEqual(before);
  });
});

describe('a parcel moving on', () => {
  it('reaches Delivered through a status check', async () => {
    const bill = await newBill();
    const parcel = (await book(booking(bill))).json as { id: string; consignmentNo: string };
    t.courier.setNext(parcel.consignmentNo, 'delivered');
    await t.courier.advance(parcel.consignmentNo, { quiet: true });
    const synced = await send(t, w.b, 'POST', `/api/couriers/shipments/${parcel.id}/sync`, null);
    // `rawStatus` keeps the courier's own word, while `outcome` is the engine's name for it.
    expect(synced.json).toMatchObject({ outcome: 'Delivered', rawStatus: 'delivered', deliveryCharge: 60, lastSyncedAtUtc: expect.any(String) });
  });

  it('reaches Delivered through the webhook, its token never written to the request log', async () => {
    const cn = w.b.ids.consignmentNo;
    await t.courier.advance(cn);
    expect((await shipmentsOf(await parcelBillOf(cn))).at(0)?.outcome).toBe('Shipped');
    t.courier.setNext(cn, 'delivered');
    await t.courier.advance(cn);
    expect((await shipmentsOf(await parcelBillOf(cn))).at(0)?.outcome).toBe('Delivered');
    // The token can travel in the webhook's address, so a log that wrote addresses just as they
    // came would give it away.
    expect(t.logLines.join('\n')).not.toContain(w.b.ids.webhookToken);
  });

  // A late or replayed call must not reopen a parcel that has reached its end.
  it.each([
    ['delivered', 'a webhook', 'pending', 'Delivered'],
    ['delivered', 'a sync', 'in_transit', 'Delivered'],
    ['returned', 'a webhook', 'pending', 'Returned'],
    ['returned', 'a sync', 'pending', 'Returned'],
  ] as const)('keeps a %s parcel where it is when %s later says %s', async (end, road, later, outcome) => {
    const parcel = (await book(booking(await newBill()))).json as { id: string; consignmentNo: string };
    t.courier.setNext(parcel.consignmentNo, end);
    // The end status arrives by webhook in all four rows. Just the later, contradicting status
    // takes the road named in the row.
    await t.courier.advance(parcel.consignmentNo);
    t.courier.setNext(parcel.consignmentNo, later);
    await t.courier.advance(parcel.consignmentNo, { quiet: road === 'a sync' });
    // A status that comes too late is passed over, not answered as an error, so the sync still
    // returns 200.
    if (road === 'a sync') expect((await send(t, w.b, 'POST', `/api/couriers/shipments/${parcel.id}/sync`, null)).status).toBe(200);
    // Both fields must hold: for the row `delivered`, `a sync`, `in_transit` the parcel stays
    // Delivered and its raw status stays `delivered`.
    expect((await shipmentsOf(await parcelBillOf(parcel.consignmentNo))).find((s) => s.id === parcel.id)).toMatchObject({ outcome, rawStatus: end });
  });

  it('stays delivered when a courier report of an earlier day, brought in after the webhook, still says pending', async () => {
    // A phone number used by no other test here, so that the search and the fraud check below
    // count just this test's parcels.
    const parcel = (await book(booking(await newBill(), { recipientPhone: '01711999888' }))).json as { id: string; consignmentNo: string };
    t.courier.setNext(parcel.consignmentNo, 'delivered');
    await t.courier.advance(parcel.consignmentNo);
    const start = await send(t, w.b, 'POST', '/api/f-commerce/imports/start', { clientRef: randomUUID(), courier: 'Steadfast', fileName: 'old.csv', fileSizeBytes: 0, totalRows: 1, skipped: 0, refused: 0, duplicatesInFile: 0, reportJson: '{"skipReasons":[]}' });
    const importId = (start.json as { id: string }).id;
    // The row carries the booked parcel's consignment number with an older status and a low rank,
    // as a report exported before the delivery would.
    const stale = { consignmentNo: parcel.consignmentNo, invoiceNo: null, trackingCode: null, recipientName: 'Rina Akter', phone: '01711999888', phoneRaw: '01711999888', phoneValid: true, address: null, district: null, thana: null, deliveryStatus: 'pending', approvalStatus: null, outcome: 'Pending', outcomeRank: 1, codAmount: 350.5, deliveryCharge: 0, codCharge: 0, rider: null, note: null, orderedAt: null, deliveredAt: null };
    expect((await send(t, w.b, 'POST', `/api/f-commerce/imports/${importId}/chunks`, [stale])).status).toBe(200);
    const parcels = (await get('/api/f-commerce/parcels?pageSize=200&search=01711999888')).json as { items: { consignmentNo: string; outcome: string }[] };
    // One element also shows that the imported row was matched to the booked parcel and did not
    // become a second one.
    expect(parcels.items.map((p) => p.outcome)).toEqual(['Delivered']);
    // The shop's own two delivered parcels to the number judge it when no courier can be asked.
    const second = (await book(booking(await newBill(), { recipientPhone: '01711999888' }))).json as { consignmentNo: string };
    t.courier.setNext(second.consignmentNo, 'delivered');
    await t.courier.advance(second.consignmentNo);
    t.courier.setBehaviour({ fail: true });
    try {
      const check = (await get('/api/couriers/fraud-check?phone=01711999888')).json as { risk: string; ownDelivered: number; networkDeliveryRatio: number | null };
      expect(check).toMatchObject({ ownDelivered: 2, networkDeliveryRatio: null, risk: 'low' });
    } finally {
      t.courier.setBehaviour({ fail: false });
    }
  });

  it("refuses a webhook naming A's account with B's token, and changes nothing", async () => {
    // There is no signed-in user on this call: the token alone has to show whose account it is.
    const answer = await sendPayload(t, null, 'POST', `/api/couriers/webhook/${w.a.ids.courierAccount}?token=${w.b.ids.webhookToken}`, {
      json: { consignmentNo: w.a.ids.consignmentNo, status: 'delivered' },
    });
    expect(answer.status).toBe(404);
    const a = t.engine.ctx.db.prepare('SELECT outcome FROM courier_shipments WHERE id = ?').get(w.a.ids.courierShipment) as { outcome: string };
    // Read from the table, as shop B's routes would not show A's parcel. This has to run before
    // the next test, whose accepted call moves the same parcel.
    expect(a.outcome).toBe('Pending');
  });

  it('takes the token from a header as well', async () => {
    // First the same call with no token at all, to show that the header sent afterwards is what
    // makes the difference.
    const answer = await sendPayload(t, null, 'POST', `/api/couriers/webhook/${w.a.ids.courierAccount}`, { json: { consignmentNo: w.a.ids.consignmentNo, status: 'ready-for-delivery' } });
    expect(answer.status).toBe(404);
    const res = await fetch(`${t.baseUrl}/api/couriers/webhook/${w.a.ids.courierAccount}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-webhook-token': w.a.ids.webhookToken },
      body: JSON.stringify({ consignmentNo: w.a.ids.consignmentNo, status: 'ready-for-delivery' }),
    });
    expect(res.status).toBe(200);
  });
});

describe('what the courier screens read', () => {
  it('lists the deliveries with the cash still on the road, and the fraud check names a courier that cannot be asked', async () => {
    const list = await get('/api/couriers/deliveries?tab=on-the-way');
    const answer = list.json as { summary: { onTheWay: number; codOnTheWay: number }; page: { items: { outcome: string }[]; total: number } };
    expect(answer.summary.onTheWay).toBe(answer.page.total);
    // Rests on parcels left open with cash to collect, so the deliveries made earlier must not
    // close them all.
    expect(answer.summary.codOnTheWay).toBeGreaterThan(0);
    t.courier.setBehaviour({ fail: true });
    try {
      // The number is encoded because a bare `+` in a query string is read as a space. The country
      // code, space and dash must all go, leaving the eleven digits checked below.
      const record = await get(`/api/couriers/fraud-check?phone=${encodeURIComponent('+88 01711-000000')}`);
      const r = record.json as { phone: string; ownTotal: number; couriers: { error: string | null }[] };
      expect(r.phone).toBe('01711000000');
      expect(r.ownTotal).toBeGreaterThan(0);
      expect(r.couriers.every((c) => c.error)).toBe(true);
    } finally {
      t.courier.setBehaviour({ fail: false });
    }
  });

  it('lists labels: booked bills under "dispatched", the others under "undispatched"', async () => {
    const booked = (await get('/api/sales/invoices/courier-labels?filter=dispatched&pageSize=100')).json as { items: { consignmentNo: string | null }[] };
    const open = (await get('/api/sales/invoices/courier-labels?filter=undispatched&pageSize=100')).json as { items: { consignmentNo: string | null }[] };
    // `every` is true of an empty list, so the list is first shown to hold something.
    expect(booked.items.length).toBeGreaterThan(0);
    expect(booked.items.every((i) => i.consignmentNo)).toBe(true);
    expect(open.items.every((i) => i.consignmentNo === null)).toBe(true);
  });
});

/**
 * Finds a parcel's bill from its consignment number, looking across all shops. The number must
 * exist: with no row, reading `id` throws.
 */
async function parcelBillOf(consignmentNo: string): Promise<string> {
  const row = t.engine.ctx.db.prepare('SELECT sales_invoice_id AS id FROM courier_shipments WHERE consignment_no = ?').get(consignmentNo) as { id: string };
  return row.id;
}
