/*
 * Tests the statement of one party, from the rows on the phone and from the lines of the engine's
 * books. loadPartyStatement lists entries newest first and works the balances out backwards from
 * the party's stored balance. statementFromBooks takes that result and the books, and returns
 * either a statement built from the books or the phone's own. The totals, the completeness check
 * and the titles are then computed from the entries, so each test follows a seed through to what
 * is shown.
 */
import { loadPartyPurchases, loadPartyStatement, statementFromBooks } from '../partyStatement';
import { statementIsComplete, truncationNote, zodadozeTotals } from '@/core/partyStatementMath';
import { entryTitle } from '../../../parties/page/partyPageRules';
import { replicaWith } from './replicaFixture';

describe('party statement', () => {
  it('walks a new customer from a credit sale of 500 and a payment of 200 to a balance of 300', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', name: 'Rahim', balance: 300 }],
      salesInvoices: [{ id: 's1', number: 'INV-1', partyId: 'c1', grandTotal: 500, date: '2025-01-02', createdAtUtc: '2025-01-02T04:00:00Z' }],
      payments: [{ id: 'pay1', number: 'PAY-1', partyId: 'c1', amount: 200, date: '2025-01-05', createdAtUtc: '2025-01-05T04:00:00Z' }],
    });
    const { party, entries } = await loadPartyStatement(businessId, 'c1');
    expect(party).toMatchObject({ id: 'c1', name: 'Rahim', balance: 300, isSystemWalkIn: false });
    // The newest entry takes the stored balance of 300. Undoing the payment gives 300 + 200 = 500
    // after the sale, and undoing the sale gives 500 - 500 = 0, which is why the statement counts
    // as complete.
    expect(entries.map((e) => [e.kind, e.label, e.delta, e.balanceAfter])).toEqual([
      ['payment', 'PAY-1', -200, 300],
      ['sale', 'INV-1', 500, 500],
    ]);
    expect(statementIsComplete(entries)).toBe(true);
    expect(truncationNote(entries)).toBeNull();
    expect(zodadozeTotals(entries, { balance: 300 })).toEqual({
      totalSales: 500,
      totalReceived: 200,
      totalPaid: 0,
      balance: 300,
      bills: 1,
      payments: 1,
      firstSeen: '2025-01-02',
      lastSeen: '2025-01-05',
    });
  });

  it('leaves out drafts and cancelled bills, and lowers a returned bill by its return settled', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', balance: 0 }],
      salesInvoices: [
        { id: 'draft', partyId: 'c1', status: 0, grandTotal: 10 },
        { id: 'cancelled', partyId: 'c1', status: 9, grandTotal: 10 },
        { id: 'returned', partyId: 'c1', status: 10, grandTotal: 400, returnSettled: 400, creditApplied: 50, rewardRedeemed: 20 },
      ],
    });
    const { entries } = await loadPartyStatement(businessId, 'c1');
    // The bill of 400 loses 20 of redeemed reward and the part of the return that was not credit,
    // 400 - 50 = 350, which leaves 30.
    expect(entries.map((e) => [e.id, e.delta])).toEqual([['returned', 400 - 20 - (400 - 50)]]);
  });

  it('marks a local sale as pending, keeps a sale before a payment of the same instant, and tags marks', async () => {
    // Sale and payment share this instant, so time cannot order them and the rule for ties
    // decides.
    const at = '2025-02-01T10:00:00Z';
    const { businessId } = await replicaWith({
      parties: [{ id: 'v1', kind: 1, balance: -100 }],
      salesInvoices: [
        { id: 'old', number: 'INV-7', partyId: 'x', createdAtUtc: '2025-01-01T00:00:00Z' },
        { id: 's1', number: 'OFFLINE-AB12', partyId: 'v1', createdAtUtc: at, syncState: 'pending', isWholesale: true, replacesInvoiceId: 'old' },
      ],
      payments: [{ id: 'p1', partyId: 'v1', direction: 1, amount: 70, createdAtUtc: at }],
    });
    const { entries } = await loadPartyStatement(businessId, 'v1');
    // The sale's delta is 0 because the seed gives it no grand total. The payment of direction 1
    // raises the balance by 70.
    expect(entries.map((e) => [e.id, e.pending, e.delta])).toEqual([
      ['s1', true, 0],
      ['p1', false, 70],
    ]);
    // The replaced bill belongs to another party and is not an entry here, yet its number is
    // looked up for the label.
    expect(entries[0]?.marks?.map((m) => m.label)).toEqual(['Revised · replaces INV-7 · সংশোধিত', 'Wholesale · পাইকারি']);
    // A payment of direction 1 counts as paid out, not as received.
    expect(zodadozeTotals(entries, { balance: -100 }).totalPaid).toBe(70);
  });

  it('notes from which day a statement lacks older entries', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', balance: 1000 }],
      salesInvoices: [{ id: 's1', partyId: 'c1', grandTotal: 400, date: '2025-03-04' }],
    });
    const { entries } = await loadPartyStatement(businessId, 'c1');
    // Walking back from 1000 over the sale of 400 leaves 600 before the oldest entry, so something
    // earlier must be absent. The note names the date of that oldest entry.
    expect(statementIsComplete(entries)).toBe(false);
    expect(truncationNote(entries)).toBe('2025-03-04 থেকে আগের হিসাব এখানে নেই · Older entries are not on this phone');
  });

  it('gives an unknown party a null party and balances counted from 0', async () => {
    const { businessId } = await replicaWith({ salesInvoices: [{ id: 's1', partyId: 'ghost', grandTotal: 50 }] });
    // Without a party row there is no stored balance, so the walk starts at 0. The sale of 50
    // therefore shows 0 after it, not 50.
    expect(await loadPartyStatement(businessId, 'ghost')).toEqual({
      party: null,
      entries: [expect.objectContaining({ id: 's1', balanceAfter: 0 })],
    });
  });

  it('reads the lines bought on live bills, leaving out lines of missing products', async () => {
    const { businessId } = await replicaWith({
      products: [{ id: 'p1', name: 'Rice' }],
      salesInvoices: [
        { id: 's1', partyId: 'c1', date: '2025-01-09' },
        { id: 's2', partyId: 'c1', status: 9 },
      ],
      salesInvoiceLines: [
        { salesInvoiceId: 's1', productId: 'p1', qty: 2, lineTotal: 120 },
        { salesInvoiceId: 's1', productId: 'missing', qty: 1, lineTotal: 5 },
        { salesInvoiceId: 's2', productId: 'p1', qty: 9, lineTotal: 900 },
      ],
    });
    // If the cancelled bill were read as well, the qty would be 2 + 9 = 11 and the total 1020. The
    // line of the missing product would add a second row.
    expect(await loadPartyPurchases(businessId, 'c1')).toEqual([
      { productId: 'p1', name: 'Rice', qty: 2, lineTotal: 120, lastDate: '2025-01-09', times: 1 },
    ]);
  });
});

describe("the statement from the engine's books", () => {
  // Builds one line of the books. The balance is written by hand and not computed, so a test has
  // to keep it equal to the running sum of the changes, oldest line first.
  const line = (docKind: string, docId: string, number: string | null, change: number, balanceAfter: number, reversal = false) => ({
    docKind,
    docId,
    number,
    date: '2026-12-30',
    atUtc: '2026-12-30T05:00:00.000Z',
    change,
    balanceAfter,
    reversal,
  });

  it('regression: a customer who paid 250 at the till is Collected 250 once, walked from zero with no note', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', name: 'Rafiq', balance: 80 }],
      salesInvoices: [{ id: 's1', number: 'INV-1', partyId: 'c1', grandTotal: 330, paidAmount: 250, isWholesale: true }],
    });
    const phone = await loadPartyStatement(businessId, 'c1');
    // The till money is in the data twice, as paidAmount on the phone's bill and as a payment line
    // in the books. Taking the money from the payment line alone gives 330 - 250 = 80, with 250
    // received once.
    const { entries } = statementFromBooks(phone, { partyId: 'c1', balance: 80, lines: [line('sale', 's1', 'INV-1', 330, 330), line('payment', 'tp1', 'PAY-1', -250, 80)] });
    expect(entries.map((e) => [e.kind, e.label, e.delta, e.balanceAfter])).toEqual([
      ['payment', 'PAY-1', -250, 80],
      ['sale', 'INV-1', 330, 330],
    ]);
    // A line of the books has no field for marks, so this one comes over from the phone's entry
    // for the same bill.
    expect(entries[1]?.marks?.map((m) => m.label)).toEqual(['Wholesale · পাইকারি']);
    expect(truncationNote(entries)).toBeNull();
    expect(zodadozeTotals(entries, { balance: 80 })).toMatchObject({ totalSales: 330, totalReceived: 250, bills: 1, payments: 1 });
  });

  it('names every kind of document, counts only payments as money, and keeps what the engine has not taken yet on top', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'v1', kind: 1, balance: -5656 }],
      payments: [{ id: 'local', number: 'OFFLINE-P1', partyId: 'v1', direction: 1, amount: 656, syncState: 'pending', createdAtUtc: '2026-12-31T05:00:00.000Z' }],
    });
    const phone = await loadPartyStatement(businessId, 'v1');
    // Oldest first, ending at the party's balance of -5656. The second PUR-7 line is the reversal
    // of the first and has the opposite sign.
    const books = [
      line('carried', 'shop', null, -4000, -4000),
      line('partyOpening', 'v1', null, -1000, -5000),
      line('purchase', 'pu1', 'PUR-7', -1656, -6656),
      line('purchaseReturn', 'pr1', 'PR-1', 300, -6356),
      line('purchase', 'pu1', 'PUR-7', 1656, -4700, true),
      line('partyAdjustment', 'adj1', null, -1956, -6656),
      line('payment', 'pay1', 'PAY-3', 1000, -5656),
    ];
    const { entries } = statementFromBooks(phone, { partyId: 'v1', balance: -5656, lines: books });
    // The books appear in reverse order with their own balances. The pending payment is not in
    // them, so it goes on top and is added to their end: -5656 + 656 = -5000. Both 'carried' and
    // 'partyOpening' become an opening.
    expect(entries.map((e) => [e.kind, e.delta, e.balanceAfter, e.pending])).toEqual([
      ['payment', 656, -5000, true],
      ['payment', 1000, -5656, false],
      ['adjustment', -1956, -6656, false],
      ['purchase', 1656, -4700, false],
      ['purchaseReturn', 300, -6356, false],
      ['purchase', -1656, -6656, false],
      ['opening', -1000, -5000, false],
      ['opening', -4000, -4000, false],
    ]);
    expect(truncationNote(entries)).toBeNull();
    // 1000 from the books and 656 still pending make 1656 paid in 2 payments. Openings, purchases
    // and the adjustment move the balance but are not money, and a purchase is not counted among
    // the bills.
    expect(zodadozeTotals(entries, { balance: -5000 })).toMatchObject({ totalSales: 0, totalReceived: 0, totalPaid: 1656, bills: 0, payments: 2 });
    // Only the reversing line is flagged as undo; the purchase it reverses stays an ordinary
    // entry.
    expect(entries.filter((e) => e.undo).map((e) => e.label)).toEqual(['PUR-7']);
  });

  it('reads dadon and pattis as what they are, each under its own number, never as an adjustment', async () => {
    const { businessId } = await replicaWith({ parties: [{ id: 'b1', kind: 1, balance: -3340 }] });
    const phone = await loadPartyStatement(businessId, 'b1');
    const books = [
      line('consignmentAdvance', 'd1', 'DD-0001', 2000, 2000),
      line('sale', 's1', 'INV-9', -6000, -4000),
      line('consignmentSettlement', 'p1', 'PT-0001', 660, -3340),
      line('storageAdvance', 'd2', 'DDN-0001', 500, -2840),
      line('storageAdvance', 'd2', 'DDN-0001', -500, -3340, true),
    ];
    const { entries } = statementFromBooks(phone, { partyId: 'b1', balance: -3340, lines: books });
    // Both kinds of advance read as Dadon and the settlement as Patti. The reversal is the newest
    // line, so it comes first, with the undone text added to the same number.
    expect(entries.map((e) => entryTitle(e))).toEqual(['Dadon · DDN-0001 · Undone · বাতিল', 'Dadon · DDN-0001', 'Patti · PT-0001', 'Sale · INV-9', 'Dadon · DD-0001']);
  });

  it("keeps the phone's copy while the books do not add up to the party's balance", async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', balance: 700 }],
      salesInvoices: [{ id: 's1', number: 'INV-1', partyId: 'c1', grandTotal: 700 }],
    });
    const phone = await loadPartyStatement(businessId, 'c1');
    // The books end at 200 while the party's balance is 700. The check is for the very same
    // object, so the phone's statement has to be returned untouched, not copied or mixed with the
    // lines.
    expect(statementFromBooks(phone, { partyId: 'c1', balance: 700, lines: [line('carried', 'shop', null, 200, 200)] })).toBe(phone);
  });

  it('a cancelled bill and its undo net to nothing in the lifetime figures', async () => {
    const { businessId } = await replicaWith({ parties: [{ id: 'c1', balance: 200 }] });
    const phone = await loadPartyStatement(businessId, 'c1');
    const lines = [line('sale', 's1', 'INV-1', 500, 500), line('sale', 's2', 'INV-2', 200, 700), line('sale', 's1', 'INV-1', -500, 200, true)];
    const { entries } = statementFromBooks(phone, { partyId: 'c1', balance: 200, lines });
    // 500 + 200 - 500 = 200, and of the bills only INV-2 is left. Adding up the sale lines without
    // regard to the reversal would give 700 and two bills.
    expect(zodadozeTotals(entries, { balance: 200 })).toMatchObject({ totalSales: 200, bills: 1 });
  });

  it('regression: a replaced bill left in a live status is not on the phone statement', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', balance: 800 }],
      salesInvoices: [
        { id: 'old', number: 'INV-1', partyId: 'c1', status: 2, grandTotal: 1000, replacedByInvoiceId: 'new' },
        { id: 'new', number: 'INV-2', partyId: 'c1', grandTotal: 800, replacesInvoiceId: 'old' },
      ],
    });
    const { entries } = await loadPartyStatement(businessId, 'c1');
    // The old bill's status would let it through, so it is the link in replacedByInvoiceId that
    // keeps it out. Walking back from 800 over the new bill alone reaches 0; with the old 1000 as
    // well it would end at -1000.
    expect(entries.map((e) => e.id)).toEqual(['new']);
  });
});
