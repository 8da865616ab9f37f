import { coversRoute, MODULE_ROUTES } from '../auth/timeRules';
import { moduleOfPath } from '../replica/activityTrail';
import { WRITE_ROUTES } from './writeRoutes';

// Every shop write falls in an area a time rule can name, and the trail files it under its own
// part of the shop: a new area's routes that neither table knows would slip past both.

/** Writes no time rule covers, each with why. */
const OUTSIDE_RULES: Readonly<Record<string, string>> = {
  '/api/sync/device-status': "the phone's own report of its sync state",
  '/api/approvals/:id/approve': 'a decision, made by the owner or a decider',
  '/api/approvals/:id/reject': 'a decision, made by the owner or a decider',
  '/api/approvals/:id/withdraw': "the requester taking back their own request, which posts nothing",
  '/api/desktop/sync/hub/code': "the owner's code for a phone to join the shop computer, which posts nothing",
};

const memberWrites = [...new Set(WRITE_ROUTES.filter((r) => r.who === 'member').map((r) => r.url))];

it('puts every shop write route in an area of the time rules, or says why not', () => {
  const modules = Object.keys(MODULE_ROUTES);
  expect(memberWrites.filter((url) => !coversRoute(modules, url) && !(url in OUTSIDE_RULES))).toEqual([]);
});

it.each([
  ['/api/capital/loans', 'Capital', 'accounting'],
  ['/api/assets/:id/dispose', 'Assets', 'accounting'],
  ['/api/accounting/books-lock', 'Accounting', 'accounting'],
  ['/api/coupons/:id', 'Coupons', 'sales'],
  ['/api/warranty-claims/:id/send', 'Sales', 'sales'],
  ['/api/sales/invoices/:id/exchange', 'Sales', 'sales'],
  ['/api/sales/quotations/:id/convert', 'Sales', 'sales'],
  ['/api/recurring/run', 'Sales', 'sales'],
  ['/api/van-trips/:id/settle', 'Sales', 'sales'],
  ['/api/counters/shifts/:shiftId/close', 'Sales', 'sales'],
  ['/api/couriers/shipments', 'Sales', 'sales'],
  ['/api/booking/bookings/:id/checkout', 'Sales', 'sales'],
  ['/api/import/parties', 'Parties', 'parties'],
  ['/api/import/items/preview', 'Products', 'catalog'],
  ['/api/import/combos', 'Combos', 'catalog'],
])('files %s under %s in the trail and under %s for the time rules', (url, trailModule, ruleModule) => {
  expect(moduleOfPath(url)).toBe(trailModule);
  expect(coversRoute([ruleModule], url)).toBe(true);
});
