import { MODULE } from '@/core/memberAccess';

function routes(bit: number, paths: readonly string[]): [string, number][] {
  return paths.map((p) => [p, bit]);
}

/** The module bit that governs each base route; looked up exactly, never by prefix. */
export const MODULE_BY_PATH: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries([
    ...routes(MODULE.Dashboard, ['/dashboard']),
    ...routes(MODULE.Sales, [
      '/pos',
      '/sales',
      '/services',
      '/booking',
      '/recurring',
      '/sales/quotations',
      '/sales/coupons',
      '/sales/emi',
      '/sales/orders',
      '/reports/sales-returns',
      '/f-commerce',
      '/sales/shifts',
      '/sales/van-trips',
      '/jewellery',
    ]),
    ...routes(MODULE.Purchases, ['/reports/purchase-returns', '/purchases']),
    ...routes(MODULE.Inventory, ['/barcodes', '/products', '/combos', '/inventory', '/import/items']),
    ...routes(MODULE.Parties, ['/parties', '/import/parties']),
    ...routes(MODULE.Payments, ['/agent', '/accounts', '/payments']),
    ...routes(MODULE.Expenses, ['/expenses', '/income']),
    ...routes(MODULE.Accounting, ['/accounting', '/capital-assets']),
    ...routes(MODULE.Reports, ['/transactions', '/reports/vat-return', '/profit-plan', '/reports']),
    ...routes(MODULE.Hr, ['/hr']),
    ...routes(MODULE.Notifications, ['/notifications', '/settings/sms', '/settings/reminders', '/settings/instant-sms', '/reminders']),
    ...routes(MODULE.Settings, ['/settings/store', '/settings']),
  ]),
);

const SELF_SERVICE_PAGES = ['/settings/approvals', '/settings/profile'];

function withoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q >= 0 ? path.slice(0, q) : path;
}

/** Whether the member's module mask leaves out the module of this route; null and −1 hide nothing. */
export function isModuleHidden(path: string, mask: number | null | undefined): boolean {
  if (path === '' || mask == null || mask === -1) return false;
  const base = withoutQuery(path);
  if (!Object.prototype.hasOwnProperty.call(MODULE_BY_PATH, base)) return false;
  const bit = MODULE_BY_PATH[base];
  return bit !== undefined && (mask & bit) === 0;
}

/** Whether the route is one of the member's own pages (approvals, profile, or below them). */
export function isMemberSelfService(path: string): boolean {
  if (path === '') return false;
  const base = withoutQuery(path);
  return SELF_SERVICE_PAGES.some((p) => base === p || base.startsWith(`${p}/`));
}
