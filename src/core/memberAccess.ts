/*
 * Holds the vocabulary of a team member's access: role codes with their names, a bit mask of
 * modules, and a finer set of text keys for the areas that time rules name. The mask and the text
 * keys are separate schemes with no mapping between them here: a mask is tested with hasModule,
 * while the text keys index the label and hint tables and are grouped into titled sections.
 * Everything is constant data except that one pure test, so there is no state and no order of
 * calls to respect.
 */
import type { LabelTable } from './labelTable';

/** The role codes a membership stores. */
export const BusinessRole = { Owner: 0, Admin: 1, Manager: 2, Accountant: 3, Salesman: 4, StoreKeeper: 5, Viewer: 6 } as const;

/**
 * Keyed through BusinessRole, so a renumbered role keeps its English name. The Bangla table below
 * is keyed by bare numbers and has to be changed by hand along with the codes. LabelTable accepts
 * any number as a key, so the compiler does not report a role left out of either table.
 */
export const BUSINESS_ROLE_LABELS: LabelTable<string> = {
  [BusinessRole.Owner]: 'Owner',
  [BusinessRole.Admin]: 'Admin',
  [BusinessRole.Manager]: 'Manager',
  [BusinessRole.Accountant]: 'Accountant',
  [BusinessRole.Salesman]: 'Salesman',
  [BusinessRole.StoreKeeper]: 'Store Keeper',
  [BusinessRole.Viewer]: 'Viewer',
};

/** The roles in Bangla, as the team list names them when Bangla leads. */
export const BUSINESS_ROLE_LABELS_BN: LabelTable<string> = {
  0: 'মালিক',
  1: 'অ্যাডমিন',
  2: 'ম্যানেজার',
  3: 'হিসাবরক্ষক',
  4: 'সেলসম্যান',
  5: 'স্টোর কিপার',
  6: 'শুধু দেখবেন',
};

/** A member's access is a mask of these bits. */
export const MODULE = {
  Dashboard: 1,
  Sales: 2,
  Purchases: 4,
  Inventory: 8,
  Parties: 16,
  Payments: 32,
  Expenses: 64,
  Accounting: 128,
  Reports: 256,
  Hr: 512,
  Notifications: 1024,
  Settings: 2048,
} as const;

/**
 * The sum of the twelve MODULE bits, 1 + 2 + 4 + … + 2048 = 4096 − 1. It is written out, not
 * computed, so a thirteenth bit of 4096 would need 8191 here: 4095 & 4096 is 0, and hasModule
 * would refuse the new module to a member holding this mask. A mask of −1 has no such limit.
 */
export const MODULE_ACCESS_ALL = 4095;

export interface ModuleCatalogEntry {
  /**
   * A single MODULE bit, so the bits of several chosen entries can be combined with | into one
   * mask.
   */
  readonly bit: number;
  readonly label: string;
  /** The area's name in Bangla, so an owner reads what he grants. */
  readonly bn: string;
}

/** The twelve modules in the order the member form shows them. */
export const MODULE_CATALOG: readonly ModuleCatalogEntry[] = [
  { bit: MODULE.Dashboard, label: 'Dashboard', bn: 'ড্যাশবোর্ড' },
  { bit: MODULE.Sales, label: 'Sales & POS', bn: 'বিক্রি ও ক্যাশ কাউন্টার' },
  { bit: MODULE.Purchases, label: 'Purchases', bn: 'কেনাকাটা' },
  { bit: MODULE.Inventory, label: 'Products & Inventory', bn: 'পণ্য ও স্টক' },
  { bit: MODULE.Parties, label: 'Parties', bn: 'কাস্টমার ও সাপ্লায়ার' },
  { bit: MODULE.Payments, label: 'Payments', bn: 'টাকা লেনদেন' },
  { bit: MODULE.Expenses, label: 'Expenses', bn: 'খরচ' },
  { bit: MODULE.Accounting, label: 'Accounting', bn: 'হিসাবরক্ষণ' },
  { bit: MODULE.Reports, label: 'Reports', bn: 'রিপোর্ট' },
  { bit: MODULE.Hr, label: 'HR & Payroll', bn: 'কর্মী ও বেতন' },
  { bit: MODULE.Notifications, label: 'Notifications', bn: 'নোটিফিকেশন' },
  { bit: MODULE.Settings, label: 'Settings', bn: 'সেটিংস' },
];

/** True when the mask is −1 (every module) or holds every bit asked for. */
export function hasModule(mask: number, bits: number): boolean {
  // Asking for several bits means all of them, not one of them. With mask 6 (Sales and Purchases),
  // bits 2 gives 6 & 2 = 2 and passes, but bits 10 (Sales and Inventory) gives 6 & 10 = 2, which
  // is not 10, and fails. Asking for 0 passes with every mask. The inner parentheses are needed
  // because === binds tighter than &.
  return mask === -1 || (mask & bits) === bits;
}

/** The engine's text keys for the areas of a business, as staff time rules name them. */
export type PermissionModuleKey =
  | 'sales'
  | 'catalog'
  | 'inventory'
  | 'parties'
  | 'purchases'
  | 'payments'
  | 'expenses'
  | 'accounting'
  | 'reports'
  | 'hr'
  | 'notifications'
  | 'settings'
  | 'team'
  | 'media'
  | 'services'
  | 'booking'
  | 'recurring'
  | 'agent'
  | 'affiliate'
  | 'platform';

/**
 * The Record type demands an entry for each key, so a key added to PermissionModuleKey does not
 * compile until this table, the Bangla one and the hints all have it.
 */
export const PERMISSION_MODULE_LABELS: Readonly<Record<PermissionModuleKey, string>> = {
  sales: 'Sales & POS',
  catalog: 'Products & catalogue',
  inventory: 'Stock & inventory',
  parties: 'Customers & suppliers',
  purchases: 'Purchases',
  payments: 'Payments & accounts',
  expenses: 'Expenses & other income',
  accounting: 'Accounting & ledgers',
  reports: 'Reports & dashboard',
  hr: 'Staff, attendance & payroll',
  notifications: 'Notifications & marketing',
  settings: 'Business settings',
  team: 'Team & access',
  media: 'Photo & file uploads',
  services: 'Services & appointments',
  booking: 'Bookings (rooms / seats / packages)',
  recurring: 'Recurring billing',
  agent: 'Mobile banking, recharge & bills',
  affiliate: 'Affiliate partner',
  platform: 'Platform administration',
};

/** The areas in Bangla, so an owner reads what a rule blocks. */
export const PERMISSION_MODULE_LABELS_BN: Readonly<Record<PermissionModuleKey, string>> = {
  sales: 'বিক্রি ও ক্যাশ কাউন্টার',
  catalog: 'পণ্য ও ক্যাটালগ',
  inventory: 'স্টক',
  parties: 'কাস্টমার ও সাপ্লায়ার',
  purchases: 'কেনাকাটা',
  payments: 'টাকা লেনদেন ও অ্যাকাউন্ট',
  expenses: 'খরচ ও অন্য আয়',
  accounting: 'হিসাবরক্ষণ ও খাতা',
  reports: 'রিপোর্ট ও ড্যাশবোর্ড',
  hr: 'কর্মী, হাজিরা ও বেতন',
  notifications: 'নোটিফিকেশন ও মার্কেটিং',
  settings: 'ব্যবসার সেটিংস',
  team: 'টিম ও অনুমতি',
  media: 'ছবি ও ফাইল আপলোড',
  services: 'সেবা ও অ্যাপয়েন্টমেন্ট',
  booking: 'বুকিং (রুম / সিট / প্যাকেজ)',
  recurring: 'নিয়মিত বিল',
  agent: 'মোবাইল ব্যাংকিং, রিচার্জ ও বিল',
  affiliate: 'অ্যাফিলিয়েট পার্টনার',
  platform: 'প্ল্যাটফর্ম পরিচালনা',
};

/**
 * One English sentence per area saying what it covers, to tell close neighbours apart: catalog is
 * editing items and prices, inventory is adjusting and moving stock.
 */
export const PERMISSION_MODULE_HINTS: Readonly<Record<PermissionModuleKey, string>> = {
  sales: 'Bill customers at the till, raise invoices and quotations, take returns.',
  catalog: 'Add and edit items, prices, categories, brands and units.',
  inventory: 'Adjust stock, move it between stores and see stock history.',
  parties: 'Add and edit customer and supplier records.',
  purchases: 'Record purchases from suppliers and send goods back.',
  payments: 'Take and make payments, and manage cash, bank and mobile-wallet accounts.',
  expenses: "Record shop expenses and income that doesn't come from a sale.",
  accounting: 'Chart of accounts and journal entries.',
  reports: 'Open the dashboard and the report pages.',
  hr: 'Employees, attendance, leave, salaries and sales targets.',
  notifications: 'Send customer notices and run marketing campaigns.',
  settings: 'Change how the business is configured — tax, printing, channels and more.',
  team: 'Add team members and decide what each of them can do.',
  media: 'Upload product photos and attachments.',
  services: 'Sell services performed by staff, and schedule appointments.',
  booking: 'Take bookings for rooms, seats or packages.',
  recurring: 'Set up subscriptions that raise their own invoices.',
  agent: 'bKash / Nagad cash-in-out, mobile recharge and utility-bill collection.',
  affiliate: 'Partner referral tools.',
  platform: "Runs the platform itself — not part of a shop's team.",
};

export interface PermissionModuleSection {
  readonly key: 'selling' | 'stock' | 'money' | 'people';
  readonly title: string;
  readonly hint: string;
  /**
   * Keys into the label and hint tables, in the order they are listed within the section.
   */
  readonly modules: readonly PermissionModuleKey[];
}

/**
 * Each key listed here stands in one section only. 'affiliate' and 'platform' stand in none, so a
 * screen built from the sections does not offer them. Unlike the Record tables, these arrays are
 * not checked for completeness: a new key compiles without a section and has to be placed by hand.
 */
export const PERMISSION_MODULE_SECTIONS: readonly PermissionModuleSection[] = [
  {
    key: 'selling',
    title: 'Selling',
    hint: 'The counter and everything that bills a customer.',
    modules: ['sales', 'parties', 'services', 'booking', 'recurring', 'agent'],
  },
  {
    key: 'stock',
    title: 'Stock & buying',
    hint: 'What you sell and where it comes from.',
    modules: ['catalog', 'inventory', 'purchases', 'media'],
  },
  {
    key: 'money',
    title: 'Money',
    hint: 'Cash in, cash out, and the books behind them.',
    modules: ['payments', 'expenses', 'accounting', 'reports'],
  },
  {
    key: 'people',
    title: 'People & business',
    hint: "Your staff, your customers' inbox, and how the shop is set up.",
    modules: ['hr', 'notifications', 'settings', 'team'],
  },
];

/**
 * This scope is 0 and therefore falsy, so compare with === and don't test for truthiness, which
 * would confuse read-only with no scope at all.
 */
export const IMPERSONATION_SCOPE_READ_ONLY = 0;
export const IMPERSONATION_SCOPE_FULL = 1;
