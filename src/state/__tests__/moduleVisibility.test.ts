/*
 * Checks the two gates on what a user sees and does: a bit mask that hides routes by path, and a
 * permission list that allows or refuses single actions. Both are plain functions, so the tables
 * of input and result need no engine or setup.
 */
import { canDoAction } from '../canDoAction';
import { MODULE_BY_PATH, isMemberSelfService, isModuleHidden } from '../moduleVisibility';

/**
 * 4095 has the twelve lowest bits set; clearing bit 2 leaves 4093.
 */
const ALL_BUT_SALES = 4095 & ~2;

describe('module visibility', () => {
  it('lists the 43 governed routes', () => {
    expect(Object.keys(MODULE_BY_PATH)).toHaveLength(43);
  });

  // The query is cut off before the lookup, but a longer path such as /sales/orders/123 is not
  // matched to its parent. A null mask hides nothing, nor does -1, which has each bit set. A path
  // outside the table stays visible even with mask 0.
  it.each([
    ['/sales/orders?status=open', ALL_BUT_SALES, true],
    ['/sales/orders/123', ALL_BUT_SALES, false],
    ['/sales/orders', -1, false],
    ['/sales/orders', null, false],
    ['/nowhere', 0, false],
    ['', 0, false],
    ['/reports/vat-return', 4095 & ~256, true],
    ['/reports/daybook', 0, false],
    ['/settings', 2048, false],
    ['/hr', 2048, true],
  ])('isModuleHidden(%p, %p) is %p', (path, mask, expected) => {
    expect(isModuleHidden(path, mask)).toBe(expected);
  });

  // Paths match by whole segments: /settings/profile/devices lies below the profile page, while
  // /settings/profiles merely starts with the same letters.
  it.each([
    ['/settings/profile', true],
    ['/settings/profile/devices', true],
    ['/settings/approvals?tab=mine', true],
    ['/settings/profiles', false],
    ['/settings', false],
    ['', false],
  ])('isMemberSelfService(%p) is %p', (path, expected) => {
    expect(isMemberSelfService(path)).toBe(expected);
  });
});

describe('canDoAction', () => {
  // A missing session or a missing list allows the action, whereas a list that is present must
  // hold the exact name, case included. SuperAdmin passes even with an empty list.
  it.each([
    ['no session', null, 'Sales.Create', true],
    ['a session without a permission list', { roles: [] }, 'Sales.Create', true],
    ['a SuperAdmin with an empty list', { roles: ['SuperAdmin'], permissions: [] }, 'Sales.Cancel', true],
    ['a listed action', { roles: [], permissions: ['Sales.Create'] }, 'Sales.Create', true],
    ['an action not listed', { roles: [], permissions: ['Sales.Create'] }, 'Sales.Cancel', false],
    ['the same action in another case', { roles: [], permissions: ['sales.create'] }, 'Sales.Create', false],
  ])('%s', (_name, session, action, expected) => {
    expect(canDoAction(session, action)).toBe(expected);
  });
});
