/*
 * Pins which money figures a member may see, given the modules in their access mask. Typical roles
 * are built by joining module bits and run against the three guarded figures, then against the due
 * of a party by its kind. The rows with one module alone show what each bit opens by itself.
 */
import { PartyKind } from '../codeTables';
import { figureShows, partyDueShows, type GuardedFigure } from '../guardedFigures';
import { MODULE } from '../memberAccess';

const SALESMAN = MODULE.Dashboard | MODULE.Sales | MODULE.Inventory | MODULE.Parties | MODULE.Expenses;
const STORE_KEEPER = MODULE.Purchases | MODULE.Inventory;
const CASHIER = MODULE.Sales;
const BOOKKEEPER = MODULE.Accounting;
const NOTHING = 0;

describe('which guarded figures a member sees', () => {
  // [who, mask, account balance, customer due, supplier due]
  it.each<[string, number | null, boolean, boolean, boolean]>([
    ['the owner', null, true, true, true],
    ['every module', -1, true, true, true],
    ['a salesman: sells and collects, keeps no books', SALESMAN, false, true, false],
    ['a store keeper: buys, knows no customer or account figure', STORE_KEEPER, false, false, true],
    ['a cashier at the till only', CASHIER, false, true, false],
    ['a bookkeeper: every figure through the books', BOOKKEEPER, true, true, true],
    ['payments alone', MODULE.Payments, true, true, true],
    ['reports alone', MODULE.Reports, true, true, true],
    ['parties alone: customers yes, suppliers no', MODULE.Parties, false, true, false],
    ['no module at all', NOTHING, false, false, false],
  ])('%s', (_who, mask, balance, customer, supplier) => {
    // A null mask is the owner's and 0 opens nothing. -1 has every bit set, so it passes for any
    // module.
    const seen = (f: GuardedFigure) => figureShows(mask, f);
    // The order here must follow the last three columns of the table.
    expect([seen('accountBalance'), seen('customerDue'), seen('supplierDue')]).toEqual([balance, customer, supplier]);
  });

  // A party of both kinds, or of a kind not known, shows only to one who sees both sides.
  it.each<[string, number, number | null, boolean]>([
    ['a salesman, a customer', SALESMAN, PartyKind.Customer, true],
    ['a salesman, a supplier', SALESMAN, PartyKind.Vendor, false],
    ['a salesman, a party of both kinds', SALESMAN, PartyKind.Both, false],
    ['a salesman, a kind not known', SALESMAN, null, false],
    ['a store keeper, a supplier', STORE_KEEPER, PartyKind.Vendor, true],
    ['a store keeper, a customer', STORE_KEEPER, PartyKind.Customer, false],
    ['sales and purchases, both kinds', MODULE.Sales | MODULE.Purchases, PartyKind.Both, true],
  ])('a party’s due: %s', (_case, mask, kind, shows) => {
    // Sales opens the customer side and Purchases the supplier side, so together they pass for a
    // party of both kinds. The salesman's mask lacks Purchases, so it fails there and also for a
    // null kind.
    expect(partyDueShows(mask, kind)).toBe(shows);
  });
});
