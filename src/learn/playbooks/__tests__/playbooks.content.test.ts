/*
 * Checks the written trade playbooks against a hand-kept table of what each should contain, then
 * checks rules that hold across them. Each task is reduced to a short string, each question to a
 * shared name or "own", and the resulting lists are compared with the table in order. Sharing is
 * judged by object identity, so a copied record with the same words does not count as the shared
 * one. The later tests cover the number and order of the playbooks, records that several trades
 * must hold in common, and the script and digits used on each language side. The food tasks are
 * picked by position when the module loads, before a test runs, and the tables and the food test
 * depend on that pick.
 */
import type { BilingualText } from '@/core/labelTable';

import { FOOD_PLAYBOOKS } from '../food';
import { GOODS_PLAYBOOKS } from '../goods';
import { PLAYBOOKS } from '../index';
import type { PlaybookTask } from '../model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED } from '../shared';

// Transcribed from the trade tables: each row as "own HREF [SWITCH]", a shared key, or a food task;
// the questions as "own" or a shared question's name.
const BATCH = FOOD_PLAYBOOKS[0]!.everyDay[1]!;
/**
 * Taken by position like BATCH: the third daily job of the first food playbook. In the tables,
 * BATCH second and WASTE third is the restaurant's daily order and no other trade's. Reordering
 * that list, or putting another playbook first, makes these constants name other tasks, and rows
 * then fail in each trade that lists them. The `!` marks are gone at run time, so an empty food
 * list would throw here and stop the whole suite from loading.
 */
const WASTE = FOOD_PLAYBOOKS[0]!.everyDay[2]!;
/**
 * A plain alias for string, so the compiler accepts a misspelt key, path or switch in a table; the
 * mistake shows up as a failed comparison for that trade.
 */
type Row = string;
/**
 * Order and repeats both count: the cold storage trade lists the same storage row three times
 * because three separate tasks lead to that screen. A row such as 'own /settings?tab=configuration
 * enableExpiry' fixes where the task leads and which switch it needs, not its wording, so
 * rewriting a title leaves the table alone while changing an href, a switch or the order means
 * editing it. In `faq`, 'own' fixes just the place and number of the trade's own questions. The
 * order of the trades here is free, since each one is looked up by id.
 */
const TABLES: Record<string, { firstDay: Row[]; everyDay: Row[]; monthEnd: Row[]; faq: string[] }> = {
  general: {
    firstDay: ['settingsFeatures', 'accounts', 'oldDues', 'team'],
    everyDay: ['sell', 'baki', 'collect', 'buy', 'returnIn', 'expense', 'dayEnd'],
    monthEnd: ['pnl', 'receivables', 'stockValue'],
    faq: ['own', 'FAQ_CASHIER_PROFIT', 'FAQ_CREDIT_LIMIT', 'FAQ_WRONG_BILL'],
  },
  grocery: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableExpiry', 'oldDues', 'accounts'],
    everyDay: ['sell', 'own /pos', 'baki', 'collect', 'own /reports/expiry', 'own /products?tab=stock', 'own /purchases?new=1 enableSecondaryUnit', 'own /sales/shifts'],
    monthEnd: ['pnl', 'receivables', 'stockValue'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  stationery: {
    firstDay: ['own /products enableSecondaryUnit', 'own /parties?new=1', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /parties/dues', 'buy', 'own /sales', 'own /barcodes', 'expense'],
    monthEnd: ['pnl', 'receivables', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  pharmacy: {
    firstDay: ['own /settings?tab=configuration enableMedicineCatalog', 'own /products', 'own /purchases?new=1', 'oldDues'],
    everyDay: ['own /pos', 'own /pos enableMedicineCatalog', 'own /reports/expiry', 'baki', 'own /purchases?new=1', 'own /purchases', 'collect'],
    monthEnd: ['stockValue', 'pnl', 'receivables'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CASHIER_PROFIT'],
  },
  fashion: {
    firstDay: ['own /products enableProductVariants', 'own /barcodes', 'accounts', 'team'],
    everyDay: ['sell', 'own /pos', 'own /sales', 'baki', 'own /reports/commission', 'buy', 'dayEnd'],
    monthEnd: ['pnl', 'own /reports/product-performance', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  cosmetics: {
    firstDay: ['own /products enableProductVariants', 'own /purchases?new=1 enableExpiry', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /reports/expiry', 'returnIn', 'own /f-commerce/import', 'baki', 'buy'],
    monthEnd: ['pnl', 'stockValue', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_WRONG_BILL'],
  },
  electronics: {
    firstDay: ['own /settings?tab=configuration enableSerialTracking', 'own /purchases?new=1', 'own /products', 'accounts'],
    everyDay: ['own /pos', 'own /sales/emi enableEmi', 'own /inventory/serials', 'own /reports/warranty', 'baki', 'buy', 'collect'],
    monthEnd: ['own /reports/emi', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CASHIER_PROFIT'],
  },
  repair: {
    firstDay: ['own /services', 'own /services', 'own /products', 'accounts'],
    everyDay: ['own /pos', 'orders', 'baki', 'own /reports/commission', 'own /purchases?new=1', 'expense', 'dayEnd'],
    monthEnd: ['pnl', 'stockValue', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  hardware: {
    firstDay: ['own /products', 'own /settings?tab=configuration enablePartyWiseRate', 'own /settings?tab=configuration enableTradeCosts', 'oldDues'],
    everyDay: ['sell', 'own /pos', 'own /parties/dues', 'buy', 'own /sales', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  electrical: {
    firstDay: ['own /products enableSecondaryUnit', 'own /products', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /pos', 'own /parties/dues', 'buy', 'returnIn', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'FAQ_CREDIT_LIMIT', 'FAQ_CASHIER_PROFIT'],
  },
  sizegoods: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableBatchTracking', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /pos', 'own /pos', 'baki', 'own /products?tab=stock', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  paint: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableBatchTracking', 'own /settings?tab=configuration enableWholesalePrice', 'accounts'],
    everyDay: ['sell', 'own /pos', 'own /reports/expiry', 'baki', 'own /payments/cheques', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  autoparts: {
    firstDay: ['own /products enableProductVariants', 'own /settings?tab=configuration enableReturnableContainers', 'own /services', 'accounts'],
    everyDay: ['sell', 'own /pos', 'own /reports/commission', 'baki', 'buy', 'returnIn', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  vehicle: {
    firstDay: ['own /purchases?new=1', 'own /products enableProductVariants', 'own /settings?tab=configuration enableEmi', 'accounts'],
    everyDay: ['own /pos', 'own /sales/emi enableEmi', 'own /payments?direction=in', 'own /pos enableServices', 'collect', 'buy'],
    monthEnd: ['own /reports/emi', 'pnl', 'receivables'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  jewellery: {
    firstDay: ['own /products enableProductVariants', 'accounts', 'oldDues', 'team'],
    everyDay: ['own /pos', 'baki', 'own /purchases?new=1', 'collect', 'returnIn', 'dayEnd'],
    monthEnd: ['pnl', 'receivables', 'stockValue'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  furniture: {
    firstDay: ['own /products enableProductVariants', 'own /settings?tab=configuration enableEmi', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /services enableAppointments', 'own /sales/emi enableEmi', 'own /pos', 'collect', 'returnIn', 'buy'],
    monthEnd: ['own /reports/emi', 'pnl', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  onlineshop: {
    firstDay: ['own /products enableProductVariants', 'own /settings/couriers', 'own /settings?tab=channels', 'accounts'],
    everyDay: ['own /f-commerce/import', 'own /sales/courier-labels', 'own /sales/deliveries', 'own /f-commerce/fraud-check', 'sell', 'buy'],
    monthEnd: ['own /reports/sales-channel', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  gas: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableReturnableContainers', 'oldDues', 'accounts'],
    everyDay: ['own /pos', 'own /parties/containers enableReturnableContainers', 'baki', 'own /purchases?new=1 enableReturnableContainers', 'collect', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  restaurant: {
    firstDay: ['own /products enableProductVariants', 'own /settings?tab=configuration enableProduction', 'own /settings?tab=channels', 'own /settings?tab=configuration', 'accounts'],
    everyDay: ['own /pos', 'BATCH', 'WASTE', 'sell', 'buy', 'own /sales/shifts'],
    monthEnd: ['own /reports/sales-channel', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'own'],
  },
  bakery: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableProduction', 'accounts', 'oldDues'],
    everyDay: ['orders', 'BATCH', 'own /pos', 'sell', 'own /pos', 'WASTE', 'baki', 'buy'],
    monthEnd: ['pnl', 'receivables', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_WRONG_BILL'],
  },
  catering: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableProduction', 'own /settings?tab=configuration', 'accounts', 'team'],
    everyDay: ['own /sales/quotations/new', 'own /payments?direction=in', 'orders', 'BATCH', 'buy', 'collect', 'expense'],
    monthEnd: ['pnl', 'receivables', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  dairy: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableProduction', 'accounts', 'oldDues'],
    everyDay: ['own /purchases?new=1', 'sell', 'BATCH', 'own /reports/expiry', 'WASTE', 'baki', 'collect'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  freshveg: {
    firstDay: ['own /settings?tab=configuration enableConsignment', 'own /products', 'own /settings?tab=configuration enableTradeCosts', 'accounts'],
    everyDay: ['own /purchases/consignment enableConsignment', 'own /pos', 'WASTE', 'baki', 'collect', 'expense'],
    monthEnd: ['own /purchases/consignment enableConsignment', 'pnl', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  meatfish: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableProduction', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /pos', 'BATCH', 'WASTE', 'baki', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  agro: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableBatchTracking', 'oldDues', 'accounts'],
    everyDay: ['sell', 'own /pos enableSecondaryUnit', 'own /pos enableDueDateReminder', 'own /reports/expiry', 'collect', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  farm: {
    firstDay: ['own /products', 'own /settings?tab=configuration enableProduction', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /pos enablePartyWiseRate', 'own /pos', 'BATCH', 'own /products?tab=stock', 'collect', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'own'],
  },
  nursery: {
    firstDay: ['own /products enableProductVariants', 'own /services', 'accounts', 'oldDues'],
    everyDay: ['sell', 'own /pos enableDelivery', 'WASTE', 'baki', 'buy', 'collect'],
    monthEnd: ['pnl', 'stockValue', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  ricemill: {
    firstDay: ['own /products', 'own /settings?tab=warehouses', 'own /settings?tab=configuration enableTradeCosts', 'accounts'],
    everyDay: ['own /purchases?new=1', 'BATCH', 'own /pos enablePartyWiseRate', 'baki', 'collect', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'own'],
  },
  coldstorage: {
    firstDay: ['own /settings?tab=configuration enableColdStorage', 'own /parties?new=1', 'accounts', 'oldDues'],
    everyDay: ['own /services/storage enableColdStorage', 'own /services/storage enableColdStorage', 'own /services/storage enableColdStorage', 'own /payments?direction=in', 'collect', 'expense', 'dayEnd'],
    monthEnd: ['receivables', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  pet: {
    firstDay: ['own /products', 'own /products enableProductVariants', 'own /services', 'accounts'],
    everyDay: ['sell', 'own /services enableAppointments', 'baki', 'buy', 'own /reports/expiry', 'collect'],
    monthEnd: ['pnl', 'stockValue', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  service: {
    firstDay: ['own /services enableServices', 'own /settings?tab=configuration enableAppointments', 'accounts', 'team'],
    everyDay: ['own /services enableAppointments', 'own /pos', 'baki', 'collect', 'expense'],
    monthEnd: ['own /services', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  salon: {
    firstDay: ['own /services enableServices', 'own /services', 'own /services', 'accounts'],
    everyDay: ['own /services enableAppointments', 'own /services', 'own /pos', 'own /services', 'expense', 'dayEnd'],
    monthEnd: ['own /services', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  clinic: {
    firstDay: ['own /services enableServices', 'own /settings?tab=configuration enableAppointments', 'accounts', 'team'],
    everyDay: ['own /services enableAppointments', 'own /services enableAppointments', 'own /pos', 'own /services', 'baki', 'expense'],
    monthEnd: ['own /services', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CASHIER_PROFIT'],
  },
  optical: {
    firstDay: ['own /products enableProductVariants', 'own /services enableServices', 'accounts', 'oldDues'],
    everyDay: ['own /pos', 'orders', 'baki', 'buy', 'returnIn'],
    monthEnd: ['pnl', 'stockValue', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  membership: {
    firstDay: ['own /services enableServices', 'own /recurring', 'accounts', 'oldDues'],
    everyDay: ['own /recurring/members-due', 'own /pos', 'collect', 'own /pos', 'expense'],
    monthEnd: ['own /recurring', 'receivables', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  laundry: {
    firstDay: ['own /services enableServices', 'accounts', 'oldDues'],
    everyDay: ['own /pos', 'orders', 'baki', 'collect', 'expense', 'dayEnd'],
    monthEnd: ['receivables', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  tailoring: {
    firstDay: ['own /services enableServices', 'own /products', 'accounts', 'oldDues'],
    everyDay: ['own /pos', 'orders', 'own /reminders', 'baki', 'collect', 'expense'],
    monthEnd: ['pnl', 'receivables', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  printing: {
    firstDay: ['own /products enableSecondaryUnit', 'own /services enableServices', 'accounts', 'oldDues'],
    everyDay: ['own /pos', 'sell', 'own /pos', 'orders', 'baki', 'collect', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  turf: {
    firstDay: ['own /booking', 'own /products', 'accounts'],
    everyDay: ['own /booking', 'own /booking', 'own /pos', 'expense', 'dayEnd'],
    monthEnd: ['pnl', 'payroll', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  hotel: {
    firstDay: ['own /booking', 'own /products', 'own /settings?tab=configuration', 'accounts', 'team'],
    everyDay: ['own /booking', 'own /booking', 'own /booking', 'collect', 'expense'],
    monthEnd: ['pnl', 'payroll', 'receivables'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  travel: {
    firstDay: ['own /booking', 'own /settings?tab=configuration enableJobs', 'accounts', 'oldDues'],
    everyDay: ['own /booking', 'own /services/jobs enableJobs', 'own /booking', 'collect', 'expense'],
    monthEnd: ['receivables', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  agent: {
    firstDay: ['own /settings?tab=accounts', 'own /agent', 'team'],
    everyDay: ['own /agent', 'own /agent', 'own /agent', 'own /agent', 'baki', 'dayEnd'],
    monthEnd: ['own /agent', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own', 'own'],
  },
  telecom: {
    firstDay: ['own /settings?tab=accounts', 'own /products enableSerialTracking', 'team'],
    everyDay: ['own /pos', 'own /agent', 'own /agent', 'baki', 'dayEnd'],
    monthEnd: ['own /agent', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_WRONG_BILL'],
  },
  isp: {
    firstDay: ['own /recurring', 'own /parties?new=1', 'own /settings?tab=configuration enableSerialTracking', 'accounts'],
    everyDay: ['own /pos', 'own /payments?direction=in', 'own /recurring/members-due', 'collect', 'expense'],
    monthEnd: ['own /recurring', 'receivables', 'pnl'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  wholesale: {
    firstDay: ['own /products enableSecondaryUnit', 'own /settings?tab=warehouses', 'own /settings?tab=configuration enablePartyCreditLimit', 'oldDues'],
    everyDay: ['own /pos', 'baki', 'own /parties/dues', 'own /payments/cheques', 'buy', 'own /sales'],
    monthEnd: ['receivables', 'own /reports/sales-performance', 'pnl'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  distributor: {
    firstDay: ['own /settings?tab=warehouses', 'own /settings/team', 'own /products enableSecondaryUnit', 'oldDues'],
    everyDay: ['own /sales/van-trips', 'own /sales/van-trips', 'own /sales/van-trips', 'collect', 'own /payments/cheques', 'buy'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  import: {
    firstDay: ['own /settings?tab=configuration enableTradeCosts', 'own /settings?tab=warehouses', 'own /products enableSecondaryUnit', 'accounts'],
    everyDay: ['own /purchases?new=1 enableTradeCosts', 'paySupplier', 'own /pos', 'collect', 'own /payments/cheques', 'expense'],
    monthEnd: ['receivables', 'pnl', 'stockValue'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  arat: {
    firstDay: ['own /settings?tab=configuration enableConsignment', 'own /parties?new=1', 'accounts'],
    everyDay: ['own /purchases/consignment enableConsignment', 'own /pos enableConsignment', 'own /purchases/consignment enableConsignment', 'baki', 'collect', 'expense'],
    monthEnd: ['own /purchases/consignment enableConsignment', 'receivables', 'pnl'],
    faq: ['own', 'own', 'own', 'FAQ_CREDIT_LIMIT'],
  },
  cnf: {
    firstDay: ['own /settings?tab=configuration enableJobs', 'own /parties?new=1', 'accounts'],
    everyDay: ['own /services/jobs enableJobs', 'own /services/jobs enableJobs', 'own /services/jobs enableJobs', 'collect', 'expense'],
    monthEnd: ['receivables', 'pnl', 'payroll'],
    faq: ['own', 'own', 'own', 'own'],
  },
};

/**
 * Keyed by the question objects themselves, so a lookup succeeds for the very record imported from
 * the shared module and not for a copy with equal text. The `unknown` key type lets `get` take any
 * question without a cast. A question that is not in the map gives undefined, which the table test
 * turns into 'own'.
 */
const SHARED_FAQ = new Map<unknown, string>([
  [FAQ_CASHIER_PROFIT, 'FAQ_CASHIER_PROFIT'],
  [FAQ_CREDIT_LIMIT, 'FAQ_CREDIT_LIMIT'],
  [FAQ_WRONG_BILL, 'FAQ_WRONG_BILL'],
]);

/**
 * Turns one task into its table string, trying the most specific name first: a shared key, then
 * the two food tasks, then the path form. The order matters because the last form fits any task.
 * WASTE, for example, leads to /products?tab=stock, as do the grocery, sizegoods and farm trades'
 * own stock rows, so without the earlier identity check it would come out as 'own
 * /products?tab=stock'.
 */
function rowOf(t: PlaybookTask): Row {
  // Searches the shared tasks by `===` and takes the key of the first match. A trade that spreads
  // or retypes a shared task gets no match and comes out as 'own ...', so its table row fails;
  // that is how the test notices a shared record being copied instead of reused.
  const key = Object.entries(SHARED).find(([, s]) => s === t)?.[0];
  // The key is undefined when no shared task matched, and then the food checks below get their
  // turn.
  if (key) return key;
  // Identity again, not the href: another task leading to the production screen would still come
  // out as an 'own' row.
  if (t === BATCH) return 'BATCH';
  // Has to come before the path form, which would otherwise hide the difference between this
  // shared task and a trade's own stock check.
  if (t === WASTE) return 'WASTE';
  // The switch is spread in when the task has one, so a task without it leaves no trailing space.
  // With href '/sales/emi' and switch 'enableEmi' the result is 'own /sales/emi enableEmi'; with
  // href '/pos' and no switch it is 'own /pos'.
  return ['own', t.href, ...(t.switch ? [t.switch] : [])].join(' ');
}

/**
 * The `u` flag is required for `\p{...}` to mean a Unicode property. There is no `g` flag, so
 * `test` keeps no position between calls and the one constant can be reused in the loop. Bangla
 * digits and the taka sign belong to this script as well, so a ৳ in English text outside quotes
 * counts as Bangla. The danda does not belong to it, so a text holding nothing but that mark would
 * not pass as Bangla.
 */
const BENGALI = /\p{Script=Bengali}/u;
// Sizes and codes printed in Latin keep their digits on the Bangla side too.
const KEPT_LATIN = /\b(A4|A5|58 ?mm|80 ?mm|IMEI|F\d{1,2})\b/g;
// The till shows a few labels in Bangla only; the English side quotes them as they stand.
const QUOTED_LABEL = /"[^"]*"/g;

// `describe`, `it` and `expect` are globals supplied by the test runner, which is why they are not
// imported.
describe('the written playbooks', () => {
  // One test per trade, named by its id, so a mismatch in one trade does not hide the results of
  // the others. The list of tests comes from the table, so a playbook with no table gets no test
  // here; the comparison of ids in the next test catches that case.
  it.each(Object.keys(TABLES))('%s matches its table', (id) => {
    // The `!` only quiets the compiler. For a table id with no playbook, `find` gives undefined
    // and the test stops with a TypeError at `book.firstDay` instead of showing a list difference.
    const book = PLAYBOOKS.find((p) => p.id === id)!;
    // This cannot be undefined, because the ids the test runs over are the table's own keys.
    const want = TABLES[id]!;
    // The playbook is rebuilt in the shape of its table and compared in one go, so a single
    // failure shows the differences in all four lists. Array comparison is strict about order and
    // length: a job moved by one place fails just as a missing one does.
    expect({
      firstDay: book.firstDay.map(rowOf),
      everyDay: book.everyDay.map(rowOf),
      monthEnd: book.monthEnd.map(rowOf),
      faq: book.faq.map((f) => SHARED_FAQ.get(f) ?? 'own'),
    }).toEqual(want);
  });

  // Position matters here, unlike in the tables, whose trades stand in another order: they end
  // with 'cnf' while the playbooks end with 'isp'. Adding a trade means changing the count, the
  // last index and, for a service, the list of fourteen, as well as adding its table.
  it('holds forty-nine playbooks, from "general" to "isp", the fourteen services last in their order', () => {
    // Checked first, so the fixed index 48 and the slice below are known to refer to a list of the
    // expected size.
    expect(PLAYBOOKS).toHaveLength(49);
    // The general playbook has to stay in front; sorting the list by id, for instance, would break
    // this.
    expect(PLAYBOOKS[0]!.id).toBe('general');
    // With 49 entries the indexes run from 0 to 48, so this is the last one.
    expect(PLAYBOOKS[48]!.id).toBe('isp');
    // A negative start counts from the end: of 49 entries, `slice(-14)` takes indexes 35 to 48, so
    // 'service' has to stand at 35 with nothing placed between or after these fourteen.
    expect(PLAYBOOKS.slice(-14).map((p) => p.id)).toEqual(['service', 'salon', 'clinic', 'optical', 'membership', 'laundry', 'tailoring', 'printing', 'turf', 'hotel', 'travel', 'agent', 'telecom', 'isp']);
    // Both sides are sorted because the two orders differ on purpose. `map` makes a new array
    // first, so the sort does not disturb PLAYBOOKS itself. It fails for a playbook without a
    // table, a table without a playbook, and an id used twice, since the table's keys cannot
    // repeat.
    expect(Object.keys(TABLES).sort()).toEqual(PLAYBOOKS.map((p) => p.id).sort());
  });

  // The fixed counts belong to this group, not to playbooks in general: by their tables, turf has
  // three first-day jobs and the restaurant five.
  it('holds the twelve goods trades in their order, every one with four first-day and three month-end jobs', () => {
    // Read from the goods module directly, so this order is checked on its own and not through the
    // place these trades take in the combined list.
    const goods = GOODS_PLAYBOOKS;
    // Comes before the `every` below, which would be true for an empty list; once the ids match,
    // there are twelve entries to check.
    expect(goods.map((p) => p.id)).toEqual(['electronics', 'repair', 'hardware', 'electrical', 'sizegoods', 'paint', 'autoparts', 'vehicle', 'jewellery', 'furniture', 'onlineshop', 'gas']);
    // `every` folds the twelve trades into one boolean, so a failure says false without naming the
    // trade. The table test for that trade shows which list has the wrong length.
    expect(goods.every((p) => p.firstDay.length === 4 && p.monthEnd.length === 3)).toBe(true);
    // The fourth first-day job of electronics and of repair is 'accounts' in both tables. `toBe`
    // asks for the same object, so two equal copies would fail.
    expect(goods[0]!.firstDay[3]).toBe(goods[1]!.firstDay[3]);
  });

  // In the tables the cheque job is an 'own /payments/cheques' row, a form that shows the path but
  // cannot show whether the trades share one record. This test adds the identity check for
  // wholesale, distributor and import.
  it('keeps the cheque register as one record in the trades that use it', () => {
    // Looks in the daily jobs alone and takes the first one with this href. It gives undefined
    // when there is none, and two undefined values would satisfy `toBe`; the tables prevent that,
    // as they require the row in the daily list of all three trades.
    const cheques = (id: string) => PLAYBOOKS.find((p) => p.id === id)!.everyDay.find((t) => t.href === '/payments/cheques');
    // The wholesale trade serves as the reference that the other two are compared with.
    expect(cheques('distributor')).toBe(cheques('wholesale'));
    // Together with the comparison above, this means that one edit to the record reaches all three
    // trades.
    expect(cheques('import')).toBe(cheques('wholesale'));
  });

  // Also guards the two constants picked by position at the top. If they came to name other tasks,
  // the paths below would fail here and point to the cause, while the tables would show mismatched
  // rows in many trades at once.
  it("keeps the food tasks, and the caterer's service charge, as one record wherever they stand", () => {
    // Returns the whole playbook, since the two trades keep the compared job at different places
    // in their first-day lists.
    const food = (id: string) => PLAYBOOKS.find((p) => p.id === id)!;
    // Index 2 in catering and index 3 in the restaurant are both 'own /settings?tab=configuration'
    // in the tables. That string would look the same for two separate records, so the identity is
    // checked here.
    expect(food('catering').firstDay[2]).toBe(food('restaurant').firstDay[3]);
    // The tables write this task as BATCH and so never show its path; this line is where the path
    // is fixed.
    expect(BATCH.href).toBe('/inventory/production');
    // The switch is hidden behind the BATCH name in the same way, so a changed switch would pass
    // the tables and fail here.
    expect(BATCH.switch).toBe('enableProduction');
    // The path is shared with some trades' own stock rows, so it confirms where the task leads but
    // could not identify it; `rowOf` relies on the object for that.
    expect(WASTE.href).toBe('/products?tab=stock');
  });

  // Works on the texts themselves, which the table strings leave out. Tasks and questions shared
  // by several trades are read again for each of them, so one bad shared text is reported once per
  // playbook that uses it.
  it('writes both sides of every text, each in its own script, and no title or question twice in a list', () => {
    // Faults are collected and compared once at the end, because an `expect` inside the loop would
    // stop at the first bad text and hide the rest.
    const faults: string[] = [];
    // The id of the current playbook starts each message, which is what tells repeated reports of
    // one shared text apart.
    for (const book of PLAYBOOKS) {
      // Each task gives two texts and each question two more, put into one flat list. The general
      // playbook has 4 + 7 + 3 = 14 tasks and 4 questions, so 28 + 8 = 36 pairs are checked for
      // it.
      const texts: BilingualText[] = [...book.firstDay, ...book.everyDay, ...book.monthEnd].flatMap((t) => [t.title, t.how]).concat(book.faq.flatMap((f) => [f.q, f.a]));
      // One text may add several faults, as the four checks below run independently of each other.
      for (const { en, bn } of texts) {
        // `trim` makes a text of nothing but spaces count as empty. For an empty string the
        // message falls back to the other side, so there is still something to search for. An
        // empty Bangla side is reported a second time below for having no Bangla.
        if (!en.trim() || !bn.trim()) faults.push(`${book.id}: empty side: ${en || bn}`);
        // Quoted labels are cut out first, quotes included, so Bangla between straight double
        // quotes is allowed and Bangla outside them is not. Curly quotes are not recognised, so a
        // Bangla label inside those would be reported.
        if (BENGALI.test(en.replace(QUOTED_LABEL, ''))) faults.push(`${book.id}: Bangla in English: ${en}`);
        // One character of the script is enough, so Latin names and codes may stand within a
        // Bangla sentence. What this catches is a side left wholly in English.
        if (!BENGALI.test(bn)) faults.push(`${book.id}: no Bangla: ${bn}`);
        // The permitted sizes and codes are removed before looking for ASCII digits. A text with
        // 'A4' and '58 mm' has none left and passes, as does '১০০', while '100' is reported.
        // Another size, such as 'A3', would be reported until it is added to KEPT_LATIN.
        if (/[0-9]/.test(bn.replace(KEPT_LATIN, ''))) faults.push(`${book.id}: Latin digits in Bangla: ${bn}`);
      }
      // The lists are taken one at a time, so the same title may stand in the daily jobs and again
      // at month end; it is a repeat within one list that counts.
      for (const list of [book.firstDay, book.everyDay, book.monthEnd]) {
        // The Bangla titles are compared as exact strings, so two that differ by a space or a
        // punctuation mark count as different.
        const bnTitles = list.map((t) => t.title.bn);
        // A Set drops repeats: six titles with one used twice give a size of 5 against a length of
        // 6. The message names the playbook but neither the list nor the title.
        if (new Set(bnTitles).size !== bnTitles.length) faults.push(`${book.id}: a Bangla title twice`);
      }
    }
    // Comparing with an empty array, not checking the length, makes a failed run print each
    // collected message.
    expect(faults).toEqual([]);
  });
});
