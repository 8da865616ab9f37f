/*
 * Runs the form functions behind booking, the appointment screen, providers, payouts and materials
 * on tables of input, and compares the body they build or the message they give. Booking cases
 * fold a list of events through the reducer, so the order of events is part of the case; the
 * others call their functions on plain values. The day, the time and the accounts are passed in as
 * constants, which keeps the results off the machine's clock. Rates and amounts in bodies are in
 * taka, while screen totals are in hundredths, so a rate of 500 shows up as 50000.
 */
import { addDays } from '@/core/businessDates';
import { localTimeToUtc } from '@/core/serviceOrders';

import { materialMatches, materialsBody } from '../materialsForm';
import { advanceBody, asksFirst, checkoutBody, heroTotal, lineCharge, packsFit, redemptions, screenTotal, statusChipsOf } from '../appointmentForm';
import { bookBody, bookProblem, bookReducer, bookState, type BookEvent } from '../bookForm';
import { payoutBody, payoutProblem } from '../payoutForm';
import { providerBody, providerProblem, type ProviderTexts } from '../providerForm';

// The services forms as tables of events: what each sequence sends, or the first thing it says.

const TODAY = '2027-01-01';
/**
 * An order is expected to start at exactly this moment, while an appointment's start is built from
 * its day and hour.
 */
const NOW = '2027-01-01T03:15:00.000Z';
/**
 * The account's type comes back as the method in the bodies: 0 with cash, 2 with bKash. Cash is
 * the default, so it is expected wherever a case chooses no account.
 */
const cash = { id: 'cash', type: 0, isDefault: true };
const bkash = { id: 'bkash', type: 2 };
const cut: BookEvent = { type: 'toggle', productId: 'cut', name: 'Cut', price: 500 };
const facial: BookEvent = { type: 'toggle', productId: 'facial', name: 'Facial', price: 1200 };
/**
 * Starts from a new bookState() each time, so no case sees the events of another.
 */
const run = (events: BookEvent[]) => events.reduce(bookReducer, bookState());
const body = (events: BookEvent[], isOrder: boolean, accounts = [cash, bkash]) => bookBody(run(events), { isOrder, today: TODAY, nowIso: NOW, accounts, clientRef: 'ref-1' });

describe('booking an appointment or taking an order', () => {
  it('an appointment tomorrow at 10am goes at that hour on the phone, one of each service, the worker on every line', () => {
    // An advance of 500 is typed, yet isOrder is false, so the body must carry a null advance and
    // a null delivery date. The expected start goes through localTimeToUtc too, which lets the
    // case hold in any time zone.
    const sent = body([{ type: 'party', partyId: 'rupa' }, { type: 'provider', providerId: 'nila' }, { type: 'day', offset: 1 }, cut, facial, { type: 'advance', text: '500' }], false);
    expect(sent).toEqual({
      clientRef: 'ref-1',
      partyId: 'rupa',
      providerId: 'nila',
      referrerId: null,
      scheduledStartUtc: localTimeToUtc(addDays(TODAY, 1), 10),
      deliveryDate: null,
      advance: null,
      notes: null,
      lines: [
        { productId: 'cut', providerId: 'nila', qty: 1, rate: 500, note: null },
        { productId: 'facial', providerId: 'nila', qty: 1, rate: 1200, note: null },
      ],
    });
  });

  // A comma is skipped and Bangla digits are read, so '1,000' is 1000 and '২০০' is 200. A typed 0
  // means no advance at all: null, not an amount of zero.
  it.each([
    ['an advance typed with a comma', '1,000', { financialAccountId: 'cash', method: 0, amount: 1000 }, []],
    ['an advance in Bangla digits into bKash', '২০০', { financialAccountId: 'bkash', method: 2, amount: 200 }, [{ type: 'account', accountId: 'bkash' } as BookEvent]],
    ['no advance', '0', null, []],
  ])('an order of 2.5 kg with %s', (_, text, advance, more) => {
    const ironing: BookEvent = { type: 'toggle', productId: 'iron', name: 'Ironing', price: 1000 };
    const sent = body([{ type: 'party', partyId: 'rupa' }, ironing, { type: 'qty', productId: 'iron', text: '2.5' }, { type: 'note', productId: 'iron', text: ' starch ' }, { type: 'advance', text }, ...more], true);
    // No day is chosen, so delivery falls two days after TODAY, on 2027-01-03. The note loses its
    // outer spaces, and the half kilo survives in the quantity.
    expect(sent).toMatchObject({ scheduledStartUtc: NOW, deliveryDate: addDays(TODAY, 2), advance, lines: [{ productId: 'iron', qty: 2.5, rate: 1000, note: 'starch' }] });
  });

  it('a service chosen under another search still goes, and the quantity box never books less than one', () => {
    // The list is filtered by 'fa' at the end, but the cut ticked under 'cu' must still be sent.
    // An empty quantity and a typed 0 both become 1.
    const sent = body([{ type: 'party', partyId: 'rupa' }, { type: 'search', text: 'cu' }, cut, { type: 'search', text: 'fa' }, facial, { type: 'qty', productId: 'cut', text: '' }, { type: 'qty', productId: 'facial', text: '0' }], true);
    expect(sent.lines.map((l) => [l.productId, l.qty])).toEqual([
      ['cut', 1],
      ['facial', 1],
    ]);
  });

  // Each refused row breaks a single rule, so its message can't come from another check. The limit
  // includes the total itself: with a cut at 500, an advance of 500.01 is refused and 500 passes.
  it.each([
    ['nobody chosen', [cut], true, [cash], 'Who is it for? · কার জন্য?'],
    ['no service', [{ type: 'party', partyId: 'p' }], true, [cash], 'Pick at least one service · অন্তত একটি সেবা বাছুন'],
    ['an advance above the total', [{ type: 'party', partyId: 'p' }, cut, { type: 'advance', text: '500.01' }], true, [cash], 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি'],
    ['an advance with no account', [{ type: 'party', partyId: 'p' }, cut, { type: 'advance', text: '500' }], true, [], 'Where did the advance go? · অগ্রিম কোথায় জমা হলো?'],
    ['an advance equal to the total', [{ type: 'party', partyId: 'p' }, cut, { type: 'advance', text: '500' }], true, [cash], null],
  ] as const)('%s', (_, events, isOrder, accounts, said) => {
    // The rows are readonly through as const, and run takes a mutable array, hence the copy.
    expect(bookProblem(run([...events]), isOrder, accounts)).toBe(said);
  });
});

describe('the appointment screen', () => {
  // The lists are compared in order, so the chips' order on the screen is fixed here too. Status 3
  // offers no move.
  it.each([
    [0, ['Scheduled · নির্ধারিত', 'Confirmed · নিশ্চিত', 'In progress · চলছে', 'Ready · তৈরি', 'Did not come · আসেনি', 'Cancelled · বাতিল']],
    [9, ['Scheduled · নির্ধারিত', 'Cancelled · বাতিল']],
    [3, []],
  ])('status %i offers its chips', (status, labels) => {
    expect(statusChipsOf(status).map((c) => c.label)).toEqual(labels);
  });

  // Both parts are needed: the move must be to 9 or 10, and an advance above zero must be held.
  it.each([
    [9, 200, true],
    [10, 200, true],
    [9, 0, false],
    [0, 200, false],
  ])('moving to %i with %i advance asks first: %p', (to, advance, asks) => {
    expect(asksFirst(to, advance)).toBe(asks);
  });

  // Choices of pack are keyed by line id, so the third line, which has none, can't be paid from a
  // pack and keeps its charge even though it is the same facial.
  const lines = [
    { id: 'l1', productId: 'cut', qty: 1, rate: 500 },
    { id: 'l2', productId: 'facial', qty: 1, rate: 1200 },
    { id: null, productId: 'facial', qty: 1, rate: 1200 },
  ];
  // All three lines make 50000 + 120000 + 120000 = 290000, and the pack takes one facial off,
  // leaving 170000. With no pack and no retry the body is null, and the retry adds its flag beside
  // redeem without replacing it.
  it.each([
    ['nothing from a pack', {}, false, null, 290000],
    ['the facial from a pack', { l2: 'p1' }, false, { redeem: [{ appointmentLineId: 'l2', packId: 'p1' }] }, 170000],
    ['the credit-limit retry with no pack', {}, true, { confirmOverCreditLimit: true }, 290000],
    ['the credit-limit retry with the pack', { l2: 'p1' }, true, { confirmOverCreditLimit: true, redeem: [{ appointmentLineId: 'l2', packId: 'p1' }] }, 170000],
  ])('checkout with %s', (_, chosen: Record<string, string>, over, sent, total) => {
    expect(checkoutBody(redemptions(lines, chosen), over)).toEqual(sent);
    expect(screenTotal(lines, chosen)).toBe(total);
  });

  // A known billedTotal wins over the lines: 500 gives 50000 although they add up to 290000. A
  // bill id alone isn't enough, so that row falls back to the lines. A free follow-up shows 0
  // whatever its lines cost.
  it.each([
    ['billed with the facial from a pack', { salesInvoiceId: 'b1', billedTotal: 500 }, 50000],
    ['billed, read before the bill was known', { salesInvoiceId: 'b1' }, 290000],
    ['not billed yet', { salesInvoiceId: null, billedTotal: null }, 290000],
    ['a free follow-up not billed yet, as its bill will be', { salesInvoiceId: null, billedTotal: null, freeFollowUp: true }, 0],
  ])('the hero shows, %s', (_, a, total) => {
    // Once billed the screen no longer holds which lines a pack paid: the bill's own total stands.
    expect(heroTotal(a, lines, {})).toBe(total);
  });

  it('a line its bill paid from a pack costs nothing on the screen, chosen or not', () => {
    // The mark is on the line itself, so the empty map of choices must not bring the facial's
    // 120000 back.
    const billed = [{ ...lines[0]!, paidFromPack: false }, { ...lines[1]!, paidFromPack: true }];
    expect(billed.map((l) => lineCharge(l, {}))).toEqual([50000, 0]);
    expect(screenTotal(billed, {})).toBe(50000);
  });

  // Sessions are added up over the lines that share a pack: 2 + 2 is 4 and too many for 3 left,
  // though each line alone would fit, while 2 + 1 uses up exactly 3. A line of 1.5 is refused
  // although enough sessions are left, because a pack pays in whole sessions.
  it.each([
    ['2 + 2 on 3 left', [{ id: 'a', productId: 'f', qty: 2, rate: 1 }, { id: 'b', productId: 'f', qty: 2, rate: 1 }], false],
    ['1.5 sessions', [{ id: 'a', productId: 'f', qty: 1.5, rate: 1 }], false],
    ['2 + 1 on 3 left', [{ id: 'a', productId: 'f', qty: 2, rate: 1 }, { id: 'b', productId: 'f', qty: 1, rate: 1 }], true],
  ])('packs paying %s fit: %p', (_, ls, fits) => {
    // Packs are listed under the product id, choices under the line id. The 1.5 case has no line
    // b, so its choice has nothing to pay for.
    expect(packsFit(ls, { f: [{ id: 'p', name: 'Pack', sessionsLeft: 3 }] }, { a: 'p', b: 'p' })).toBe(fits);
  });

  // The answer holds either a body or a problem. A blank is a problem here, unlike in booking,
  // where an advance may be left out.
  it.each([
    ['1,000', null, { body: { clientRef: 'r', financialAccountId: 'cash', method: 0, amount: 1000 } }],
    ['২০০', 'bkash', { body: { clientRef: 'r', financialAccountId: 'bkash', method: 2, amount: 200 } }],
    ['', null, { problem: 'Enter the advance · অগ্রিমের টাকা লিখুন' }],
  ])('an advance typed %p', (text, account, asked) => {
    expect(advanceBody(text, account, [cash, bkash], 'r')).toEqual(asked);
  });
});

describe('a provider and a payout', () => {
  // A form that would save as it stands; the refused cases below each spoil one thing in it.
  const typed: ProviderTexts = { name: ' Nila ', designation: '', phone: ' ', share: '৪০', fee: '', isReferrer: false, photoUrl: '/media/images/x/medium.webp' };
  it('reads the share in Bangla digits and sends blanks as null', () => {
    // Empty text and a lone space both become null, the name is trimmed, and isActive is sent as
    // true though the form has no such text.
    expect(providerBody(typed, 'r')).toEqual({ clientRef: 'r', name: 'Nila', designation: null, phone: null, defaultCommissionPercent: 40, isActive: true, defaultFee: null, isReferrer: false, photoUrl: '/media/images/x/medium.webp' });
  });
  it.each([
    ['a name of spaces', { name: '  ' }, false, 'Their name is needed · নাম লাগবে'],
    ['the photo still uploading', {}, true, 'The photo is still uploading · ছবি এখনও আপলোড হচ্ছে'],
    ['a share of 150', { share: '150' }, false, 'Their share is a percent from 0 to 100 · কমিশন ০ থেকে ১০০ শতাংশ'],
  ])('%s is not saved', (_, over, uploading, said) => {
    // The upload case keeps a photo address in the form, so it is the flag alone that holds the
    // save back.
    expect(providerProblem({ ...typed, ...over }, uploading)).toBe(said);
  });

  const row = { providerId: 'nila', providerName: 'Nila', earned: 200, paid: 0, outstanding: 200 };
  // An empty amount stands for the whole outstanding 200. Paying exactly what is owed is allowed,
  // and one hundredth more, 200.01, is refused.
  it.each([
    ['nothing typed pays it all', '', 'cash', null, 200],
    ['a Bangla amount', '১৫০', 'cash', null, 150],
    ['more than owed', '200.01', 'cash', 'They are only owed ৳200 · এর বেশি দেওয়া যাবে না', null],
    ['no account', '50', null, 'This shop has no cash or bank account set up yet · দোকানে এখনও কোনো নগদ/ব্যাংক অ্যাকাউন্ট নেই', null],
  ])('%s', (_, text, account, said, amount) => {
    expect(payoutProblem(text, row, account)).toBe(said);
    // Refused rows carry a null amount and have no body to compare. The lone space passed as the
    // note must come out as null.
    if (amount !== null) expect(payoutBody(text, ' ', row, 'bank', TODAY, 'r')).toEqual({ clientRef: 'r', providerId: 'nila', financialAccountId: 'bank', amount, date: TODAY, note: null });
  });
});

describe('a service’s materials', () => {
  // Each row tests one rule: svc is the service being edited, other matches by name but is a
  // service too, and gloves matches only through its SKU, which also shows that case is ignored.
  const items = [
    { id: 'svc', name: 'Hair colour', sku: 'HC', isService: true },
    { id: 'other', name: 'Colour rinse', sku: 'CR', isService: true },
    { id: 'tube', name: 'Colour tube', sku: 'CT1', isService: false },
    { id: 'gloves', name: 'Gloves', sku: 'GL-COLOUR', isService: false },
  ];
  // Once the tube is on the list it is no longer offered, and a search of spaces offers nothing
  // instead of everything.
  it.each([
    ['colour', [], ['tube', 'gloves']],
    ['colour', [['tube', '1']], ['gloves']],
    ['  ', [], []],
  ] as const)('a search for %p offers stock items not yet listed, never a service', (search, typed, ids) => {
    expect(materialMatches(items, typed, 'svc', search).map((i) => i.id)).toEqual(ids);
  });
  // '০.৫' is read as 0.5, while a quantity of 0 or a blank drops its row, so three typed rows send
  // one. An empty list goes as an empty array.
  it.each([
    [[], []],
    [
      [
        ['tube', '০.৫'],
        ['gloves', '0'],
        ['x', ''],
      ],
      [{ productId: 'tube', qty: 0.5 }],
    ],
  ] as const)('the list %p sends %p', (typed, body) => {
    expect(materialsBody(typed)).toEqual(body);
  });
});
