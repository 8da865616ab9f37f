// Member permissions speak of module paths ("/payments"); screens have route paths
// ("/money/collect"). This map joins the two.


/** Phone route (one carries a query pair) → the module path it belongs to, in match order. */
export const MODULE_PATH_MAP: readonly (readonly [route: string, module: string])[] = [
  ['/sell', '/pos'],
  ['/products', '/products'],
  ['/items', '/products'],
  ['/parties', '/parties'],
  ['/party', '/parties'],
  ['/sales/orders', '/sales/orders'],
  ['/sales/coupons', '/sales/coupons'],
  ['/sales/emi', '/sales/emi'],
  ['/sales/shifts', '/sales/shifts'],
  ['/quotes', '/sales'],
  ['/money/purchase', '/purchases'],
  ['/money/purchase-edit', '/purchases'],
  ['/money/purchase-return', '/purchases'],
  ['/money/expense?kind=income', '/income'],
  ['/money/expense', '/expenses'],
  ['/money/monthly-expenses', '/expenses'],
  ['/money/collect', '/payments'],
  ['/stock', '/inventory'],
  ['/accounting', '/accounting'],
  ['/accounting/vat', '/reports/vat-return'],
  ['/capital', '/capital-assets'],
  ['/hr/me', '/hr/me'],
  ['/hr/attendance', '/hr/me'],
  ['/hr/leave', '/hr/me'],
  ['/hr/leave-new', '/hr/me'],
  ['/hr', '/hr'],
  ['/services', '/services'],
  ['/booking', '/booking'],
  ['/agent', '/agent'],
  ['/recurring', '/recurring'],
  ['/combos', '/combos'],
  ['/barcodes', '/barcodes'],
  ['/reminders', '/reminders'],
  ['/marketing', '/notifications'],
  ['/settings/sms', '/settings/sms'],
  ['/settings/due-reminder', '/settings/reminders'],
  ['/settings/instant-sms', '/settings/instant-sms'],
  ['/settings/team', '/settings'],
  ['/courier', '/f-commerce'],
  ['/import', '/import'],
  ['/f-commerce/fraud-check', '/f-commerce/fraud-check'],
  ['/f-commerce', '/f-commerce'],
  ['/profit-plan', '/profit-plan'],
  ['/settings/approvals', '/settings/approvals'],
];

function splitOnce(text: string, mark: string): [string, string | null] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, null] : [text.slice(0, at), text.slice(at + 1)];
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The value of the first occurrence of a name in a URL query, or null when it is not there. */
export function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [rawName, rawValue] = splitOnce(pair, '=');
    if (decodeQueryPart(rawName) !== name) continue;
    return rawValue === null ? '' : decodeQueryPart(rawValue);
  }
  return null;
}

/** Whether a phone path (query and all) falls under one entry of the map. */
export function entryMatches(path: string, entry: readonly [string, string]): boolean {
  const [keyPath, pair] = splitOnce(entry[0], '?');
  const [pathPart, query] = splitOnce(path, '?');
  if (pathPart !== keyPath && !pathPart.startsWith(`${keyPath}/`)) return false;
  if (pair === null) return true;
  const [name, value] = splitOnce(pair, '=');
  if (name === '' || value === null) return true;
  return query !== null && queryValue(query, name) === value;
}

/** The module path of a phone route: the longest matching key wins, the earlier one on a tie. */
export function featureRouteFor(path: string, query?: string): string | null {
  const full = query ? `${path}?${query}` : path;
  let best: readonly [string, string] | null = null;
  for (const entry of MODULE_PATH_MAP) {
    if (!entryMatches(full, entry)) continue;
    if (best === null || entry[0].length > best[0].length) best = entry;
  }
  return best ? best[1] : null;
}

function withoutQuery(link: string): string {
  const q = link.indexOf('?');
  return q >= 0 ? link.slice(0, q) : link;
}

/** The module path by which a route's member permission is tested; the path itself when unmapped. */
export function lockRouteFor(route: string): string {
  const path = withoutQuery(route);
  return featureRouteFor(path) ?? path;
}
