/*
 * Drives the parcel import and reporting routes over HTTP and compares their answers with figures
 * worked out from the same parcels in plain test code. `upload` opens an import, sends the parcels
 * in chunks and finishes it; `row` turns a short `Parcel` into the full record a chunk carries,
 * and `ok` fails at once on an error status. One engine serves the whole run, and tests stay apart
 * by signing in to a shop of their own. The exception is the seeded book, which is loaded once and
 * then only read by the tests that share it.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The parcel book over the engine's own routes: imports merged by consignment number, and every
// figure of the online-selling screens, each worked out here apart from the engine (decimal.js).

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());

type Outcome = 'Unknown' | 'Pending' | 'Processing' | 'Shipped' | 'Delivered' | 'Returned' | 'Cancelled' | 'Refunded';
/**
 * Sent along as `outcomeRank`. The four finished outcomes tie at 4, so the rank gives no order
 * among them.
 */
const RANK: Record<Outcome, number> = { Unknown: 0, Pending: 1, Processing: 2, Shipped: 3, Delivered: 4, Returned: 4, Cancelled: 4, Refunded: 4 };

/** Today in Dhaka, and a Dhaka wall-clock time of a day before it as a UTC instant. */
const dhakaToday = () => new Date(Date.now() + 6 * 3600_000).toISOString().slice(0, 10);
/**
 * Days are stepped back in UTC fields so the machine's own zone plays no part, then the hour is
 * moved by Dhaka's six hours. Hour 0 gives 18:00 UTC on the day before, and hour 23 gives 17:00
 * UTC on the same day.
 */
function dhakaAt(daysBack: number, hour: number): string {
  const d = new Date(`${dhakaToday()}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - daysBack);
  return new Date(d.getTime() + (hour - 6) * 3600_000).toISOString();
}

/**
 * Leaving `name` out and setting it to null differ: left out, `row` makes up a name from the
 * phone, while null stays null and stands for a buyer without a name.
 */
interface Parcel {
  no: string;
  outcome: Outcome;
  phone?: string;
  name?: string | null;
  district?: string | null;
  cod?: number;
  at?: string;
}
/**
 * Parcels given without a phone all fall to the same number and so count as one buyer. The record
 * is built field by field, so extra properties on the input, such as the seeded book's `courier`,
 * are not sent.
 */
const row = (p: Parcel) => ({
  consignmentNo: p.no,
  invoiceNo: null,
  trackingCode: null,
  recipientName: p.name === undefined ? `Buyer ${p.phone ?? '01711000000'}` : p.name,
  phone: p.phone ?? '01711000000',
  phoneRaw: p.phone ?? '01711000000',
  phoneValid: true,
  address: 'House 1, Road 2',
  district: p.district ?? null,
  thana: null,
  deliveryStatus: p.outcome.toLowerCase(),
  approvalStatus: null,
  outcome: p.outcome,
  outcomeRank: RANK[p.outcome],
  codAmount: p.cod ?? 0,
  deliveryCharge: 60,
  codCharge: 0,
  rider: null,
  note: null,
  orderedAt: p.at ?? dhakaAt(1, 10),
  deliveredAt: null,
});

const startBody = (rows: number) => ({ clientRef: randomUUID(), courier: 'Steadfast', fileName: 'report.csv', fileSizeBytes: 0, totalRows: rows, skipped: 0, refused: 0, duplicatesInFile: 0, reportJson: '{"skipReasons":[]}' });

/**
 * Throws with the route and the answer on 300 or above, so a failed setup call stops the test
 * where it happened. Calls expected to be refused go through `send` instead. The return type lets
 * callers read the answer as an object or a list; nothing checks which it is, and an empty answer
 * is null.
 */
async function ok(who: SignedIn, method: string, path: string, body?: unknown) {
  const r = await send(t, who, method, path, body);
  if (r.status >= 300) throw new Error(`${method} ${path}: ${r.status} ${JSON.stringify(r.json)}`);
  return r.json as Record<string, unknown> & unknown[];
}

/** One file sent the way the import screen sends it; the chunks' written counts. */
async function upload(who: SignedIn, parcels: Parcel[]): Promise<{ id: string; written: number[] }> {
  // The import's id from this call is needed by every later one, so the steps run strictly in
  // turn.
  const { id } = (await ok(who, 'POST', '/api/f-commerce/imports/start', startBody(parcels.length))) as unknown as { id: string };
  const written: number[] = [];
  // At most 400 rows go in one request: 401 parcels would make chunks of 400 and 1, and an empty
  // list sends none.
  for (let i = 0; i < parcels.length; i += 400) {
    written.push(Number((await ok(who, 'POST', `/api/f-commerce/imports/${id}/chunks`, parcels.slice(i, i + 400).map(row))).written));
  }
  // The two totals can differ. `written` adds up what the chunks stored or changed, while
  // `accepted` is the number of rows in the file; sending an unchanged file of 2 again gives 0 and
  // 2.
  await ok(who, 'POST', `/api/f-commerce/imports/${id}/finish`, { written: written.reduce((a, b) => a + b, 0), accepted: parcels.length });
  return { id, written };
}

/**
 * Turns each parcel into one line so that whole books can be compared. It reads a single page of
 * 200, so a bigger book would be cut short. The sort is by character code, which puts capitals
 * first: "SF-2" comes before "sf-1".
 */
const allParcels = async (who: SignedIn) =>
  ((await ok(who, 'GET', '/api/f-commerce/parcels?pageSize=200')) as unknown as { items: { consignmentNo: string; outcome: string; codAmount: number }[] }).items
    .map((p) => `${p.consignmentNo}:${p.outcome}:${p.codAmount}`)
    .sort();

describe('the import book', () => {
  // Consignment numbers match whatever their case: the later "sf-1" updates "SF-1" and adds no
  // second parcel. A chunk's `written` counts only rows that changed the book, hence 2, then 0,
  // then 1.
  it('merges by consignment number: the same file twice changes nothing, a more final row wins, a less final one is ignored', async () => {
    const who = await signIn(t, { business: { name: 'Merge Shop' } });
    const file: Parcel[] = [
      { no: 'SF-1', outcome: 'Shipped', cod: 500 },
      { no: 'SF-2', outcome: 'Delivered', cod: 700 },
    ];
    expect((await upload(who, file)).written).toEqual([2]);
    const once = await allParcels(who);
    expect((await upload(who, file)).written).toEqual([0]);
    expect(await allParcels(who)).toEqual(once);

    // A later report: SF-1 has arrived; SF-2 goes back to "Shipped" in a stale sheet and stays delivered.
    expect((await upload(who, [{ no: 'sf-1', outcome: 'Delivered', cod: 500 }, { no: 'SF-2', outcome: 'Shipped', cod: 700 }])).written).toEqual([1]);
    // The kept row's number keeps its own case.
    expect(await allParcels(who)).toEqual(['SF-2:Delivered:700', 'sf-1:Delivered:500']);
  });

  it('judges a row by its outcome, not the rank it is sent with: a "Pending" sent as final never lowers a delivered parcel', async () => {
    const who = await signIn(t, { business: { name: 'Rank Shop' } });
    await upload(who, [{ no: 'SF-9', outcome: 'Delivered', cod: 300 }]);
    const { id } = (await ok(who, 'POST', '/api/f-commerce/imports/start', startBody(1))) as unknown as { id: string };
    // The claimed rank of 4 equals that of a delivered parcel, so trusting it would leave the two
    // rows tied. Nothing is written, which shows the outcome decides.
    const forged = { ...row({ no: 'SF-9', outcome: 'Pending', cod: 300 }), outcomeRank: 4 };
    expect((await ok(who, 'POST', `/api/f-commerce/imports/${id}/chunks`, [forged])).written).toBe(0);
    expect(await allParcels(who)).toEqual(['SF-9:Delivered:300']);
  });

  it('refuses a row whose cash on delivery is below nothing, and stores nothing of its chunk', async () => {
    const who = await signIn(t, { business: { name: 'Negative Shop' } });
    const { id } = (await ok(who, 'POST', '/api/f-commerce/imports/start', startBody(2))) as unknown as { id: string };
    // The first row is valid by itself. It must still be missing afterwards, because one bad row
    // turns down its whole chunk.
    const r = await send(t, who, 'POST', `/api/f-commerce/imports/${id}/chunks`, [row({ no: 'SF-3', outcome: 'Shipped', cod: 100 }), row({ no: 'SF-4', outcome: 'Shipped', cod: -250 })]);
    expect(r.status).toBe(400);
    expect(await allParcels(who)).toEqual([]);
  });

  it('deleting an import keeps what a later one updated; sending the file again brings the rest back', async () => {
    const who = await signIn(t, { business: { name: 'Delete Shop' } });
    const first = await upload(who, [
      { no: 'A1', outcome: 'Pending' },
      { no: 'A2', outcome: 'Pending' },
    ]);
    await upload(who, [{ no: 'A2', outcome: 'Delivered' }]);
    // A1 was last written by this import and goes with it. A2 now belongs to the later import that
    // delivered it, so it stays.
    await ok(who, 'DELETE', `/api/f-commerce/imports/${first.id}`);
    expect(await allParcels(who)).toEqual(['A2:Delivered:0']);
    await upload(who, [
      { no: 'A1', outcome: 'Pending' },
      { no: 'A2', outcome: 'Pending' },
    ]);
    // A1 is new again and is stored, while A2's "Pending" loses to the delivered parcel already
    // there.
    expect(await allParcels(who)).toEqual(['A1:Pending:0', 'A2:Delivered:0']);
  });

  it('keeps the history as stored, ends an import once, and wipes every parcel and import', async () => {
    const who = await signIn(t, { business: { name: 'History Shop' } });
    const { id } = (await ok(who, 'POST', '/api/f-commerce/imports/start', { ...startBody(10), skipped: 3, refused: 3, duplicatesInFile: 2 })) as unknown as { id: string };
    await ok(who, 'POST', `/api/f-commerce/imports/${id}/chunks`, [row({ no: 'H1', outcome: 'Shipped' })]);
    // Aborting closes the import as failed but does not undo its chunks: H1 is still there to be
    // counted when the book is wiped. The reason given here comes back as the history entry's
    // `error`.
    await ok(who, 'POST', `/api/f-commerce/imports/${id}/abort`, { reason: 'Chunk upload failed at row 401.' });
    // An aborted import cannot be finished afterwards; the conflict leaves its status and reason
    // as they were.
    expect((await send(t, who, 'POST', `/api/f-commerce/imports/${id}/finish`, { written: 1, accepted: 1 })).status).toBe(409);
    // An exact match, so the entry may hold no further fields. It shows 1 written of 10 announced
    // rows, although the import was never finished.
    expect(await ok(who, 'GET', '/api/f-commerce/imports')).toEqual([
      { id, courier: 'Steadfast', fileName: 'report.csv', status: 'Failed', written: 1, totalRows: 10, refused: 3, duplicatesInFile: 2, error: 'Chunk upload failed at row 401.' },
    ]);
    expect(await ok(who, 'DELETE', '/api/f-commerce/imports')).toEqual({ parcelsDeleted: 1 });
    expect(await ok(who, 'GET', '/api/f-commerce/imports')).toEqual([]);
  });
});

describe('the figures of a seeded book', () => {
  // Dhaka, the shop's last days: two couriers, three districts, four buyers.
  const book: (Parcel & { courier: 'Steadfast' | 'RedX' })[] = [
    { courier: 'Steadfast', no: 'F1', outcome: 'Delivered', phone: '01711000001', district: 'Dhaka', cod: 1250.5, at: dhakaAt(1, 0) },
    { courier: 'Steadfast', no: 'F2', outcome: 'Delivered', phone: '01711000001', district: 'Dhaka', cod: 800, at: dhakaAt(2, 12) },
    { courier: 'Steadfast', no: 'F3', outcome: 'Returned', phone: '01711000002', district: 'Sylhet', cod: 430.25, at: dhakaAt(2, 12) },
    { courier: 'Steadfast', no: 'F4', outcome: 'Shipped', phone: '01711000003', district: 'Sylhet', cod: 999.99, at: dhakaAt(3, 23) },
    { courier: 'RedX', no: 'R1', outcome: 'Pending', phone: '01711000003', district: null, cod: 120, at: dhakaAt(3, 12) },
    { courier: 'RedX', no: 'R2', outcome: 'Returned', phone: '01711000004', district: 'Sylhet', cod: 300, at: dhakaAt(4, 15) },
    { courier: 'RedX', no: 'R3', outcome: 'Cancelled', phone: '01711000004', district: 'Dhaka', cod: 50, at: dhakaAt(4, 15) },
    { courier: 'RedX', no: 'R4', outcome: 'Delivered', phone: '01711000002', district: 'Sylhet', cod: 610, at: dhakaAt(5, 15) },
  ];
  // Rates are taken over these outcomes only. Parcels still under way would otherwise pull a
  // success rate down before their result is known.
  const FINAL: Outcome[] = ['Delivered', 'Returned', 'Cancelled', 'Refunded'];
  // The outcomes whose cash is still to come. Together with the finished ones they leave out
  // "Unknown", which counts in neither group.
  const LIVE: Outcome[] = ['Pending', 'Processing', 'Shipped'];
  /** Percent to one decimal, halves up, worked in decimals. */
  const rate = (part: number, whole: number) => (whole === 0 ? 0 : new Decimal(part).div(whole).times(100).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber());
  // Added in decimals because taka amounts with paisa drift in binary floating point; 999.99 + 120
  // has to come to exactly 1119.99.
  const sumTaka = (ps: Parcel[]) => ps.reduce((s, p) => s.plus(p.cod ?? 0), new Decimal(0)).toNumber();
  const tallyOf = (ps: Parcel[]) => ({
    delivered: ps.filter((p) => p.outcome === 'Delivered').length,
    finished: ps.filter((p) => FINAL.includes(p.outcome)).length,
  });

  let who: SignedIn;
  beforeAll(async () => {
    who = await signIn(t, { business: { name: 'Figures Shop' } });
    // The courier is named on the import and not on its rows, so each courier's parcels need an
    // import of their own.
    for (const courier of ['Steadfast', 'RedX'] as const) {
      const own = book.filter((p) => p.courier === courier);
      const { id } = (await ok(who, 'POST', '/api/f-commerce/imports/start', { ...startBody(own.length), courier })) as unknown as { id: string };
      await ok(who, 'POST', `/api/f-commerce/imports/${id}/chunks`, own.map(row));
      await ok(who, 'POST', `/api/f-commerce/imports/${id}/finish`, { written: own.length, accepted: own.length });
    }
  });

  // From the book: 3 delivered of 6 finished is 50 %, and 2 returned of 6 is 33.3 %. Cash
  // collected is 1250.5 + 800 + 610 = 2660.5, and 1119.99 is on the way.
  it('gives the summary: rates over finished parcels, cash collected and on the way, buyers and repeat buyers', async () => {
    const all = tallyOf(book);
    const phones = new Map<string, number>();
    // Each of the four phones appears on two parcels, so every buyer in this book is also a repeat
    // buyer.
    for (const p of book) phones.set(p.phone ?? '', (phones.get(p.phone ?? '') ?? 0) + 1);
    expect(await ok(who, 'GET', '/api/f-commerce/summary')).toEqual({
      parcels: book.length,
      delivered: all.delivered,
      deliveryRate: rate(all.delivered, all.finished),
      codCollected: sumTaka(book.filter((p) => p.outcome === 'Delivered')),
      codPending: sumTaka(book.filter((p) => LIVE.includes(p.outcome))),
      returnRate: rate(book.filter((p) => p.outcome === 'Returned').length, all.finished),
      buyers: phones.size,
      repeatBuyers: [...phones.values()].filter((n) => n > 1).length,
    });
  });

  it('gives the funnel in display order, the districts worst first and the couriers with every parcel\'s COD', async () => {
    // Outcomes without a parcel, such as "Processing" or "Refunded", are left out and not listed
    // with 0. The list is compared in order, so the sequence matters as well as the counts.
    expect(await ok(who, 'GET', '/api/f-commerce/funnel')).toEqual([
      { outcome: 'Delivered', count: 3 },
      { outcome: 'Shipped', count: 1 },
      { outcome: 'Pending', count: 1 },
      { outcome: 'Returned', count: 2 },
      { outcome: 'Cancelled', count: 1 },
    ]);
    // A parcel without a district is grouped under "Unknown" and still counts in the list.
    const districtOf = (p: Parcel) => p.district ?? 'Unknown';
    const districts = [...new Set(book.map(districtOf))].map((district) => {
      const ps = book.filter((p) => districtOf(p) === district);
      const x = tallyOf(ps);
      return { district, parcels: ps.length, successRate: rate(x.delivered, x.finished) };
    });
    // Unknown: one pending parcel, nothing finished, 0 %; Sylhet 1 of 3 finished; Dhaka 2 of 3.
    expect(await ok(who, 'GET', '/api/f-commerce/districts')).toEqual([...districts].sort((a, b) => a.successRate - b.successRate));
    // The order is also spelled out by hand, so a mistake in the working above cannot hide a wrong
    // ranking.
    expect((await ok(who, 'GET', '/api/f-commerce/districts')).map((d) => (d as { district: string }).district)).toEqual(['Unknown', 'Sylhet', 'Dhaka']);
    expect(await ok(who, 'GET', '/api/f-commerce/couriers')).toEqual(
      (['RedX', 'Steadfast'] as const).map((courier) => {
        const ps = book.filter((p) => p.courier === courier);
        const x = tallyOf(ps);
        // Here `codCollected` adds up every parcel of the courier whatever its outcome, unlike the
        // summary's figure of the same name, which takes delivered ones only. RedX comes to 120 +
        // 300 + 50 + 610 = 1080 and Steadfast to 3480.74.
        return { courier, parcels: ps.length, successRate: rate(x.delivered, x.finished), codCollected: sumTaka(ps) };
      }),
    );
  });

  it("gives the insights' facts from the same book", async () => {
    const insights = (await ok(who, 'GET', '/api/f-commerce/insights')) as unknown as { kind: string; tone: string; facts: Record<string, unknown> }[];
    // Keyed by kind so the checks do not depend on the order of the insights; were a kind to
    // appear twice, the last would be the one checked.
    const byKind = Object.fromEntries(insights.map((i) => [i.kind, i]));
    const sylhet = book.filter((p) => p.district === 'Sylhet');
    // `parcels` counts all 4 of Sylhet's, but the rate rests on the 3 finished ones: 1 of 3 is
    // 33.3 %.
    expect(byKind.district_risk).toEqual({ kind: 'district_risk', tone: 'warn', facts: { district: 'Sylhet', rate: rate(tallyOf(sylhet).delivered, tallyOf(sylhet).finished), parcels: 4 } });
    expect(byKind.cod_pending?.facts).toEqual({ parcels: 2, amount: sumTaka(book.filter((p) => LIVE.includes(p.outcome))) });
    const returned = book.filter((p) => p.outcome === 'Returned').length;
    expect(byKind.return_watch).toEqual({ kind: 'return_watch', tone: 'warn', facts: { rate: rate(returned, tallyOf(book).finished), returned } });
    const sf = tallyOf(book.filter((p) => p.courier === 'Steadfast'));
    const rx = tallyOf(book.filter((p) => p.courier === 'RedX'));
    // Steadfast delivered 2 of 3 finished parcels, 66.7 %, and RedX 1 of 3, 33.3 %.
    expect(byKind.courier_compare?.facts).toEqual({ best: 'Steadfast', bestRate: rate(sf.delivered, sf.finished), worst: 'RedX', worstRate: rate(rx.delivered, rx.finished) });
    // Buyers whose first order is in this month: none on a month's first day, when the book is all last month's.
    const dhakaDay = (at: string) => new Date(Date.parse(at) + 6 * 3600_000).toISOString().slice(0, 10);
    const firsts = new Map<string, string>();
    // Keeps each phone's earliest Dhaka day. Dates written year first compare correctly as text.
    // The buyers' first orders fall 2, 5, 3 and 4 days back.
    for (const p of book) if (!firsts.has(p.phone ?? '') || dhakaDay(p.at ?? '') < (firsts.get(p.phone ?? '') ?? '')) firsts.set(p.phone ?? '', dhakaDay(p.at ?? ''));
    // The count depends on the day the test runs. On the 4th of a month, orders from 2 and 3 days
    // back fall in it and those from 4 and 5 days back do not, giving 2.
    const fresh = [...firsts.values()].filter((d) => d.slice(0, 7) === dhakaToday().slice(0, 7)).length;
    // With no such buyer the insight must carry no count at all, so undefined is expected and not
    // 0.
    expect(byKind.new_momentum?.facts.count).toBe(fresh === 0 ? undefined : fresh);
  });

  it('forecasts from too little history as insufficient, with nothing projected', async () => {
    // Either basis is accepted for the seeded book; the shop without parcels below must answer
    // "insufficient" exactly, with both lists empty.
    expect(await ok(who, 'GET', '/api/f-commerce/forecast')).toMatchObject({ basis: expect.stringMatching(/^(insufficient|trend-short)$/), seasonal: false });
    const fresh = await signIn(t, { business: { name: 'Empty Shop' } });
    expect(await ok(fresh, 'GET', '/api/f-commerce/forecast')).toEqual({ history: [], projected: [], basis: 'insufficient', accuracy: 0, seasonal: false });
  });

  it('gives the timing hours in Bangladesh time whatever zone the engine machine keeps', async () => {
    const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, parcels: 0 }));
    // These are the book's Dhaka hours in order. Hours 12 and 15 tie at three parcels each, so the
    // expected best hour of 12 also fixes that the earlier one wins.
    for (const h of [0, 12, 12, 23, 12, 15, 15, 15]) (hours[h] as { parcels: number }).parcels++;
    const was = process.env.TZ;
    const answers = [];
    // F1 was ordered at 00:00 in Dhaka, which is 18:00 in UTC, so an answer that followed the
    // machine's zone would put it in another hour. The answers are asked for one at a time, since
    // the zone setting is shared by the whole process.
    for (const zone of ['UTC', 'Asia/Dhaka', 'America/New_York']) {
      process.env.TZ = zone;
      answers.push(await ok(who, 'GET', '/api/f-commerce/timing'));
    }
    process.env.TZ = was;
    expect(answers[0]).toMatchObject({ totalParcels: 8, hourly: hours, bestHour: 12 });
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
  });
});

describe('buyers', () => {
  it('turns named buyers into parties once: a party on file is counted, a buyer without a name skipped', async () => {
    const who = await signIn(t, { business: { name: 'Buyers Shop' } });
    await upload(who, [
      { no: 'B1', outcome: 'Delivered', phone: '01811000001', name: 'Rahim' },
      { no: 'B2', outcome: 'Delivered', phone: '01811000002', name: 'Karim' },
      { no: 'B3', outcome: 'Returned', phone: '01811000003', name: 'Salma' },
      { no: 'B4', outcome: 'Delivered', phone: '01811000004', name: 'Old Friend' },
      { no: 'B5', outcome: 'Delivered', phone: '01811000005', name: null },
    ]);
    // The phone is written with country code, space and dash on purpose: it must still be
    // recognised as 01811000004, or Old Friend would be created a second time.
    await ok(who, 'POST', '/api/parties', { clientRef: crypto.randomUUID(), name: 'Old Friend', kind: 0, phone: '+880 1811-000004' });
    const phones = ['01811000001', '01811000002', '01811000003', '01811000004', '01811000005'];
    // Rahim, Karim and Salma are created, Old Friend is already on file, and the nameless buyer is
    // skipped.
    expect(await ok(who, 'POST', '/api/f-commerce/buyers/convert', { phones })).toEqual({ created: 3, alreadyExists: 1, skipped: 1 });
    // The three made by the first call now count as existing beside Old Friend, so a repeat
    // creates nobody. The nameless buyer leaves no party behind and is skipped again.
    expect(await ok(who, 'POST', '/api/f-commerce/buyers/convert', { phones })).toEqual({ created: 0, alreadyExists: 4, skipped: 1 });
    // The fraud check's own record reads the same book.
    expect(await ok(who, 'GET', '/api/couriers/fraud-check?phone=01811000003')).toMatchObject({ ownTotal: 1, ownDelivered: 0, ownReturned: 1 });
    const page = (await ok(who, 'GET', '/api/f-commerce/buyers?filter=risky')) as unknown as { total: number };
    // Salma's only parcel was returned, yet a single return does not put a buyer on the risky
    // list.
    expect(page.total).toBe(0);
    // The 201 numbers are distinct and eleven digits long, so it is the size of the list that is
    // refused.
    expect((await send(t, who, 'POST', '/api/f-commerce/buyers/convert', { phones: Array.from({ length: 201 }, (_, i) => `0181100${String(i).padStart(4, '0')}`) })).status).toBe(400);
  });
});
