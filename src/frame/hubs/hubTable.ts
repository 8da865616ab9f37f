/*
 * Holds the navigation table of the module hubs: each hub has a name, a route that its access is
 * tested by, and sections of rows that link to screens. Three small builders turn positional
 * arguments into these objects so that a table entry fits on one line. The table holds no state
 * and decides nothing itself; hubRules filters it by settings, edition and mask, and ModuleHub
 * draws what is left. Links, gates and permissions written here are therefore the inputs of those
 * checks, and changing one changes who sees a row.
 */
import type { MenuBadgeKind } from '@/ui/cards/badgeCounts';
import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

/**
 * Each name stands for one business switch that gateOpen reads. It tests the first two by name and
 * answers the remaining case with enableForeignCurrency, so a new name needs a line of its own
 * there. The letters of credit row, with 'foreignCurrency', is out while the settings are null and
 * shows once enableForeignCurrency is true.
 */
export type HubGate = 'consignment' | 'coldStorage' | 'foreignCurrency';

/**
 * A row is tested in two places. The link and the gate are checked by visibleSections, while the
 * permission is checked when the row draws. A row can thus be in the filtered sections and still
 * not appear: "SR van trips" counts among the five counter rows even for a user without
 * "Sales.List".
 */
export interface HubRow {
  /**
   * Besides being the label, it forms the row's React key together with the link, so within a
   * section two rows may share a link or a label but not both. Across hubs a label can repeat:
   * "Who owes you longest" is listed under payments and under reminders.
   */
  en: string;
  /**
   * The Bengali label shown along with the English one. No rule in hubRules reads it, so rewording
   * it changes the text and nothing else.
   */
  bn: string;
  /**
   * Typed as an icon name, so a misspelt one fails the type check instead of leaving a gap on the
   * screen.
   */
  icon: IconName;
  /**
   * Goes to the menu row as it stands and has no say in whether the row is visible. In the table
   * it follows the money, not the goods: "Send goods back" is 'in' and "Record a return" is 'out',
   * while 'due' marks rows about dues, such as the EMI book.
   */
  tone?: 'in' | 'out' | 'due';
  /** The route pushed on tap, possibly with a query. */
  href: AppHref;
  /** An action permission the user must hold, such as "Sales.List". */
  permission?: string;
  /** A business switch that must be on. */
  gate?: HubGate;
  /**
   * Names the kind of count and not the count itself, because the table is constant and the number
   * changes. Three rows carry one: dues, incoming transfers and approvals.
   */
  badge?: MenuBadgeKind;
  /** A short text at the row's right end. */
  note?: string;
}

/**
 * A section disappears when the filters leave it without rows, so a caption is never drawn over an
 * empty card by the filter's doing. The title is also the React key in ModuleHub and so must be
 * unique within its hub.
 */
export interface HubSection {
  /** The English caption, in capitals. */
  title: string;
  /**
   * The Bengali caption, handed to the same heading as the title; it is not used as a key, so it
   * may repeat.
   */
  bn: string;
  /**
   * The order here is the order on the screen, since the filters keep it. The array is read-only
   * because it is shared: visibleSections copies the section and gives the copy a new list, which
   * leaves the table whole for the next mask or setting.
   */
  rows: readonly HubRow[];
}

/**
 * Access is tested at two levels: first the hub by its own route, then each row by its link. An
 * open hub can therefore still lack rows. A member without the sales module opens the barcodes hub
 * and finds two of its three rows, because "Scan an item" links into the sell screens.
 */
export interface Hub {
  /**
   * Serves as the screen's title and as the subject of the refusal, as in "Staff & payroll is
   * switched off for your account.", so it has to read well at the start of a sentence.
   */
  en: string;
  /**
   * Shown with the English title in the screen header; for a key that names no hub the header gets
   * an empty string in its place.
   */
  bn: string;
  icon: IconName;
  /** The module route access to the whole hub is tested by; not a screen. */
  route: string;
  /**
   * Drawn from top to bottom in this order. Filtering may leave none of them: the partner hub has
   * two sections here and none where the engine runs on the phone.
   */
  sections: readonly HubSection[];
}

/**
 * The optional fields that a table entry may set. The note is not among them, so passing one to
 * the row builder is a type error, and the four required fields cannot be overridden through the
 * extras.
 */
type RowExtra = Pick<HubRow, 'tone' | 'permission' | 'gate' | 'badge'>;

/**
 * The extras are spread into the row, and without them the optional fields are absent, which the
 * rules read as no gate and no permission. "Collect money" with { tone: 'in' } becomes its label
 * pair, icon and link plus that tone, and nothing else.
 */
const row = (en: string, bn: string, icon: IconName, href: AppHref, extra: RowExtra = {}): HubRow => ({ en, bn, icon, href, ...extra });
/**
 * The English title comes first and the Bengali caption second. Both are plain strings, so
 * swapping them passes the type check and shows up just on the screen and in the tests that
 * compare titles.
 */
const section = (title: string, bn: string, rows: HubRow[]): HubSection => ({ title, bn, rows });
/**
 * The route is a plain string and not a checked link, so the compiler does not notice a wrong one;
 * the fixture-driven test of hub modules is what holds it in place. It need not match the key or a
 * row: the team hub is tested by '/settings/team', while its first row opens '/team'.
 */
const hub = (en: string, bn: string, icon: IconName, route: string, sections: HubSection[]): Hub => ({ en, bn, icon, route, sections });

/** The hub keys in their fixed order: search breaks ties by it, the menu settings list by it. */
export const HUB_KEYS = ['sales', 'purchases', 'payments', 'expenses', 'income', 'accounts', 'accounting', 'transactions', 'fcommerce', 'hr', 'capital', 'services', 'booking', 'agent', 'recurring', 'combos', 'barcodes', 'import', 'reminders', 'tools', 'marketing', 'team', 'affiliate', 'products', 'settings'] as const;

/**
 * Derived from the list, so the table's type demands an entry for each key and refuses one that is
 * not listed. The type says nothing about order, though: the list and the table each have their
 * own, and the order test reads the table's. A new hub belongs at the same position in the list,
 * in the table and in that test.
 */
export type HubKey = (typeof HUB_KEYS)[number];

/** Every module hub: the app's navigation vocabulary. Read-only. */
export const HUBS: Readonly<Record<HubKey, Hub>> = {
  sales: hub('Sales invoices', 'বিক্রয় চালান', 'cart', '/sales', [
    section('SELL', 'বিক্রি', [
      row('New sale', 'নতুন বিক্রি', 'store', '/sell', { tone: 'in' }),
      row('Record a return', 'রিটার্ন লিখুন', 'ret', '/money/sales-return', { tone: 'out' }),
      row('Quotations', 'কোটেশন', 'edit', '/quotes'),
    ]),
    section('REGISTERS', 'খাতা', [
      row('Sales register', 'বিক্রির খাতা', 'chart', '/reports/sales'),
      row('Sales returns', 'বিক্রি ফেরত', 'ret', '/reports/sales-returns', { tone: 'out' }),
    ]),
    section('COUNTER', 'কাউন্টার', [
      row('Counter shifts', 'কাউন্টার শিফট', 'clock', '/sales/shifts'),
      row('EMI book', 'কিস্তির খাতা', 'receipt', '/sales/emi', { tone: 'due' }),
      row('SR van trips', 'SR গাড়ি বিক্রি', 'truck', '/sales/van-trips', { permission: 'Sales.List' }),
      row('Warranty claims', 'ওয়ারেন্টি ক্লেম', 'ret', '/sales/warranty-claims', { permission: 'Warranty.Claim' }),
      row('Serial / IMEI lookup', 'সিরিয়াল / IMEI খুঁজুন', 'scan', '/stock/serials'),
    ]),
  ]),
  purchases: hub('Purchases', 'কেনাকাটা', 'truck', '/purchases', [
    section('BUY', 'কেনা', [
      row('Record a purchase', 'কেনা লিখুন', 'truck', '/money/purchase', { tone: 'out' }),
      row('Send goods back', 'সাপ্লায়ারকে ফেরত', 'ret', '/money/purchase-return', { tone: 'in' }),
      row('Purchase register', 'কেনার খাতা', 'chart', '/reports/purchases'),
      row('Purchase returns', 'কেনা ফেরত', 'ret', '/reports/purchase-returns', { tone: 'in' }),
      row('Letters of credit', 'এলসি', 'chart', '/purchases/lc', { permission: 'Purchase.LC', gate: 'foreignCurrency' }),
      row('Arat: lots and patti', 'আড়ৎ: লট ও পাট্টি', 'pkg', '/consignment', { permission: 'Purchase.List', gate: 'consignment' }),
    ]),
  ]),
  payments: hub('Payments', 'আদায় ও পরিশোধ', 'wallet', '/payments', [
    section('MONEY IN & OUT', 'টাকা আসা-যাওয়া', [
      row('Collect money', 'টাকা আদায়', 'wallet', '/money/collect', { tone: 'in' }),
      row('Pay someone', 'টাকা পরিশোধ', 'cash', '/money/collect?direction=out', { tone: 'out' }),
      row('Cheques', 'চেক', 'wallet', '/money/cheques', { permission: 'Payment.List' }),
      row('Dues hub', 'বাকি ও দেনা', 'book', '/parties/dues', { tone: 'due', badge: 'dues' }),
      row('Who owes how long', 'কার বাকি কত পুরনো', 'clock', '/reports/ageing', { tone: 'due', permission: 'Reports.View' }),
      row('Who owes you longest', 'কার টাকা আটকে আছে', 'clock', '/reports/receivables', { tone: 'due' }),
    ]),
  ]),
  expenses: hub('Expenses', 'খরচ', 'receipt', '/expenses', [
    section('WHERE MONEY WENT', 'টাকা কোথায় গেল', [
      row('Record an expense', 'খরচ লিখুন', 'receipt', '/money/expense', { tone: 'out' }),
      row('Monthly expenses', 'মাসিক খরচ (ভাড়া, বিল)', 'calendar', '/money/monthly-expenses', { tone: 'out' }),
      row('Expense by category', 'কোন খাতে খরচ', 'chart', '/reports/expense-categories', { tone: 'out' }),
      row('Income & expense', 'আয় ও খরচ', 'swap', '/reports/income-expense'),
      row('Expense heads', 'খরচের খাত', 'grid', '/masters?type=head'),
    ]),
  ]),
  income: hub('Other income', 'অন্য আয়', 'trendUp', '/income', [
    section('INCOME', 'আয়', [
      row('Record other income', 'অন্য আয় লিখুন', 'trendUp', '/money/expense?kind=income', { tone: 'in' }),
      row('Income by category', 'কোন খাতে আয়', 'chart', '/reports/income-categories', { tone: 'in' }),
      row('Income heads', 'আয়ের খাত', 'grid', '/masters?type=head'),
    ]),
  ]),
  accounts: hub('Accounts', 'নগদ ও ব্যাংক', 'bank', '/accounts', [
    section('WHERE THE MONEY SITS', 'টাকা যেখানে আছে', [
      row('Cash & bank accounts', 'নগদ ও ব্যাংক হিসাব', 'bank', '/accounts'),
      row('Cash count', 'নগদ গোনা ও মিলান', 'check', '/accounts/count'),
      row('Move money between accounts', 'এক হিসাব থেকে আরেকটিতে', 'swap', '/accounts/transfer'),
      row('Add or take out money', 'টাকা যোগ বা বাদ', 'edit', '/accounts/adjust'),
    ]),
    section('BALANCES', 'জমা', [
      row('Cash in hand', 'হাতে নগদ', 'cash', '/reports/cash-in-hand', { tone: 'in' }),
      row('Bank statement', 'ব্যাংক স্টেটমেন্ট', 'bank', '/reports/bank-statement'),
    ]),
  ]),
  accounting: hub('Accounting', 'হিসাবরক্ষণ', 'book', '/accounting', [
    section('STATEMENTS', 'হিসাব', [
      row('Chart of accounts', 'হিসাবের তালিকা', 'book', '/accounting'),
      row('Trial balance', 'রেওয়ামিল', 'book', '/reports/trial-balance'),
      row('Balance sheet', 'উদ্বৃত্তপত্র', 'chart', '/reports/balance-sheet'),
      row('VAT & close the books', 'ভ্যাট ও হিসাব বন্ধ', 'percent', '/accounting/vat', { permission: 'Reports.View' }),
    ]),
  ]),
  transactions: hub('All transactions', 'সব লেনদেন', 'swap', '/transactions', [
    section('EVERYTHING', 'সবকিছু', [
      row('All transactions', 'সব লেনদেন', 'swap', '/reports/transactions'),
      row('Daybook', 'দৈনিক খাতা', 'book', '/reports/daybook'),
    ]),
  ]),
  fcommerce: hub('Courier & delivery', 'ডেলিভারি ও কুরিয়ার', 'truck', '/f-commerce', [
    section('ONLINE', 'অনলাইন', [
      row('Online orders', 'অনলাইন অর্ডার', 'cart', '/sales/orders'),
      row('Coupons', 'কুপন', 'percent', '/sales/coupons'),
      row('Courier deliveries', 'কুরিয়ার ডেলিভারি', 'truck', '/courier/deliveries'),
      row('Courier labels', 'কুরিয়ার লেবেল', 'truck', '/courier/labels'),
    ]),
    section('THE PARCEL BOOK', 'পার্সেল', [
      row('Delivery dashboard', 'ডেলিভারির হিসাব', 'chart', '/f-commerce/dashboard'),
      row('All parcels', 'সব পার্সেল', 'pkg', '/f-commerce/parcels'),
      row('Buyers', 'ক্রেতারা', 'users', '/f-commerce/buyers'),
      row('Check a buyer before sending', 'পাঠানোর আগে ক্রেতা যাচাই', 'search', '/f-commerce/fraud-check'),
    ]),
    section('BRING THE FILE', 'ফাইল আনুন', [
      row('Upload a courier report', 'কুরিয়ারের রিপোর্ট আপলোড', 'upload', '/f-commerce/import'),
    ]),
  ]),
  hr: hub('Staff & payroll', 'স্টাফ ও বেতন', 'hr', '/hr', [
    section('PEOPLE', 'কর্মী', [
      row('Staff list', 'কর্মীর তালিকা', 'users', '/hr'),
      row('Mark attendance', 'হাজিরা দিন', 'clock', '/hr/attendance'),
      row('Leave requests', 'ছুটির আবেদন', 'calendar', '/hr/leave'),
      row('My own attendance & pay', 'আমার হাজিরা ও বেতন', 'hr', '/hr/me'),
    ]),
    section('MONEY', 'টাকা', [
      row('Payroll', 'বেতন', 'money', '/hr/payroll', { tone: 'out' }),
      row('Bonus, advance or fine', 'বোনাস, অগ্রিম বা জরিমানা', 'cash', '/hr/pay'),
      row('Sales targets', 'বিক্রির লক্ষ্য', 'chart', '/hr/targets'),
      row('Payroll & salary cost', 'বেতনের খরচ', 'chart', '/reports/payroll', { tone: 'out' }),
    ]),
    section('RULES', 'নিয়ম', [
      row('Working hours & leave policy', 'কাজের সময় ও ছুটির নিয়ম', 'clock', '/hr/settings'),
      row('Attendance & leave report', 'হাজিরা ও ছুটির রিপোর্ট', 'chart', '/reports/attendance'),
    ]),
  ]),
  capital: hub('Capital, loans & assets', 'মূলধন ও সম্পদ', 'money', '/capital-assets', [
    section('WHAT YOU OWN & OWE', 'সম্পদ ও দায়', [
      row('Capital, loans & assets', 'মূলধন, ঋণ ও সম্পদ', 'money', '/capital'),
      row('Assets schedule', 'সম্পদের হিসাব', 'chart', '/reports/assets'),
      row('Liabilities & equity', 'দায় ও মূলধন', 'book', '/reports/liabilities'),
    ]),
  ]),
  services: hub('Services', 'সেবা ও কমিশন', 'percent', '/services', [
    section('SERVICES', 'সেবা', [
      row('Bookings & providers', 'বুকিং ও কর্মী', 'calendar', '/services'),
      row('Service commission', 'সেবার কমিশন', 'percent', '/reports/commission'),
      row('Cold storage', 'হিমাগার', 'pkg', '/storage', { permission: 'Sales.List', gate: 'coldStorage' }),
    ]),
  ]),
  booking: hub('Booking', 'বুকিং', 'calendar', '/booking', [
    section('ROOMS, TABLES & VEHICLES', 'ঘর, টেবিল ও গাড়ি', [
      row('The booking diary', 'বুকিংয়ের খাতা', 'calendar', '/booking'),
      row('Book something', 'নতুন বুকিং', 'plus', '/booking/new', { tone: 'in' }),
      row('Add a room or table', 'ঘর বা টেবিল যোগ করুন', 'store', '/booking/resource'),
    ]),
  ]),
  agent: hub('Agent banking', 'এজেন্ট ও রিচার্জ', 'phone', '/agent', [
    section('AGENT', 'এজেন্ট', [
      row('Agent transactions', 'এজেন্ট লেনদেন', 'phone', '/agent'),
      row('New transaction', 'নতুন লেনদেন', 'plus', '/agent/new', { tone: 'in' }),
    ]),
  ]),
  recurring: hub('Recurring billing', 'নিয়মিত বিল', 'clock', '/recurring', [
    section('RECURRING', 'নিয়মিত', [
      row('Recurring bills', 'নিয়মিত বিল', 'clock', '/recurring'),
      row('New repeating bill', 'নতুন নিয়মিত বিল', 'plus', '/recurring/new', { tone: 'in' }),
    ]),
  ]),
  combos: hub('Combos & bundles', 'কম্বো', 'layers', '/combos', [
    section('COMBOS', 'কম্বো', [
      row('Combos & bundles', 'কম্বো ও প্যাকেজ', 'layers', '/combos'),
    ]),
  ]),
  barcodes: hub('Barcodes', 'বারকোড', 'scan', '/barcodes', [
    section('BARCODES', 'বারকোড', [
      row('Print labels', 'লেবেল ছাপুন', 'printer', '/barcodes'),
      row('Map codes to items', 'কোড পণ্যের সাথে মিলান', 'tag', '/barcodes/map', { permission: 'Product.List' }),
      row('Scan an item', 'পণ্য স্ক্যান করুন', 'scan', '/sell/scan'),
    ]),
  ]),
  import: hub('Import data', 'ডেটা আনুন', 'download', '/import', [
    section('BRING YOUR DATA', 'ডেটা আনুন', [
      row('Bring in a list', 'তালিকা আনুন', 'upload', '/import'),
      row('Import Products', 'পণ্য ইম্পোর্ট', 'box', '/import/sheet?kind=items'),
    ]),
  ]),
  reminders: hub('Reminders', 'তাগাদা', 'bell', '/reminders', [
    section('CHASE WHAT IS DUE', 'বাকির তাগাদা', [
      row('My reminders', 'আমার তাগাদা', 'bell', '/reminders'),
      row('Who owes you longest', 'কার টাকা আটকে আছে', 'clock', '/reports/receivables', { tone: 'due' }),
    ]),
  ]),
  tools: hub('Business tools', 'ডিজাইন ও টুল', 'sparkle', '/tools', [
    section('TOOLS', 'টুল', [
      row('Poster & card maker', 'পোস্টার ও কার্ড', 'image', '/tools'),
    ]),
  ]),
  marketing: hub('Marketing', 'মার্কেটিং', 'mega', '/marketing', [
    section('CAMPAIGNS', 'ক্যাম্পেইন', [
      row('Campaigns & messages', 'ক্যাম্পেইন ও বার্তা', 'mega', '/marketing'),
    ]),
  ]),
  team: hub('Team & access', 'টিম ও অনুমতি', 'key', '/settings/team', [
    section('WHO CAN DO WHAT', 'কে কী পারবে', [
      row('Team & access', 'টিম ও অনুমতি', 'key', '/team'),
      row('Time rules', 'সময়ের নিয়ম', 'clock', '/team/policies'),
    ]),
  ]),
  affiliate: hub('Refer & earn', 'রেফার করে আয়', 'star', '/affiliate', [
    section('EARN', 'আয়', [
      row('Your code & earnings', 'আপনার কোড ও আয়', 'star', '/affiliate', { tone: 'in' }),
      row('Who signed up', 'কারা যোগ দিয়েছে', 'users', '/affiliate/referrals'),
    ]),
    section('GETTING PAID', 'টাকা নেওয়া', [
      row('Withdraw', 'টাকা তুলুন', 'wallet', '/affiliate/withdraw', { tone: 'in' }),
      row('Where you get paid', 'যেখানে টাকা পাবেন', 'bank', '/affiliate/account'),
    ]),
  ]),
  products: hub('Items & stock', 'পণ্য ও স্টক', 'box', '/products', [
    section('STOCK', 'স্টক', [
      row('Item list', 'পণ্যের তালিকা', 'box', '/items'),
      row('Add an item', 'পণ্য যোগ করুন', 'plus', '/products/new'),
      row('Fix the stock count', 'স্টক ঠিক করুন', 'edit', '/stock/adjust'),
      row('Move stock between stores', 'স্টক পাঠান', 'swap', '/stock/transfer'),
      row('Corrections & moves you made', 'স্টক আসা-যাওয়া', 'book', '/stock/register', { badge: 'incomingTransfers' }),
      row('Item expiry', 'পণ্যের মেয়াদ', 'alert', '/stock/expiry'),
      row('Change what stock cost', 'কেনা দাম বদলান', 'money', '/stock/revalue'),
      row('Add your own produce', 'নিজের উৎপাদন তুলুন', 'plus', '/stock/own-produce'),
    ]),
    section('YOUR LISTS', 'আপনার তালিকা', [
      row('Categories', 'ক্যাটাগরি', 'grid', '/masters?type=category'),
      row('Units', 'একক', 'pkg', '/masters?type=unit'),
      row('Brands', 'ব্র্যান্ড', 'tag', '/masters?type=brand'),
      row('VAT codes & stores', 'ভ্যাট কোড ও গুদাম', 'percent', '/masters?type=tax'),
    ]),
  ]),
  settings: hub('Settings', 'সেটিংস', 'settings', '/settings', [
    section('YOUR SHOP', 'দোকান', [
      row('Shop details', 'দোকানের তথ্য', 'settings', '/settings/business'),
      row('Prices & VAT', 'দাম ও ভ্যাট', 'percent', '/settings/shop'),
      row('Receipt & invoice', 'রসিদ ও চালান', 'printer', '/settings/invoice'),
      row('Print studio', 'প্রিন্ট স্টুডিও', 'printer', '/settings/print-studio'),
      row('Couriers', 'কুরিয়ার', 'truck', '/settings/couriers'),
      row('Customer links & store', 'গ্রাহক লিংক ও দোকান', 'store', '/settings/store'),
      row('Auto due reminders', 'বাকির অটো রিমাইন্ডার', 'bell', '/settings/due-reminder'),
      row('Instant SMS', 'সাথে সাথে SMS', 'message', '/settings/instant-sms'),
      row('SMS & campaigns', 'এসএমএস', 'mega', '/settings/sms'),
    ]),
    section('OWNER', 'মালিক', [
      row('Owner approval', 'মালিকের অনুমোদন', 'check', '/settings/approvals', { badge: 'approvals' }),
      row('Audit Center', 'কাজের ইতিহাস', 'clock', '/settings/activity'),
      row('Menu', 'মেনু', 'list', '/settings/menu'),
    ]),
    section('APP', 'অ্যাপ', [
      row('App updates', 'অ্যাপ আপডেট', 'download', '/settings/updates'),
    ]),
  ]),
};
