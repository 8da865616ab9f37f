/*
 * Pins the bodies that paymentPayload and cashbookPayload build, down to the order of their keys.
 * The date, reference and replay flag are passed in, so no clock, database or mock is needed. The
 * payment cases spread a change over one shared cash payment and check which optional fields
 * appear, since the builders leave a field out instead of sending it undefined.
 */
import { cashbookPayload, paymentPayload, type PaymentInput } from '../moneyPayloads';

const DAY = '2026-12-30';
/**
 * Direction 1 is money out, which lets a top-up through. There is no note key here, so the first
 * test can tell a missing note, which is left out, from a null one, which is sent.
 */
const base: PaymentInput = { businessId: 'b', partyId: 'p', direction: 1, method: 0, financialAccountId: 'cash', amount: 500 };
const keysOf = (o: object) => Object.keys(o);

describe('the payment body', () => {
  it('lists its fields in order, with the top-up on money out and the replay flag only when set', () => {
    const body = paymentPayload({ ...base, note: null, ownerTopUp: { amount: 300, financialAccountId: 'cash' } }, DAY, 'ref', true);
    // Object.keys gives string keys in insertion order, so moving a spread in the builder fails
    // here even when the values stay the same.
    expect(keysOf(body)).toEqual(['direction', 'financialAccountId', 'method', 'date', 'amount', 'partyId', 'note', 'clientRef', 'ownerTopUp', 'isReplay']);
    expect(paymentPayload(base, DAY, 'ref')).not.toHaveProperty('isReplay');
    expect(paymentPayload(base, DAY, 'ref')).not.toHaveProperty('note');
  });

  // ' 00123 ' is trimmed but stays a string, so its leading zeros survive; a bank of three spaces
  // trims to '' and goes out as null.
  it.each<[string, Partial<PaymentInput>, object]>([
    ['a cheque with spaces, a blank bank and no date', { method: 4, chequeNo: ' 00123 ', chequeBank: '   ' }, { chequeNo: '00123', chequeBank: null, chequeDate: DAY }],
    ['a cheque dated later keeps the payment on today', { method: 4, chequeNo: 'A1', chequeBank: 'Sonali', chequeDate: '2027-01-15' }, { chequeNo: 'A1', chequeBank: 'Sonali', chequeDate: '2027-01-15', date: DAY }],
  ])('%s', (_case, over, fields) => {
    expect(paymentPayload({ ...base, ...over }, DAY, 'ref')).toMatchObject(fields);
  });

  // The trimmed number decides for all three cheque fields: when it is blank, or the method is not
  // a cheque, a filled bank goes too.
  it.each<[string, Partial<PaymentInput>, string]>([
    ['a cheque with a blank number', { method: 4, chequeNo: '  ', chequeBank: 'Sonali' }, 'chequeNo'],
    ['cash with cheque fields', { method: 0, chequeNo: 'A1', chequeBank: 'Sonali', chequeDate: DAY }, 'chequeBank'],
    ['an empty allocation list', { allocations: [] }, 'allocations'],
    ['money in given a top-up', { direction: 0, ownerTopUp: { amount: 5 } }, 'ownerTopUp'],
  ])('%s sends no %s', (_case, over, key) => {
    const body = paymentPayload({ ...base, ...over }, DAY, 'ref');
    expect(body).not.toHaveProperty(key);
    expect(body).not.toHaveProperty('chequeDate', expect.anything());
  });

  it('passes allocations through unchanged', () => {
    const allocations = [{ targetType: 1, targetDocumentId: 'bill', amount: 500 }];
    // toBe asks for the very same array, so a copy made in the builder would fail.
    expect(paymentPayload({ ...base, allocations }, DAY, 'ref').allocations).toBe(allocations);
  });
});

describe('the cashbook body', () => {
  it('is an expense unless told, carries no party, and income never carries a top-up', () => {
    const input = { businessId: 'b', categoryId: 'rent', financialAccountId: 'cash', amount: 500, note: null, ownerTopUp: { amount: 200 } };
    expect(keysOf(cashbookPayload(input, DAY, 'ref', true))).toEqual(['kind', 'categoryId', 'financialAccountId', 'date', 'amount', 'note', 'clientRef', 'ownerTopUp', 'isReplay']);
    // Kind 1 is income: the top-up of 200 in the shared input is dropped, while the call above,
    // with no kind, falls back to expense and keeps it.
    expect(cashbookPayload({ ...input, kind: 1 }, DAY, 'ref')).toEqual({ kind: 1, categoryId: 'rent', financialAccountId: 'cash', date: DAY, amount: 500, note: null, clientRef: 'ref' });
  });
});
