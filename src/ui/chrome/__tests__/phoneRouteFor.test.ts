/*
 * Pins down which web paths open a phone screen and which open nothing. The first table covers the
 * accepted shapes, including trailing slashes, queries and deeper pages that fall back to their
 * section. The second covers near misses and malformed input, which must give null.
 */
import { phoneRouteFor } from '../phoneRouteFor';

describe('phoneRouteFor', () => {
  // "/s/" loses its empty last segment and becomes just "s", but still matches because the raw
  // path starts with "/s/"; the bare "/s" in the second table does not.
  it.each([
    ['/parties', '/parties'],
    ['/parties/', '/parties'],
    ['/parties/123/statement', '/parties'],
    ['/parties/dues', '/parties/dues'],
    ['/parties/dues?tab=owe', '/parties/dues'],
    ['/products/9', '/items'],
    ['/inventory', '/items'],
    ['/reports/sales', '/reports/sales'],
    ['/reports/sales/', '/reports/sales'],
    ['/reports/sales?from=2025-01-01', '/reports/sales'],
    ['/reminders', '/reminders'],
    ['/sales/orders/77', '/sales/orders'],
    ['/store', '/sales/orders'],
    ['/s/abc', '/sales/orders'],
    ['/s/', '/sales/orders'],
    ['/notifications', '/notifications'],
    ['/announcements/4', '/notifications'],
    ['/v/xyz', '/notifications'],
    ['/settings/store', '/settings/store'],
    ['/settings/store/links', '/settings/store'],
    ['/settings/approvals', '/settings/approvals'],
  ])('%s → %s', (path, route) => {
    expect(phoneRouteFor(path)).toBe(route);
  });

  // "/reports/a%2Fb" fails the slug pattern on its percent sign, since nothing is decoded first,
  // and "/parties//dues" fails on its empty middle segment.
  it.each([
    // Whole segments only.
    ['/partiesX'],
    ['/productsearch'],
    ['/reminders-old'],
    ['/storefront'],
    ['/sales/ordersX'],
    ['/settings/storefront'],
    ['/s'],
    ['/v'],
    // Known shapes only.
    ['/reports'],
    ['/reports/'],
    ['/reports/sales/extra'],
    ['/reports/../settings'],
    ['/reports/a%2Fb'],
    ['/reports/sales;drop'],
    ['//parties'],
    ['/parties//dues'],
    ['https://example.com/parties'],
    ['parties'],
    ['/sales'],
    ['/settings'],
    ['/'],
    [''],
    [null],
    [undefined],
  ])('%p → nothing', (path) => {
    expect(phoneRouteFor(path)).toBeNull();
  });
});
