/*
 * Tests the pure rules of the collect form without rendering: which account is used, when a
 * payment settles a bill, and what stops a cheque. Each case changes a few fields of one valid
 * state, runs it through collectFigures where figures are needed, and checks the result.
 */
import { CHEQUE_DATE_FORM, CHEQUE_NUMBER_NEEDED } from '../../texts';
import { accountUsed, collectFigures, paymentInputFor, whyCollectStops, type CollectState } from '../collectForm';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

/**
 * A balance of 10000 exceeds each amount used here, so no shortfall interferes with the rule under
 * test.
 */
const acc = (id: string, type: number, name = id, isDefault = false) => ({ id, name, type, balance: 10000, isDefault });
/**
 * The odd spacing and capitals in the second name show that the match trims and ignores case. No
 * wallet is listed, which the last account case depends on.
 */
const ACCOUNTS = [acc('drawer', 0, 'Drawer', true), acc('hand', 0, '  Cheques In Hand '), acc('bank', 1, 'City Bank')];
const state = (over: Partial<CollectState> = {}): CollectState => ({
  direction: 1,
  partyId: 'mill',
  method: 0,
  pickedAccountId: null,
  amountText: '1500',
  chequeNo: '',
  chequeBank: '',
  chequeDate: '2026-12-30',
  choice: null,
  topUpTaka: 0,
  ...over,
});
const context = { accounts: ACCOUNTS, parties: [{ id: 'mill', name: 'Mill', balance: -1500, isSystemWalkIn: false }], allowNegativeCash: false, canTopUp: true };

describe('the account a payment uses', () => {
  it.each([
    ['a cheque received goes to cheques in hand', 4, 0, null, 'hand'],
    ['a cheque received the user filed elsewhere stays there', 4, 0, 'bank', 'bank'],
    ['a cheque paid out uses the preferred account', 4, 1, null, 'drawer'],
    ['a wallet payment with no wallet has none', 2, 0, null, null],
  ])('%s', (_case, method, direction, picked, used) => {
    // A missing account gives undefined through the optional chain; the fallback makes it the null
    // the table expects.
    expect(accountUsed(ACCOUNTS, method, direction, picked)?.id ?? null).toBe(used);
  });
});

describe('paying a bill', () => {
  const bill = { purchaseId: 'p1', partyId: 'mill', openTaka: 1500 };
  it.each<[string, Partial<CollectState>, boolean]>([
    ['the open amount', {}, true],
    ['less than the open amount', { amountText: '1000' }, true],
    ['more than the open amount', { amountText: '1600' }, false],
    ['money in', { direction: 0 }, false],
    ['another party', { partyId: 'other' }, false],
  ])('%s settles the bill: %s', (_case, over, settles) => {
    const s = state(over);
    const input = paymentInputFor('b', s, collectFigures(s, context), bill);
    // Paying 1600 on an open 1500 still builds a payment, but one without the allocations key.
    expect(input.allocations !== undefined).toBe(settles);
    // The allocation takes the amount paid, so 1000 against 1500 allocates 1000.
    if (settles) expect(input.allocations).toEqual([{ targetType: 1, targetDocumentId: 'p1', amount: Number(s.amountText) }]);
  });
});

describe('the cheque checks', () => {
  it.each([
    ['a one-digit month', { chequeNo: 'A1', chequeDate: '2026-1-05' }, CHEQUE_DATE_FORM],
    ['a blank number', { chequeNo: '  ' }, CHEQUE_NUMBER_NEEDED],
    ['a later date', { chequeNo: 'A1', chequeDate: '2027-06-01' }, null],
  ])('%s', (_case, over, why) => {
    const s = state({ method: 4, amountText: '100', ...over });
    // The date is checked before the number, so a row testing the number needs a well-formed date,
    // here the default one.
    expect(whyCollectStops(s, collectFigures(s, context))).toBe(why);
  });
});
