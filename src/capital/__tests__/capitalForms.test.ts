/*
 * Checks the capital forms as plain functions, with no screen and no engine: typed text goes in,
 * and either a request body or the first error comes out. The same cases fix the order in which a
 * form checks its fields, since some rows break two rules at once. The rest covers the wording
 * built from engine figures, where rounding and absent values decide what is shown. The shared
 * `asset` has a book value of 590, which the disposal sums start from.
 */
import type { FixedAsset, Loan, OwnerEquityEntry } from '@/contract';

import {
  ACCOUNT_FIRST,
  accountInUse,
  ALREADY_DONE,
  AMOUNT_AND_MONTHS,
  assetMeta,
  assetOf,
  chosenAsset,
  COST_AND_YEARS,
  disposalOf,
  disposalQuestion,
  emiHint,
  ENTER_HOW_MUCH,
  equityMeta,
  firstError,
  gainLossLine,
  loanMeta,
  loanOf,
  MONTHS_WHOLE,
  NOTHING_TO_WEAR,
  ownerEquityOf,
  runLine,
  WHAT_IS_IT,
  WHICH_ONE,
  WHO_LENT,
  wearHint,
} from '../capitalForms';

// The capital forms' rules as tables: what each form sends or why it stops, and the lines the
// screens word from the engine's answers.

const asset = (over: Partial<FixedAsset> = {}): FixedAsset => ({
  id: 'fridge',
  name: 'Display fridge',
  category: 2,
  purchaseDate: '2026-03-01',
  cost: 600,
  salvageValue: 0,
  usefulLifeMonths: 60,
  monthlyDepreciation: 10,
  accumulatedDepreciation: 10,
  netBookValue: 590,
  ...over,
});

describe("the owner's money form", () => {
  // The note is two blanks on purpose: `noteOf` turns it into null, which the accepted case below
  // checks.
  const send = (amountText: string) => ownerEquityOf({ clientRef: 'ref-1', direction: 0, amountText, note: '  ', date: '2026-03-01' });
  // Zero passes the number pattern and is stopped by the "greater than 0" test. The other rows
  // fail the pattern itself, which takes ASCII digits with at most one point, so a comma, a sign
  // or a Bangla digit gives null.
  it.each([
    ['a blank amount', ''],
    ['0', '0'],
    ['grouped digits', '1,000'],
    ['Bangla digits', '১০০০'],
    ['a negative', '-5'],
  ])('refuses %s with "Enter how much"', (_why, text) => {
    expect(send(text)).toEqual({ ok: false, error: ENTER_HOW_MUCH });
  });

  it('reads " 250.5 " as 250.5 and sends no blank note', () => {
    expect(send(' 250.5 ')).toEqual({ ok: true, body: { clientRef: 'ref-1', direction: 0, date: '2026-03-01', amount: 250.5, note: null } });
  });
});

describe('the loan form', () => {
  // A complete, valid loan. Each row below overrides just the fields it wants to spoil, so the
  // error can come from nothing else.
  const fields = { clientRef: 'ref-2', lender: 'Sonali Bank', kind: 0, principalText: '10000', interestText: '', monthsText: '12', note: '', date: '2026-03-01' };
  // The order of the checks matters here. The first row lacks both lender and amount and must name
  // the lender. Months of "2.5" pass the "greater than 0" test and are caught afterwards by the
  // whole-number test, so they get their own message.
  it.each([
    ['a blank lender, the amount blank too', { lender: '  ', principalText: '' }, WHO_LENT],
    ['months "0"', { monthsText: '0' }, AMOUNT_AND_MONTHS],
    ['no amount', { principalText: '' }, AMOUNT_AND_MONTHS],
    ['a fraction of a month', { monthsText: '2.5' }, MONTHS_WHOLE],
  ])('stops on %s', (_why, over, error) => {
    expect(loanOf({ ...fields, ...over })).toEqual({ ok: false, error });
  });

  // `readAmount` turns a blank into 0, so a loan without interest needs no typing. It also drops
  // the commas, unlike the owner's money form, which refuses them. The single `date` field fills
  // both `date` and `startDate`.
  it('sends a blank interest as 0, today as both dates, and reads 1,00,000 as 100000', () => {
    expect(loanOf({ ...fields, principalText: '1,00,000' })).toEqual({
      ok: true,
      body: { clientRef: 'ref-2', lender: 'Sonali Bank', kind: 0, date: '2026-03-01', principalAmount: 100000, interestRatePct: 0, tenureMonths: 12, startDate: '2026-03-01', note: null },
    });
  });

  // At 12 % a year, or 1 % a month, the level instalment on 10,000 over 12 months is about 888.49,
  // shown as 888. Without interest it is plain division: 1,200 / 12 = 100. The hint repeats the
  // figure in its English and Bangla halves, so both must change together.
  it.each([
    ['10,000 at 12 % over 12 months', '10000', '12', '12', '888'],
    ['1,200 at 0 % over 12 months', '1200', '', '12', '100'],
    ['12,000 at 12 % over 12 months', '12000', '12', '12', '1066'],
  ])('hints %s with the figure in both places', (_why, p, i, m, figure) => {
    expect(emiHint(p, i, m)).toBe(`About ৳${figure} a month · মাসে প্রায় ${figure} টাকা. The exact instalment is worked out by the server when you save.`);
  });

  // Blank months read as 0, which leaves no positive estimate, and the hint is null rather than a
  // line with a zero in it.
  it('gives no hint without months', () => {
    expect(emiHint('10000', '12', '')).toBeNull();
  });
});

describe('the asset form', () => {
  const fields = { clientRef: 'ref-3', name: 'Display fridge', category: 2, costText: '600', yearsText: '5', salvageText: '', date: '2026-03-01' };
  // 5 years become 60 months, and 600 / 60 = 10. A salvage value equal to the cost leaves nothing
  // to wear off, and a higher one must not show a negative figure.
  it('shows 10 a month for 600 over 5 years, and nothing at a salvage of 600 or more', () => {
    expect(wearHint('600', '5', '')).toBe('৳10 of its value wears off each month · মাসে প্রায় 10 টাকা ক্ষয়');
    expect(wearHint('600', '5', '600')).toBeNull();
    expect(wearHint('600', '5', '700')).toBeNull();
  });

  // The first row also has a blank life, which shows that the name is checked before the numbers.
  // A blank and a "0" both read as 0 and share one message.
  it.each([
    ['a blank name first', { name: ' ', yearsText: '' }, WHAT_IS_IT],
    ['a life of "0"', { yearsText: '0' }, COST_AND_YEARS],
    ['a blank life', { yearsText: '' }, COST_AND_YEARS],
    ['no cost', { costText: '' }, COST_AND_YEARS],
  ])('stops on %s', (_why, over, error) => {
    expect(assetOf({ ...fields, ...over })).toEqual({ ok: false, error });
  });

  // 2.5 × 12 = 30 months. Bangla digits are accepted here because the cost goes through
  // `readAmount`; the owner's money form refuses them.
  it('sends "2.5" years as 30 months and reads Bangla digits in the cost', () => {
    expect(assetOf({ ...fields, costText: '১২০০', yearsText: '2.5' })).toEqual({
      ok: true,
      body: { clientRef: 'ref-3', name: 'Display fridge', category: 2, purchaseDate: '2026-03-01', cost: 1200, salvageValue: 0, usefulLifeMonths: 30 },
    });
  });
});

describe('the disposal screen', () => {
  const fields = { clientRef: 'ref-4', asset: asset(), proceedsText: '', accountId: 'cash', note: '', date: '2026-03-01' };
  // The difference is proceeds less book value: 700 − 590 = 110 is a gain and 0 − 590 = −590 a
  // loss. The loss is worded with its sign turned, so no minus appears beside the word "loss".
  it.each([
    ['proceeds equal to the book value', 590, 'It is worth ৳590 in your books — no gain or loss.'],
    ['more than the book value', 700, 'It is worth ৳590 in your books, so this is a ৳110 gain.'],
    ['blank proceeds: the whole book value is a loss', 0, 'It is worth ৳590 in your books, so this is a ৳590 loss.'],
  ])('words %s', (_why, proceeds, line) => {
    expect(gainLossLine(590, proceeds)).toBe(line);
  });

  // `fields` does carry the account "cash", yet null is sent: an account goes with a disposal only
  // when there are proceeds to put in it.
  it('sends blank proceeds as 0 with no account', () => {
    expect(disposalOf(fields)).toEqual({ ok: true, body: { assetId: 'fridge', body: { clientRef: 'ref-4', date: '2026-03-01', proceeds: 0, financialAccountId: null, note: null } } });
  });

  it('refuses proceeds with no money account (they would go nowhere)', () => {
    expect(disposalOf({ ...fields, proceedsText: '500', accountId: null })).toEqual({ ok: false, error: ACCOUNT_FIRST });
  });

  // A missing asset is checked before the proceeds and the account, so this message comes first
  // whatever else was typed.
  it('chooses nothing for an id the list does not hold, and saving asks which one', () => {
    const none = chosenAsset([asset()], 'gone');
    expect(none).toBeNull();
    expect(disposalOf({ ...fields, asset: none })).toEqual({ ok: false, error: WHICH_ONE });
  });

  // 500 − 590 = −90. The question is built with `gainLossLine`, so it uses the same words as the
  // line tested above.
  it('asks first, naming the loss in the question', () => {
    expect(disposalQuestion(asset(), 500).body).toContain('so this is a ৳90 loss.');
  });

  // A picked id counts only while it is still in the list. "cash" stands second in the list and
  // still wins, so the default flag goes before the list order.
  it.each([
    ['the picked account', 'bank', 'bank'],
    ['the default when the pick is gone', 'closed', 'cash'],
    ['the default with no pick', null, 'cash'],
  ])('uses %s', (_why, picked, used) => {
    expect(accountInUse(picked, [{ id: 'bank', isDefault: false }, { id: 'cash', isDefault: true }])).toBe(used);
  });
});

describe("the capital screen's lines", () => {
  // 250.5 rounds half away from zero to 251. With nothing posted, `alreadyDone` decides between
  // the two reasons, so the amount is not looked at. The word "assets" is fixed, also for one.
  it.each([
    ['3 assets for 250.50', { posted: 3, amount: 250.5, alreadyDone: false }, '3 assets, 251 worn off'],
    ['one asset, still "assets"', { posted: 1, amount: 1000, alreadyDone: false }, '1 assets, 1000 worn off'],
    ['a second run in the month', { posted: 0, amount: 0, alreadyDone: true }, ALREADY_DONE],
    ['a shop with nothing to wear off', { posted: 0, amount: 0, alreadyDone: false }, NOTHING_TO_WEAR],
  ])('says %s', (_why, run, line) => {
    expect(runLine(run)).toBe(line);
  });

  // The amount goes through whole poisha and comes back with two decimals: 1234.5 is 123450
  // poisha, then "1234.50". The word "Equipment" is the label of category 2.
  it('shows a cost of 1,234.5 as 1234.50, with no grouping or taka sign', () => {
    expect(assetMeta(asset({ cost: 1234.5, monthlyDepreciation: 20.58 }))).toBe('Equipment · cost 1234.50 · 20.58/month');
  });

  // Absent parts must take their " · " separator with them, or the line would end in a loose dot.
  // The percent wording is handed in as a function, so a simple one is enough here.
  it('leaves out the note and the next date when there are none', () => {
    const entry: OwnerEquityEntry = { id: 'e', number: 'CAP-000001', date: '2026-03-01', direction: 0, amount: 5, accountName: 'Cash', note: null };
    expect(equityMeta(entry)).toBe('CAP-000001 · Cash');
    const loan: Loan = { id: 'l', number: 'LN-000001', lender: 'Rahim', kind: 1, startDate: '2026-03-01', interestRatePct: 12.5, principalAmount: 100, paidInstallments: 2, totalInstallments: 2, nextDueDate: null, outstandingPrincipal: 0 };
    expect(loanMeta(loan, (n) => `${n}%`)).toBe('2/2 paid · 12.5%');
    expect(loanMeta({ ...loan, nextDueDate: '2026-04-01' }, (n) => `${n}%`)).toBe('2/2 paid · 12.5% · next 1 Apr 2026');
  });

  // `toBe` compares identity: the very error object of the earlier read must come back, and the
  // later failure is ignored.
  it('takes the first failed read in order as the error', () => {
    const a = { en: 'Summary failed', bn: 'ক' };
    const b = { en: 'Assets failed', bn: 'খ' };
    expect(firstError([{ error: null }, { error: a }, { error: null }, { error: b }, { error: null }])).toBe(a);
    expect(firstError([{ error: null }, { error: null }])).toBeNull();
  });
});
