/*
 * Runs the door rule over a table of members, links and expected results. Each member is built as
 * a module mask plus a list of actions, and the rule answers whether the link is open to them.
 * Several rows differ from their neighbour in one key, so a failing pair points to the requirement
 * that broke.
 */
import { MODULE } from '@/core/memberAccess';

import { doorOpen, type DoorKeys } from '../doors';

// A shortcut, a hub row or a button leads a member only where they may go: their modules, the
// action the screen is for, and the figure it is all about. A door left open leads to an empty
// form ("No expense categories yet") or to a 403 in the console.
const SALESMAN = MODULE.Dashboard | MODULE.Sales | MODULE.Inventory | MODULE.Parties;
/**
 * Payment.Create is here although the mask has no Payments module, so the first collect row shows
 * that the action alone does not open the door.
 */
const SALESMAN_ACTIONS = ['Sales.Create', 'Payment.Create', 'Product.Create'];
/**
 * A null mask is how the owner is passed, while -1 has every bit set and so holds every module.
 * Action names are compared whole, letter case included.
 */
const keys = (mask: number | null, actions: readonly string[] | 'all'): DoorKeys => ({ mask, can: (a) => actions === 'all' || actions.includes(a) });

describe('the door rule', () => {
  // The expense rows build up one key at a time: neither key gives false, the module alone still
  // false, the module with Expense.Create true. A query such as ?kind=income does not get round
  // the rule of its path. For the dues, the Payments module alone is not enough without Parties.
  // The cash count opens for Accounting with no actions, and a path without a rule, such as
  // /search, is open.
  it.each<[string, string, DoorKeys, boolean]>([
    ['the owner, to the expense form', '/money/expense', keys(null, 'all'), true],
    ['a salesman without the expenses module, to the expense form', '/money/expense', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['a salesman without the expenses module, to other income', '/money/expense?kind=income', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['a member with the module but not the action, to the expense form', '/money/expense', keys(SALESMAN | MODULE.Expenses, SALESMAN_ACTIONS), false],
    ['a member with both, to the expense form', '/money/expense', keys(SALESMAN | MODULE.Expenses, [...SALESMAN_ACTIONS, 'Expense.Create']), true],
    ['a salesman, to the till', '/sell', keys(SALESMAN, SALESMAN_ACTIONS), true],
    ['a salesman without the payments module, to collect', '/money/collect', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['a salesman who takes payments, to collect', '/money/collect', keys(SALESMAN | MODULE.Payments, SALESMAN_ACTIONS), true],
    ['a salesman, to the dues he may see', '/parties/dues', keys(SALESMAN, SALESMAN_ACTIONS), true],
    ['a store keeper, to the customers’ dues he may not see', '/parties/dues', keys(MODULE.Purchases | MODULE.Inventory, []), false],
    ['a member of payments alone, to the dues: figure shown, but no parties module', '/parties/dues', keys(MODULE.Payments, []), false],
    ['a salesman, to the cash count of balances he may not see', '/accounts/count', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['a bookkeeper, to the cash count', '/accounts/count', keys(MODULE.Accounting, []), true],
    ['a salesman, to a purchase', '/money/purchase', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['a salesman, to the reports', '/reports', keys(SALESMAN, SALESMAN_ACTIONS), false],
    ['every module and action, to the reports', '/reports', keys(-1, 'all'), true],
    ['a salesman, to a screen with no rule of its own', '/search', keys(SALESMAN, SALESMAN_ACTIONS), true],
  ])('%s', (_case, href, k, open) => {
    expect(doorOpen(href, k)).toBe(open);
  });
});
