// Module bits of a member's access mask.
const DASHBOARD = 1;
const SALES = 2;
const PURCHASES = 4;
const INVENTORY = 8;
const PARTIES = 16;
const PAYMENTS = 32;
const EXPENSES = 64;
const ACCOUNTING = 128;
const REPORTS = 256;
const HR = 512;
const NOTIFICATIONS = 1024;
const SETTINGS = 2048;

function routes(bit: number, paths: readonly string[]): [string, number][] {
  return paths.map((p) => [p, bit]);
}

/** The module bit that governs each base route; looked up exactly, never by prefix. */
export const MODULE_BY_PATH: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries([
    ...routes(DASHBOARD, ['/dashboard']),
    ...routes(SALES, [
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
    ...routes(PURCHASES, ['/reports/purchase-returns', '/purchases']),
    ...routes(INVENTORY, ['/barcodes', '/products', '/combos', '/inventory', '/import/items']),
    ...routes(PARTIES, ['/parties', '/import/parties']),
    ...routes(PAYMENTS, ['/agent', '/accounts', '/payments']),
    ...routes(EXPENSES, ['/expenses', '/income']),
    ...routes(ACCOUNTING, ['/accounting', '/capital-assets']),
    ...routes(REPORTS, ['/transactions', '/reports/vat-return', '/profit-plan', '/reports']),
    ...routes(HR, ['/hr']),
    ...routes(NOTIFICATIONS, ['/notifications', '/settings/sms', '/settings/reminders', '/settings/instant-sms', '/reminders']),
    ...routes(SETTINGS, ['/settings/store', '/settings']),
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
