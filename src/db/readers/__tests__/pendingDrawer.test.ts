/*
 * Queued rows are folded into a map from account id to the change in poisha that they will bring,
 * negative for money going out. Rows that cannot or should not count are passed over without an
 * error.
 */
import { pendingDrawerDeltaPoisha } from '../pendingDrawer';

/**
 * The payload is turned to text because the queue's rows carry it as JSON. A non-null error marks
 * a refused row, which is skipped.
 */
const row = (kind: string, payload: unknown, error: string | null = null) => ({ kind, payload: JSON.stringify(payload), error });

describe('money queued expenses and payments out will take', () => {
  it('counts expenses and payments out, with an owner top-up back in, and skips everything else', () => {
    const change = pendingDrawerDeltaPoisha([
      row('cashbook', { kind: 0, amount: 100.5, financialAccountId: 'cash' }),
      row('cashbook', { kind: 1, amount: 999, financialAccountId: 'cash' }),
      row('payment', { direction: 1, amount: 40, financialAccountId: 'bank', ownerTopUp: { amount: 15 } }),
      row('payment', { direction: 1, amount: 10, financialAccountId: 'bank', ownerTopUp: { amount: 5, financialAccountId: 'cash' } }),
      row('payment', { direction: 0, amount: 70, financialAccountId: 'cash' }),
      row('payment', { direction: 1, amount: 70, financialAccountId: 'cash' }, 'Refused'),
      row('sale', { amount: 5, financialAccountId: 'cash' }),
      { kind: 'cashbook', payload: '{not json', error: null },
      row('cashbook', { kind: 0, amount: 'x', financialAccountId: 'cash' }),
      row('cashbook', { kind: 0, amount: 3, financialAccountId: '' }),
    ]);
    // The first top-up names no account and so returns to the bank that paid, while the second
    // names cash. The exact match also proves that the row with a blank account added no entry of
    // its own.
    expect(Object.fromEntries(change)).toEqual({ cash: -10050 + 500, bank: -4000 + 1500 - 1000 });
  });
});
