/*
 * Plays user events through `entryReducer` and checks what comes out of the resulting state.
 * `entryFigures` combines the state with the accounts, rules, points, offers and parties to get
 * the float, drawer, fee, bill and movements. `entryProblem` gives the message that blocks a save,
 * and `entryBody` builds what is sent from the same state and figures. A form starts empty or from
 * a correction's parameters, and its client reference stays the same until a save is reported.
 */
import { AGENT_POINT, COMMISSION_MODE, correctionParams } from '@/core/agentFees';

import { type AgentAccount, agentDrawersFor, agentFloatsFor, confirmedResend, entryBody, type EntryContext, type EntryEvent, entryFigures, entryProblem, entryReducer, type EntryState, startEntry } from '../entryForm';

// The new-entry form driven by the events a user makes, from an empty screen or a correction.

const acct = (id: string, type: number, over: Partial<AgentAccount> = {}): AgentAccount => ({ id, name: id, type, isDefault: false, isActive: true, ...over });
/**
 * `bkash` needs `isAgent` to count as a float, while `sim` counts by its type alone. The only rule
 * is for kind 0 at 4.1 per thousand, so the other kinds get no rule fee.
 */
const ctx: EntryContext = {
  accounts: [acct('cash', 0, { isDefault: true }), acct('bkash', 2, { isAgent: true }), acct('sim', 4), acct('bank', 1)],
  rules: [{ kind: 0, mode: COMMISSION_MODE.PerThousand, value: 4.1 }],
  points: [],
  offers: [{ id: 'p1', floatAccountId: 'sim', name: '399 drive pack', amount: 399, cashback: 12 }],
  parties: [{ id: 'karim', name: 'Karim' }],
};
const TODAY = '2026-12-31';

/**
 * Leaving out `start` builds a new empty entry with `ref-1` on each call, so no state passes from
 * one case to the next.
 */
function run(events: readonly EntryEvent[], start: EntryState = startEntry({}, 'ref-1'), c: EntryContext = ctx) {
  const state = events.reduce(entryReducer, start);
  const figures = entryFigures(state, c);
  return { state, figures, problem: entryProblem(state, figures) };
}
const text = (field: 'amount' | 'charge' | 'msisdn' | 'reference' | 'paid' | 'discount', t: string): EntryEvent => ({ type: 'text', field, text: t });

describe('the checks, in order', () => {
  // A null message means the entry may be saved, and a null context means the shared one. A
  // discount of 100 on 100 leaves nothing to pay and so no due, yet it is refused without cash or
  // a customer. Paying 0 on 100 leaves 100 due, which passes once Karim is chosen.
  it.each<[string, EntryEvent[], string | null, EntryContext | null]>([
    ['no amount', [], 'Enter how much', null],
    ['no float', [text('amount', '100')], 'Add an agent wallet or recharge SIM first (Accounts)', { ...ctx, accounts: [acct('cash', 0)] }],
    ['no drawer', [text('amount', '100')], 'Pick the cash drawer', { ...ctx, accounts: [acct('bkash', 2, { isAgent: true })] }],
    ['an offer without cashback', [{ type: 'kind', kind: 2 }, text('amount', '399'), { type: 'offer', on: true }], 'Type the cashback this offer gave, or what the SIM was charged', null],
    ['cashback above the pack', [{ type: 'kind', kind: 2 }, text('amount', '399'), { type: 'offer', on: true }, { type: 'fee', text: '400' }], "The cashback can't be more than the pack amount", null],
    ['a discount above the amount', [text('amount', '100'), text('discount', '150')], "The discount can't be more than the amount sent", null],
    ['paid that reads as no number', [text('amount', '100'), text('paid', 'eighty')], 'Write what the customer paid', null],
    ['paid above the payable', [text('amount', '100'), text('paid', '200')], "The customer can't pay more than ৳100. Give the extra back as change", null],
    ['a discounted send with no cash and no customer', [text('amount', '100'), text('discount', '100')], 'Pick the customer, or take some cash, for a discounted send', null],
    ['a due with no customer', [text('amount', '100'), text('paid', '0')], "Something is left due: pick a named customer. The cash customer can't keep a due", null],
    ['a due on a named customer', [text('amount', '100'), text('paid', '0'), { type: 'customer', id: 'karim' }], null, null],
  ])('%s', (_n, events, en, c) => {
    expect(run(events, undefined, c ?? ctx).problem?.en ?? null).toBe(en);
  });

  it('reads Bangla digits in what the customer paid, so ৮১০ leaves 200 due', () => {
    // The bill is 1,000 + 10 = 1,010, so paying 810 leaves 200. Had the digits not been read, the
    // paid box would be flagged unreadable instead.
    const { figures } = run([{ type: 'kind', kind: 3 }, text('amount', '1000'), text('charge', '10'), text('paid', '৮১০'), { type: 'customer', id: 'karim' }]);
    expect([figures.bill.paid, figures.due, figures.paidUnreadable]).toEqual([810, 200, false]);
  });
});

describe('the bodies', () => {
  it('a cash in of 1,000 with 10 extra previews and sends the rule fee', () => {
    const { state, figures } = run([text('amount', '1000'), text('charge', '10'), text('msisdn', ' 01712345678 ')]);
    // The rule gives 1,000 × 4.1 / 1,000 = 4.1. Cash rises by 1,010, the float falls by 1,000 −
    // 4.1 = 995.9, and the earnings are 4.1 + 10 = 14.1.
    expect([figures.moves, figures.earn]).toEqual([{ cash: 1010, float: -995.9 }, 14.1]);
    // Boxes the user never touched, such as paid and discount, go as null rather than 0. The
    // number is sent without its spaces.
    expect(entryBody(state, figures, TODAY)).toEqual({
      kind: 0, floatAccountId: 'bkash', cashAccountId: 'cash', date: TODAY, amount: 1000, fee: 4.1, customerCharge: 10, customerMsisdn: '01712345678', reference: null,
      clientRef: 'ref-1', partyId: null, due: null, paid: null, customerDiscount: null, customerDiscountPercent: null, offerCashback: false,
    });
  });

  it('a cash out takes no payment and no discount', () => {
    // The drawer gives out 5,000 − 50 = 4,950 and the float gains 5,000 + 20.5. The paid and
    // discount texts are typed on purpose, to show that they don't reach the body for this kind.
    const { state, figures } = run([{ type: 'kind', kind: 1 }, text('amount', '5000'), { type: 'fee', text: '20.5' }, text('charge', '50'), text('paid', '10'), text('discount', '5')]);
    expect(figures.moves).toEqual({ cash: -4950, float: 5020.5 });
    expect(entryBody(state, figures, TODAY)).toMatchObject({ paid: null, customerDiscount: null, fee: 20.5 });
  });

  it('a commission received goes into the float itself, with nothing else', () => {
    // The charge and the customer stay typed in the state but are left out of the body. Float and
    // cash account are both the SIM, and the whole 300 counts as earned.
    const { state, figures } = run([{ type: 'kind', kind: 5 }, text('amount', '300'), text('charge', '9'), { type: 'customer', id: 'karim' }]);
    expect(entryBody(state, figures, TODAY)).toMatchObject({ kind: 5, floatAccountId: 'sim', cashAccountId: 'sim', fee: 0, customerCharge: 0, partyId: null });
    expect(figures.earn).toBe(300);
  });

  it('a recharge from a SIM that earns at purchase sends no fee; its offer pack sends the cashback', () => {
    // The typed 5 is ignored because this float has already earned its commission at purchase: the
    // fee box reads empty and 0 is sent.
    const plain = run([{ type: 'kind', kind: 2 }, text('amount', '399'), { type: 'fee', text: '5' }]);
    expect([plain.figures.atPurchase, plain.figures.feeText, entryBody(plain.state, plain.figures, TODAY).fee]).toEqual([true, '', 0]);
    // Choosing a pack fills in the amount and the cashback in one event. The cashback travels in
    // `fee`, and `offerCashback` marks it as an offer's.
    const pack = run([{ type: 'kind', kind: 2 }, { type: 'pack', pack: ctx.offers[0]! }]);
    expect(entryBody(pack.state, pack.figures, TODAY)).toMatchObject({ amount: 399, fee: 12, offerCashback: true, floatAccountId: 'sim' });
  });

  it('the SIM field sets the cashback, and one above the amount leaves it', () => {
    // What the SIM was charged gives the cashback by subtraction: 399 − 387 = 12. A charge of 500
    // would make it negative, so that event changes nothing and 12 stays.
    const s = run([{ type: 'kind', kind: 2 }, text('amount', '399'), { type: 'offer', on: true }, { type: 'sim', text: '387' }, { type: 'sim', text: '500' }]);
    expect(s.figures.fee).toBe(12);
  });

  it('a wallet set to earn at purchase takes no rule fee', () => {
    // The 4.1 rule still matches this cash in, but the stored point takes precedence over it, so
    // the fee is 0.
    const c = { ...ctx, points: [{ floatAccountId: 'bkash', point: AGENT_POINT.AtPurchase }] };
    expect(run([text('amount', '1000')], undefined, c).figures.fee).toBe(0);
  });
});

describe('a correction', () => {
  // What the customer paid isn't stored on the entry. It is worked back from the rest: 1,000 + 10
  // − 200 = 810.
  const entry = { id: 'e1', kind: 3, date: '2026-12-20', number: 'AG-7', amount: 1000, fee: 10, cashFee: 10, due: 200, partyId: 'karim', floatAccountId: 'bkash', cashAccountId: 'cash' };
  const params = { ...correctionParams(entry) };

  it('starts from the entry: paid 810, the fee as typed, its own date', () => {
    // `feeTyped` starts as true so that the entry's own fee stands and isn't replaced by a rule's.
    // The body takes the date from the entry even though `TODAY` is passed in.
    const { state, figures } = run([], startEntry(params, 'ref-2'));
    expect([state.paid, state.feeTyped, figures.due]).toEqual(['810', true, 200]);
    expect(entryBody(state, figures, TODAY)).toMatchObject({ date: '2026-12-20', paid: 810, partyId: 'karim', kind: 3 });
  });

  it('keeps a float no longer offered and waits for one picked on purpose', () => {
    // Another agent wallet is left available, so the test proves the form doesn't quietly move a
    // correction to a different float. The figures give a null float and a problem until the user
    // picks one.
    const gone = { ...ctx, accounts: ctx.accounts.filter((a) => a.id !== 'bkash').concat(acct('nagad', 2, { isAgent: true })) };
    const held = run([], startEntry(params, 'ref-2'), gone);
    expect([held.figures.floatGone, held.figures.float, held.problem?.bn]).toEqual([true, null, 'এন্ট্রির ওয়ালেটটি আর নেই: ওয়ালেট বা সিম বেছে নিন']);
    const picked = run([{ type: 'float', id: 'nagad' }], startEntry(params, 'ref-2'), gone);
    expect([picked.problem, picked.figures.float?.id]).toEqual([null, 'nagad']);
  });
});

describe('a repeated TrxID', () => {
  it('is resent with the same reference, flagged; a save makes a new reference', () => {
    const { state, figures } = run([text('amount', '100'), text('reference', 'TX1')]);
    const body = entryBody(state, figures, TODAY);
    // The same client reference goes with the flag, so the resend stands for the same entry and
    // not a second one.
    expect(confirmedResend(body)).toEqual({ ...body, clientRef: 'ref-1', confirmDuplicateReference: true });
    // A save replaces the reference but keeps the typed texts, so the next entry can't go out
    // under the one just used.
    expect(entryReducer(state, { type: 'saved', clientRef: 'ref-3' })).toMatchObject({ clientRef: 'ref-3', amount: '100', reference: 'TX1' });
  });
});

describe('which accounts are floats and which are drawers', () => {
  // The engine refuses a plain wallet as a float, so the screen never offers one.
  const accounts = [
    acct('nagad-personal', 2),
    acct('cash', 0, { isDefault: true }),
    acct('bkash', 2, { isAgent: true }),
    acct('sim', 4),
    acct('rocket-bank', 1, { isAgent: true }),
    acct('old-sim', 4, { isActive: false }),
    acct('bank', 1),
  ];
  // A cash in leaves out the SIM, while kinds 2 and 5 put it ahead of the wallets. The bank marked
  // as an agent is offered, but the closed SIM and the unmarked wallet aren't. Within a group the
  // order of the account list is kept.
  it.each<[string, number, string[]]>([
    ['a cash in', 0, ['bkash', 'rocket-bank']],
    ['a recharge (SIMs first)', 2, ['sim', 'bkash', 'rocket-bank']],
    ['a commission received', 5, ['sim', 'bkash', 'rocket-bank']],
  ])('for %s, only the open agent floats are offered', (_n, kind, floats) => {
    expect(agentFloatsFor(kind, accounts).map((a) => a.id)).toEqual(floats);
  });

  it('offers the plain wallet, the cash and the bank as drawers, never a float', () => {
    // The drawers leave out the other agent accounts too, not just the `bkash` passed in: `sim`
    // and `rocket-bank` are missing as well.
    expect(agentDrawersFor('bkash', accounts).map((a) => a.id)).toEqual(['nagad-personal', 'cash', 'bank']);
  });
});
