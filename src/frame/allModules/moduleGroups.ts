/*
 * Holds the All tab's menu as fixed data, which the visibility code filters and the screen draws
 * in the order written here. A row carries two paths: href is the screen it opens, and route is
 * the module it is permitted, hidden and remembered by. Several rows may share a route, but hrefs
 * are distinct and serve as list keys. Adding a row therefore means choosing both paths with care.
 */
import type { MenuBadgeKind } from '@/ui/cards/badgeCounts';
import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

export interface ModuleRow {
  /** The module path the row is tested and remembered by; none for rows everyone sees. */
  route: string | null;
  /**
   * Both labels are needed whatever the language setting: group rows pass the two on together, and
   * recent tiles join them in the accessibility label.
   */
  en: string;
  bn: string;
  icon: IconName;
  /** The route path the row opens. */
  href: AppHref;
  /**
   * Marks the direction of money on rows such as "Sell" (in) and "Record an expense" (out); "Sign
   * out" borrows 'out' as well. Rows without it are drawn neutral on the recent tiles.
   */
  tone?: 'in' | 'out';
  /**
   * Names which count the row shows, not the count itself; "Dues & what you owe" uses 'dues'.
   */
  badge?: MenuBadgeKind;
  /** Only where the engine runs on the phone. */
  zodadozeOnly?: true;
}

/**
 * A group has no visibility rule of its own: it disappears when all its rows are filtered out, so
 * the owner or the mask can empty it without leaving a bare heading.
 */
export interface ModuleGroup {
  /**
   * Never shown. It is the list key on screen and the name tests find a group by, so it must be
   * unique and is best left alone when the headings change.
   */
  key: string;
  en: string;
  bn: string;
  /**
   * Order matters beyond looks. A remembered route resolves to the last row that carries it, so if
   * "Fix the stock count" were moved below "Stock movements", the /inventory tile would open
   * /stock/adjust instead of /stock/register.
   */
  rows: readonly ModuleRow[];
}

/**
 * Here href comes before route, the reverse of ModuleRow. The route is a plain string, so the
 * compiler does not catch a misspelt one. It also has no default: a row for everyone must say null
 * explicitly.
 */
type RowSpec = [en: string, bn: string, icon: IconName, href: AppHref, route: string | null, extra?: Partial<ModuleRow>];

/**
 * Turns the compact tuples into row objects. The "Sell" tuple ends in '/sell', '/pos', { tone:
 * 'in' } and becomes href '/sell', route '/pos' and tone 'in'. The extras are spread last, so they
 * would override a named field of the same name; when they are absent, spreading undefined adds
 * nothing.
 */
function rows(...specs: RowSpec[]): ModuleRow[] {
  return specs.map(([en, bn, icon, href, route, extra]) => ({ route, en, bn, icon, href, ...extra }));
}

/** The nine groups of the All tab, in the order it draws them. */
export const MODULE_GROUPS: readonly ModuleGroup[] = [
  {
    key: 'daily',
    en: 'EVERY DAY',
    bn: 'প্রতিদিন',
    rows: rows(
      ['Sell', 'বিক্রি করুন', 'cart', '/sell', '/pos', { tone: 'in' }],
      ['Collect money', 'টাকা আদায়', 'wallet', '/money/collect', '/payments', { tone: 'in' }],
      ['Dues & what you owe', 'বাকি ও দেনা', 'book', '/parties/dues', '/parties', { badge: 'dues' }],
      ['Record an expense', 'খরচ লিখুন', 'receipt', '/money/expense', '/expenses', { tone: 'out' }],
      ['Record a purchase', 'কেনা লিখুন', 'truck', '/money/purchase', '/purchases', { tone: 'out' }],
      ['Fix the stock count', 'স্টক ঠিক করুন', 'edit', '/stock/adjust', '/inventory'],
      ['Stock movements', 'স্টক আসা-যাওয়া', 'swap', '/stock/register', '/inventory', { badge: 'incomingTransfers' }],
    ),
  },
  {
    key: 'business',
    en: 'BUSINESS',
    bn: 'ব্যবসা',
    rows: rows(
      ['Items & stock', 'পণ্য ও স্টক', 'box', '/hub/products', '/products'],
      ['Sales', 'বিক্রি', 'cart', '/hub/sales', '/sales'],
      ['Buying & selling', 'কেনাকাটা', 'truck', '/hub/purchases', '/purchases'],
      ['Online & courier', 'অনলাইন ও কুরিয়ার', 'pkg', '/hub/fcommerce', '/f-commerce'],
      ['Combos & bundles', 'কম্বো', 'layers', '/combos', '/combos'],
      ['Barcodes', 'বারকোড', 'scan', '/hub/barcodes', '/barcodes'],
    ),
  },
  {
    key: 'money',
    en: 'MONEY',
    bn: 'টাকা',
    rows: rows(
      ['Money in & out', 'আদায় ও পরিশোধ', 'wallet', '/hub/payments', '/payments'],
      ['Expenses', 'খরচ', 'receipt', '/hub/expenses', '/expenses'],
      ['Other income', 'অন্য আয়', 'trendUp', '/hub/income', '/income'],
      ['Cash & bank', 'নগদ ও ব্যাংক', 'bank', '/hub/accounts', '/accounts'],
      ['All transactions', 'সব লেনদেন', 'swap', '/hub/transactions', '/transactions'],
      ['Accounting', 'হিসাবরক্ষণ', 'book', '/hub/accounting', '/accounting'],
    ),
  },
  {
    key: 'reports',
    en: 'REPORTS',
    bn: 'রিপোর্ট',
    rows: rows(
      ['All reports', 'সব রিপোর্ট', 'chart', '/reports', '/reports'],
      ['Profit target', 'লাভের লক্ষ্য', 'trendUp', '/profit-plan', '/profit-plan'],
    ),
  },
  {
    key: 'lines',
    en: 'SPECIAL BUSINESS',
    bn: 'বিশেষ ব্যবসা',
    rows: rows(
      ['Services', 'সেবা', 'percent', '/hub/services', '/services'],
      ['Booking', 'বুকিং', 'calendar', '/hub/booking', '/booking'],
      ['Agent banking', 'এজেন্ট', 'phone', '/hub/agent', '/agent'],
      ['Recurring billing', 'নিয়মিত বিল', 'clock', '/hub/recurring', '/recurring'],
    ),
  },
  {
    key: 'staff',
    en: 'STAFF',
    bn: 'কর্মী',
    rows: rows(
      ['Staff & payroll', 'স্টাফ ও বেতন', 'hr', '/hub/hr', '/hr'],
      ['Team & access', 'টিম ও অনুমতি', 'key', '/hub/team', '/settings/team'],
      ['Reminders', 'তাগাদা', 'bell', '/hub/reminders', '/reminders'],
    ),
  },
  {
    key: 'more',
    en: 'MORE',
    bn: 'আরও',
    rows: rows(
      ['Marketing', 'মার্কেটিং', 'mega', '/hub/marketing', '/marketing'],
      ['Design & tools', 'ডিজাইন ও টুল', 'sparkle', '/tools', '/tools'],
      ['Bring your data in', 'ডেটা আনুন', 'download', '/import', '/import'],
      ['Capital & assets', 'মূলধন ও সম্পদ', 'money', '/hub/capital', '/capital-assets'],
      ['Refer & earn', 'রেফার করে আয়', 'star', '/hub/affiliate', '/affiliate'],
    ),
  },
  {
    key: 'settings',
    en: 'SETTINGS',
    bn: 'সেটিংস',
    rows: rows(['Shop settings', 'দোকান', 'settings', '/settings', '/settings']),
  },
  {
    key: 'me',
    en: 'ME & THIS PHONE',
    bn: 'আমি ও এই ফোন',
    rows: rows(
      ['Your account', 'আপনার অ্যাকাউন্ট', 'key', '/profile', null],
      ['Language', 'ভাষা', 'book', '/language', null],
      ['Theme', 'থিম', 'sun', '/appearance', null],
      ['Sync & pending', 'সিঙ্ক', 'swap', '/sync-status', null],
      ['Scan for computer', 'কম্পিউটারের জন্য স্ক্যান', 'scan', '/tools/pc-scanner', null],
      ['Sync with computer', 'কম্পিউটারের সাথে সিঙ্ক', 'swap', '/tools/sync-computer', null, { zodadozeOnly: true }],
      ['Backups & updates', 'এই ফোন · ব্যাকআপ, আপডেট', 'settings', '/tools/offline-engine', null, { zodadozeOnly: true }],
      ['Learn how it works', 'শিখুন', 'book', '/learn', null],
      ['How to run it', 'কীভাবে চালাবেন', 'sparkle', '/playbook', null],
      ['Sign out', 'বের হন', 'logout', '/sign-out', null, { tone: 'out' }],
    ),
  },
];
