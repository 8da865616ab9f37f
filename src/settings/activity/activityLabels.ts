/*
 * Turns the raw codes of an activity entry into a kind of work, a tone and bilingual wording.
 * activityKind reduces an action and its HTTP method to one of seven kinds, which then serve as
 * keys into the kind labels and tones. Modules, record types and field names go through labelOf,
 * which falls back to the split-up key when a table has no row for it. Field values go through
 * activityValue, which formats numbers itself and looks strings up in their own table. The code
 * keeps no state, so the helpers can be called in whatever order the screen needs.
 */
import type { ActivityEntry } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

// The wording of the activity trail: what kind of work an entry was, and the labels of its parts
// of the shop, record types, fields and values.

export type ActivityKind = 'create' | 'update' | 'delete' | 'cancel' | 'return' | 'export' | 'support';
/**
 * Names a tone without fixing its colour; the screen's TONE_COLOURS maps it to one, so a tone
 * added here needs an entry there as well.
 */
export type KindTone = 'accent' | 'neutral' | 'warning' | 'amber';
/**
 * Keyed by plain strings, so the compiler does not report a missing or misspelt key; labelOf deals
 * with absent keys at run time.
 */
type LabelPairs = Readonly<Record<string, BilingualText>>;

/**
 * A kind without a row here still compiles and would show as its bare code through labelOf,
 * whereas KIND_TONES below refuses to compile until it has one.
 */
export const ACTIVITY_KINDS: LabelPairs = {
  create: { en: 'Added', bn: 'যোগ' },
  update: { en: 'Changed', bn: 'পরিবর্তন' },
  delete: { en: 'Deleted', bn: 'মুছেছেন' },
  cancel: { en: 'Cancelled', bn: 'বাতিল' },
  return: { en: 'Returned', bn: 'ফেরত' },
  export: { en: 'Downloaded', bn: 'ডাউনলোড' },
  support: { en: 'Support change', bn: 'সাপোর্টের পরিবর্তন' },
};

/**
 * Keyed by ActivityKind, so adding a kind forces the choice of a tone. Tones are shared: delete
 * and cancel both warn, return and support are both amber.
 */
export const KIND_TONES: Readonly<Record<ActivityKind, KindTone>> = {
  create: 'accent',
  update: 'neutral',
  delete: 'warning',
  cancel: 'warning',
  return: 'amber',
  export: 'neutral',
  support: 'amber',
};

/**
 * Keys match the entry's module code exactly, capitals included. The same table labels the entry
 * lines and the module filter chips.
 */
export const ACTIVITY_MODULES: LabelPairs = {
  Sales: { en: 'Sales & invoices', bn: 'বিক্রি ও ইনভয়েস' },
  Purchases: { en: 'Purchases', bn: 'ক্রয়' },
  Products: { en: 'Products', bn: 'পণ্য' },
  Inventory: { en: 'Stock', bn: 'স্টক' },
  Parties: { en: 'Customers & suppliers', bn: 'কাস্টমার ও সাপ্লায়ার' },
  Payments: { en: 'Payments', bn: 'লেনদেন' },
  Expenses: { en: 'Expenses & income', bn: 'খরচ ও আয়' },
  Accounting: { en: 'Accounting', bn: 'হিসাবরক্ষণ' },
  Assets: { en: 'Fixed assets', bn: 'স্থায়ী সম্পদ' },
  Capital: { en: 'Capital & loans', bn: 'মূলধন ও ঋণ' },
  CashCounts: { en: 'Cash count', bn: 'ক্যাশ গণনা' },
  Catalog: { en: 'Categories, brands & units', bn: 'ক্যাটাগরি, ব্র্যান্ড ও একক' },
  Combos: { en: 'Combos', bn: 'কম্বো' },
  Barcodes: { en: 'Barcodes', bn: 'বারকোড' },
  Booking: { en: 'Bookings', bn: 'বুকিং' },
  Services: { en: 'Services', bn: 'সেবা' },
  Agent: { en: 'Mobile banking', bn: 'মোবাইল ব্যাংকিং' },
  RecurringBilling: { en: 'Recurring bills', bn: 'নিয়মিত বিল' },
  Hr: { en: 'Staff & payroll', bn: 'স্টাফ ও বেতন' },
  Branches: { en: 'Branches & counters', bn: 'শাখা ও কাউন্টার' },
  BusinessMembers: { en: 'Team', bn: 'টিম' },
  TeamAccess: { en: 'Team access', bn: 'টিমের অনুমতি' },
  TeamPolicies: { en: 'Team rules', bn: 'টিমের নিয়ম' },
  Settings: { en: 'Settings', bn: 'সেটিংস' },
  Parameters: { en: 'Product options', bn: 'পণ্যের অপশন' },
  Notifications: { en: 'Messages & marketing', bn: 'মেসেজ ও মার্কেটিং' },
  DueReminders: { en: 'Due reminders', bn: 'বাকির রিমাইন্ডার' },
  Reminders: { en: 'Reminders', bn: 'রিমাইন্ডার' },
  Coupons: { en: 'Coupons', bn: 'কুপন' },
  SalesChannels: { en: 'Sales channels', bn: 'বিক্রির চ্যানেল' },
  Store: { en: 'Online store', bn: 'অনলাইন স্টোর' },
  FCommerce: { en: 'F-commerce', bn: 'এফ-কমার্স' },
  Import: { en: 'Import', bn: 'ইমপোর্ট' },
  Reports: { en: 'Reports', bn: 'রিপোর্ট' },
  Support: { en: 'Halkomi support', bn: 'হালকোমি সাপোর্ট' },
  Activity: { en: 'Activity log', bn: 'কাজের ইতিহাস' },
  Approvals: { en: 'Owner approval', bn: 'মালিকের অনুমোদন' },
  Business: { en: 'Business data cleared', bn: 'ব্যবসার ডেটা মুছে ফেলা হয়েছে' },
};

/**
 * Looked up by the type of a changed record, not by the entry's module, so one entry can list
 * several of these, such as a Sale with its SaleLine rows.
 */
export const ACTIVITY_TYPES: LabelPairs = {
  Sale: { en: 'Sale', bn: 'বিক্রি' },
  SaleLine: { en: 'Sold item', bn: 'বিক্রির পণ্য' },
  SaleReturn: { en: 'Sales return', bn: 'বিক্রি ফেরত' },
  SaleReturnLine: { en: 'Returned item', bn: 'ফেরত পণ্য' },
  Purchase: { en: 'Purchase', bn: 'ক্রয়' },
  PurchaseLine: { en: 'Purchased item', bn: 'ক্রয়ের পণ্য' },
  PurchaseReturn: { en: 'Purchase return', bn: 'ক্রয় ফেরত' },
  PurchaseReturnLine: { en: 'Item sent back', bn: 'ফেরত দেওয়া পণ্য' },
  Payment: { en: 'Payment', bn: 'পেমেন্ট' },
  Cashbook: { en: 'Expense / income', bn: 'খরচ / আয়' },
  Account: { en: 'Cash / bank', bn: 'ক্যাশ / ব্যাংক' },
  Product: { en: 'Product', bn: 'পণ্য' },
  Variant: { en: 'Variant', bn: 'ভ্যারিয়েন্ট' },
  PriceListItem: { en: 'Price list', bn: 'মূল্য তালিকা' },
  Stock: { en: 'Stock', bn: 'স্টক' },
  Adjustment: { en: 'Stock adjustment', bn: 'স্টক সমন্বয়' },
  Transfer: { en: 'Stock transfer', bn: 'স্টক ট্রান্সফার' },
  Party: { en: 'Customer / supplier', bn: 'কাস্টমার / সাপ্লায়ার' },
  Waiver: { en: 'Due waiver', bn: 'বাকি মওকুফ' },
  Employee: { en: 'Staff', bn: 'কর্মী' },
};

/**
 * Different field names may share a label on purpose of display: TaxTotal and TaxAmount both read
 * VAT, so the label cannot be turned back into a field name.
 */
export const ACTIVITY_FIELDS: LabelPairs = {
  GrandTotal: { en: 'Total', bn: 'মোট' },
  SubTotal: { en: 'Subtotal', bn: 'উপমোট' },
  TaxTotal: { en: 'VAT', bn: 'ভ্যাট' },
  TaxAmount: { en: 'VAT', bn: 'ভ্যাট' },
  DiscountTotal: { en: 'Discount', bn: 'ছাড়' },
  DiscountAmount: { en: 'Discount', bn: 'ছাড়' },
  PaidAmount: { en: 'Paid', bn: 'পরিশোধিত' },
  Status: { en: 'Status', bn: 'অবস্থা' },
  Balance: { en: 'Balance', bn: 'ব্যালেন্স' },
  CurrentBalance: { en: 'Balance', bn: 'ব্যালেন্স' },
  QtyBase: { en: 'Quantity', bn: 'পরিমাণ' },
  Qty: { en: 'Quantity', bn: 'পরিমাণ' },
  Rate: { en: 'Rate', bn: 'দর' },
  SalePrice: { en: 'Selling price', bn: 'বিক্রয়মূল্য' },
  MrpPrice: { en: 'MRP', bn: 'এমআরপি' },
  WholesalePrice: { en: 'Wholesale price', bn: 'পাইকারি মূল্য' },
  CostPrice: { en: 'Buying price', bn: 'ক্রয়মূল্য' },
  LastPurchasePrice: { en: 'Last buying price', bn: 'সর্বশেষ ক্রয়মূল্য' },
  MinSellPrice: { en: 'Lowest selling price', bn: 'সর্বনিম্ন বিক্রয়মূল্য' },
  MovingAvgCost: { en: 'Average cost', bn: 'গড় ক্রয়মূল্য' },
  Amount: { en: 'Amount', bn: 'টাকার পরিমাণ' },
  Name: { en: 'Name', bn: 'নাম' },
  FullName: { en: 'Name', bn: 'নাম' },
  Phone: { en: 'Phone', bn: 'ফোন' },
  CreditLimit: { en: 'Credit limit', bn: 'বাকির সীমা' },
  OpeningBalance: { en: 'Opening balance', bn: 'শুরুর ব্যালেন্স' },
  ReturnedTotal: { en: 'Returned', bn: 'ফেরত' },
  ReturnSettled: { en: 'Return adjusted', bn: 'ফেরত সমন্বয়' },
  ReturnRefunded: { en: 'Refunded', bn: 'টাকা ফেরত' },
  CogsTotal: { en: 'Cost of goods', bn: 'বিক্রিত পণ্যের খরচ' },
  CogsAmount: { en: 'Cost of goods', bn: 'বিক্রিত পণ্যের খরচ' },
  LineTotal: { en: 'Line total', bn: 'লাইনের মোট' },
  ExpiryDate: { en: 'Expiry', bn: 'মেয়াদ' },
  BatchNo: { en: 'Batch', bn: 'ব্যাচ' },
  IsCancelled: { en: 'Cancelled', bn: 'বাতিল' },
  BaseSalary: { en: 'Salary', bn: 'বেতন' },
  PriceOverride: { en: 'Price', bn: 'মূল্য' },
  Price: { en: 'Price', bn: 'মূল্য' },
  ReorderLevel: { en: 'Reorder level', bn: 'পুনঃঅর্ডার সীমা' },
  Note: { en: 'Note', bn: 'নোট' },
  IsActive: { en: 'Active', bn: 'চালু' },
  RewardPoints: { en: 'Points', bn: 'পয়েন্ট' },
  Date: { en: 'Date', bn: 'তারিখ' },
  ReceivedQtyBase: { en: 'Received', bn: 'গ্রহণ' },
  DamagedQtyBase: { en: 'Damaged', bn: 'ক্ষতিগ্রস্ত' },
  Designation: { en: 'Designation', bn: 'পদবি' },
  Address: { en: 'Address', bn: 'ঠিকানা' },
  AddressLine: { en: 'Address', bn: 'ঠিকানা' },
};

/**
 * Holds wording for string values. The true and false rows serve values that arrive as the text
 * "true" or "false"; real booleans are answered earlier in activityValue.
 */
export const ACTIVITY_VALUES: LabelPairs = {
  Draft: { en: 'Draft', bn: 'খসড়া' },
  Confirmed: { en: 'Confirmed', bn: 'নিশ্চিত' },
  PartiallyPaid: { en: 'Partly paid', bn: 'আংশিক পরিশোধিত' },
  Paid: { en: 'Paid', bn: 'পরিশোধিত' },
  Cancelled: { en: 'Cancelled', bn: 'বাতিল' },
  Returned: { en: 'Returned', bn: 'ফেরত' },
  PartiallyReturned: { en: 'Partly returned', bn: 'আংশিক ফেরত' },
  InTransit: { en: 'In transit', bn: 'পথে' },
  Received: { en: 'Received', bn: 'গৃহীত' },
  true: { en: 'Yes', bn: 'হ্যাঁ' },
  false: { en: 'No', bn: 'না' },
};
/**
 * These four lists hold verb beginnings, compared with their capitals. No word in one list begins
 * a word in another, so a verb can match one list at most; keep that when adding words, or the
 * order of the checks starts to matter.
 */
const CANCEL = ['Cancel', 'Abort', 'Reverse', 'Waive', 'Dispose', 'Close'];
const DELETE = ['Delete', 'Remove', 'Wipe'];
const UPDATE = ['Update', 'Save', 'Set', 'Assign', 'Adjust', 'Revalue', 'Sync', 'Transfer', 'Change', 'Rename', 'Toggle', 'Move'];
/**
 * Repay needs its own place beside Pay because the match is made at the start of the verb, not
 * inside it.
 */
const CREATE = ['Create', 'Add', 'Record', 'Open', 'Start', 'Generate', 'Run', 'Convert', 'Import', 'Ingest', 'Upload', 'Pay', 'Repay', 'Checkout', 'Post', 'Finish'];

/** The kind of work an entry was, the first rule that holds winning. */
export function activityKind(e: Pick<ActivityEntry, 'action' | 'method'>): ActivityKind {
  // The two whole actions come first because Write and Export are in no verb list: a POST of
  // Support.Write or a GET of Activity.Export would otherwise fall through to create.
  if (e.action === 'Support.Write') return 'support';
  if (e.action === 'Activity.Export') return 'export';
  const dot = e.action.indexOf('.');
  // Cuts at the first dot: "Sales.CreateReturn" gives "CreateReturn". An action without a dot is
  // taken as the verb whole.
  const verb = dot < 0 ? e.action : e.action.slice(dot + 1);
  // Matches beginnings, so "Create" also covers a longer verb such as "CreateDraft". The case must
  // agree: "create" is not matched and is left to the method.
  const begins = (words: readonly string[]) => words.some((w) => verb.startsWith(w));
  // Looks anywhere in the verb and must run before the lists, or "CreateReturn" would be caught by
  // Create. For the same reason "CancelReturn" counts as a return, not a cancel.
  if (verb.includes('Return')) return 'return';
  if (begins(CANCEL)) return 'cancel';
  if (begins(DELETE)) return 'delete';
  if (begins(UPDATE)) return 'update';
  if (begins(CREATE)) return 'create';
  // From here the verb was not recognised and the HTTP method decides. POST, GET and whatever else
  // is not named ends as create, so the function answers for unknown actions too.
  if (e.method === 'DELETE') return 'delete';
  if (e.method === 'PUT' || e.method === 'PATCH') return 'update';
  return 'create';
}

/** "CashCounts" reads "Cash Counts". */
export const splitWords = (text: string): string => text.replace(/([a-z])([A-Z])/g, '$1 $2');

/** The table's pair for the key; a key it lacks reads as its words in both languages. */
export function labelOf(table: LabelPairs, key: string): BilingualText {
  // Tests for an own key because a key such as "toString" would otherwise find the method
  // inherited from Object.prototype and return a function as a label.
  const hit = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (hit) return hit;
  // An unknown "LoyaltyPoints" reads "Loyalty Points" in both languages, so a new code still shows
  // something readable before it has a row.
  const words = splitWords(key);
  return { en: words, bn: words };
}

/** Indian grouping: the last three digits, then groups of two; at most two decimals. */
export function indianNumber(n: number): string {
  // The sign is set aside so that the grouping sees digits alone and halves round alike on both
  // sides of zero: -0.125 gives -0.13, as 0.125 gives 0.13.
  const sign = n < 0 ? '-' : '';
  // Rounds to hundredths before splitting: 1234567.891 becomes 1234567.89, then "1234567" and
  // "89". Trailing zeros are not added, so 0.5 stays "0.5" and a whole number has no fraction.
  const [whole = '0', fraction] = (Math.round(Math.abs(n) * 100) / 100).toString().split('.');
  const last = whole.slice(-3);
  // Puts a comma wherever an even count of digits remains to the right: "1234" becomes "12,34",
  // giving 12,34,567.89 once the last three digits are joined on.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  // With three digits or fewer, rest is empty and its comma is left out, so 999 stays "999".
  return `${sign}${rest ? `${rest},${last}` : last}${fraction ? `.${fraction}` : ''}`;
}

/** A field's value as the detail shows it. */
export function activityValue(v: string | number | boolean | null): string {
  // Compares with null and the empty string exactly, since a truthiness test would also turn 0 and
  // false into a dash.
  if (v === null || v === '') return '—';
  if (typeof v === 'number') return indianNumber(v);
  if (typeof v === 'boolean') return v ? 'হ্যাঁ' : 'না';
  // Text without a row, such as a person's name, is returned as it came. The own-key check keeps a
  // value like "constructor" from being taken for a row.
  return Object.prototype.hasOwnProperty.call(ACTIVITY_VALUES, v) ? (ACTIVITY_VALUES[v] as BilingualText).bn : v;
}
