/*
 * Fixes when a sale on credit passes, needs a yes or is refused. Two suites call the rule through
 * a helper that fills in a party owing 4000 against a limit of 5000, so a row states just what
 * differs. The last suite runs the till's version against a replica database with the confirm
 * sheet mocked, and checks both the words shown and the answer passed back.
 */
import { CreditLimitPolicy } from '@/core/codeTables';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import * as sheets from '@/ui/sheets/confirmModel';

import { creditLimitAtTill, creditLimitCheck, type CreditLimitInput } from '../creditLimit';

/**
 * An undefined limit becomes 5000, while an explicit null is kept and means no limit. isOwner is
 * tested the same way, because ?? would turn its null (status not known yet) into false.
 */
const check = (over: Partial<CreditLimitInput> & { limit?: number | null; balance?: number }) =>
  creditLimitCheck({
    settings: over.settings ?? {},
    party: over.party ?? { id: 'k', creditLimit: over.limit === undefined ? 5000 : over.limit, balance: over.balance ?? 4000 },
    receivable: over.receivable ?? 0,
    isOwner: over.isOwner === undefined ? false : over.isOwner,
    canOverride: over.canOverride ?? false,
  }).kind;

describe('the credit limit rule', () => {
  // The balance after the sale is held against the limit: 4000 + 1000 = 5000 passes and 5000.01
  // asks. A negative balance is credit held, so −2000 + 2500 = 500 stays under 1000.
  it.each([
    ['over the limit', { receivable: 1500 }, 'confirm'],
    ['exactly at it', { receivable: 1000 }, 'ok'],
    ['a poisha over', { receivable: 1000.01 }, 'confirm'],
    ['no limit', { receivable: 9000, limit: null }, 'ok'],
    ['a limit of 0', { receivable: 9000, limit: 0 }, 'ok'],
    ['credit held first', { receivable: 2500, limit: 1000, balance: -2000 }, 'ok'],
    ['policy Off', { receivable: 9000, settings: { creditLimitPolicy: CreditLimitPolicy.Off } }, 'ok'],
    ['party limits off', { receivable: 9000, settings: { enablePartyCreditLimit: false } }, 'ok'],
    ['the walk-in party', { receivable: 9000, party: { id: 'w', creditLimit: 10, balance: 0, isSystemWalkIn: true } }, 'ok'],
  ])('%s', (_case, over, kind) => {
    expect(check(over)).toBe(kind);
  });

  const block = { creditLimitPolicy: CreditLimitPolicy.Block };
  it.each([
    ['a member without the override', false, false, 'blocked'],
    ['the owner', true, false, 'confirm'],
    ['a member with the override', false, true, 'confirm'],
    ['anybody while the owner status is not known yet', null, true, 'blocked'],
  ])('under Block, %s', (_case, isOwner, canOverride, kind) => {
    expect(check({ settings: block, receivable: 1500, isOwner, canOverride })).toBe(kind);
  });
});

describe('the credit limit at the till', () => {
  it('reads the replica, shows the figures and answers the cashier', async () => {
    const { businessId, db } = await freshReplica();
    await insertRows(db, schema.parties, [{ id: 'k', name: 'Karim', kind: 0, balance: 4000, creditLimit: 5000 }]);
    const ask = jest.spyOn(sheets, 'confirmAsync').mockResolvedValue(false);
    // The customer handed in says balance 0 and no limit, the stored row 4000 and 5000. The
    // expected ৳5,500 can therefore come from the row alone.
    const customer = { id: 'k', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };
    const base = { businessId, customer, receivable: 1500, settings: {}, ownerStatus: 'owner' as const, canOverride: true };
    expect(await creditLimitAtTill(base)).toBe('cancelled');
    expect(ask.mock.calls[0]?.[0]).toMatchObject({
      body: "Karim's due will be ৳5,500, limit ৳5,000 · this sale adds ৳1,500",
      confirmLabel: 'Sell anyway',
    });
    ask.mockResolvedValue(true);
    expect(await creditLimitAtTill(base)).toBe('confirmed');
    // The sheet would still answer yes here, so 'ok' instead of 'confirmed' shows that nothing was
    // asked.
    expect(await creditLimitAtTill({ ...base, receivable: 0 })).toBe('ok');
    expect(await creditLimitAtTill({ ...base, customer: null })).toBe('ok');
    ask.mockRestore();
  });
});
