/*
 * Checks the correction rules as plain functions, with no screen and no engine. A default voucher
 * of 500, settled as 300 and 200, feeds the block, window and body cases through `voucher` and
 * `build`, and a case overrides just the fields it is about. The account and amount checks at the
 * end take their values directly.
 */
import type { PostedPayment } from '@/contract';

import { accountInForce, buildPaymentCorrection, paymentCorrectionBlock, paymentWindowClosed, whyCorrectionStops } from '../paymentCorrection';

// Nothing is rendered here, but importing the rules also loads the accounts module, so the router
// is replaced for this file as well.
jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

// Whether a voucher may be corrected, which account carries the money, and what the body sends.

const voucher = (over: Partial<PostedPayment> = {}): PostedPayment => ({
  id: 'p1', number: 'RCV-7', date: '2026-03-02', direction: 0, amount: 500, method: 0, financialAccountId: 'cash', accountName: 'Cash',
  reference: null, note: null, partyId: 'karim', partyName: 'Karim', status: 1, originDocumentNumber: null, replacedBy: null, window: null,
  allocations: [
    { targetType: 0, targetDocumentId: 'inv-2', amount: 300, documentNumber: 'INV-2' },
    { targetType: 0, targetDocumentId: 'inv-1', amount: 200, documentNumber: 'INV-1' },
  ],
  clientRef: 'r',
  ...over,
});

/**
 * The account, method, reference id and date are fixed, so bodies differ only by amount, voucher
 * and typed texts. The date is a week after the voucher's own, which shows that the body does not
 * copy it.
 */
const build = (amount: number, over: Partial<PostedPayment> = {}, typed: { reference?: string; note?: string } = {}) =>
  buildPaymentCorrection({ dto: voucher(over), amount, financialAccountId: 'cash', method: 0, reference: typed.reference ?? null, note: typed.note ?? null, clientRef: 'ref-1', date: '2026-03-09' });

describe('which voucher may be corrected', () => {
  // The cases pin the order when several reasons apply: cancelled without a replacement comes
  // before origin, and origin before replaced. A cancelled voucher that has a replacement counts
  // as replaced.
  it.each([
    ['a cancelled voucher that names an origin bill', { status: 9, originDocumentNumber: 'INV-9' }, 'cancelled'],
    ['an origin voucher that was also replaced', { originDocumentNumber: 'INV-9', replacedBy: { id: 'p2', number: 'RCV-8' } }, 'origin'],
    ['a replaced voucher, cancelled by its replacement', { status: 9, replacedBy: { id: 'p2', number: 'RCV-8' } }, 'replaced'],
    ['a live voucher', {}, null],
  ])('%s: %s', (_name, over, kind) => {
    expect(paymentCorrectionBlock(voucher(over))?.kind ?? null).toBe(kind);
  });

  it('names the replacement when it has a number, and says so without one', () => {
    expect(paymentCorrectionBlock(voucher({ replacedBy: { id: 'p2', number: 'RCV-8' } }))?.en).toBe('This voucher has already been replaced by RCV-8 — correct the replacement instead');
    expect(paymentCorrectionBlock(voucher({ replacedBy: { id: 'p2', number: null } }))?.bn).toBe('এই ভাউচার এমনিতেই সংশোধিত হয়ে গেছে — নতুনটি সংশোধন করুন');
  });

  // A voucher without a window counts as open, and changeOpen alone decides otherwise; changeDays
  // is not consulted.
  it.each([
    [null, false],
    [{ changeOpen: true, changeDays: 3 }, false],
    [{ changeOpen: false, changeDays: 0 }, true],
  ])('window %j closed: %s', (window, closed) => {
    expect(paymentWindowClosed(voucher({ window }))).toBe(closed);
  });
});

describe('the correction body', () => {
  // The bills add up to 50,000 poisha. An amount of 500 equals that and 650 exceeds it, so both
  // keep the bills, while 499.99 is 49,999 and leaves them to the server.
  it.each([
    [500, true, false],
    [650, true, false],
    [499.99, false, true],
  ])('allocations of 300 and 200 at %s: carried %s, left to the server %s', (amount, carried, left) => {
    const b = build(amount);
    expect([b.allocationsCarried, b.allocationsLeftToServer]).toEqual([carried, left]);
    // The key itself must be missing when the bills are dropped; an empty list or an undefined
    // value would still count as present.
    expect('allocations' in b.payload).toBe(carried);
    if (carried) expect(b.payload.allocations).toEqual([{ targetType: 0, targetDocumentId: 'inv-2', amount: 300 }, { targetType: 0, targetDocumentId: 'inv-1', amount: 200 }]);
  });

  it('a voucher without allocations sets neither flag', () => {
    // The sum of no allocations is 0, which 100 would cover, so it is the separate check for
    // having any that keeps `carried` false.
    const b = build(100, { allocations: [] });
    expect([b.allocationsCarried, b.allocationsLeftToServer, 'allocations' in b.payload]).toEqual([false, false, false]);
  });

  it('keeps direction and party, dates it today, rounds to the poisha and trims the texts', () => {
    // 120.005 rounds to 12,001 poisha, hence 120.01, and a note of spaces becomes null. That
    // amount does not cover the 500 settled, so no allocations are expected.
    expect(build(120.005, { direction: 1 }, { reference: '  TRX-8H2K ', note: '   ' }).payload).toEqual({
      direction: 1, financialAccountId: 'cash', method: 0, date: '2026-03-09', amount: 120.01, partyId: 'karim', reference: 'TRX-8H2K', note: null, clientRef: 'ref-1',
    });
  });
});

describe('the account in force and the form’s problem', () => {
  const accounts = [
    { id: 'cash', type: 0, isDefault: true },
    { id: 'bank', type: 1, isDefault: false },
  ];
  // An empty list cannot disprove the chosen id, so the id is kept. In a filled list a misfit
  // gives way to the method's preferred account: 'bank' under method 0 becomes 'cash', while
  // method 2 has no account here and gives null.
  it.each([
    ['no account chosen', accounts, null, 0, null],
    ['no account in the replica keeps the voucher’s', [], 'gone', 1, 'gone'],
    ['the chosen one while it fits', accounts, 'bank', 1, 'bank'],
    ['cash chosen for a bank account moves to the cash account', accounts, 'bank', 0, 'cash'],
    ['a method without an account', accounts, 'cash', 2, null],
  ])('%s', (_name, list, chosen, method, inForce) => {
    expect(accountInForce(list, chosen, method)).toBe(inForce);
  });

  // The amount is judged before the account, so 0 with no account still reports the amount.
  it.each([
    [null, 'cash', 'The voucher needs an amount bigger than zero'],
    [0, 'cash', 'The voucher needs an amount bigger than zero'],
    [0, null, 'The voucher needs an amount bigger than zero'],
    [10, null, 'No cash or bank account to take the money into'],
    [10, 'cash', null],
  ])('amount %s through %s: %s', (amount, account, en) => {
    expect(whyCorrectionStops(amount, account)?.en ?? null).toBe(en);
  });
});
