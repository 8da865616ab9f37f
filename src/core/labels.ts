import { CashRounding } from './codeTables';
import type { LabelTable } from './labelTable';

// English names of the engine's codes. A code a table lacks yields undefined; each caller brings its own fallback.

// Documents and money.

export const DOCUMENT_STATUS_LABELS: LabelTable<string> = {
  0: 'Draft',
  1: 'Confirmed',
  2: 'Partially paid',
  3: 'Paid',
  9: 'Cancelled',
  10: 'Returned',
  11: 'Partially returned',
};
export const SALE_TYPE_LABELS: LabelTable<string> = { 0: 'Cash', 1: 'Credit' };
// English-only sets of five bilingual tables; no screen reads them, and two of them word things
// differently ("Mobile money", "Exclusive"/"Inclusive"). Screens use the bilingual tables.
export const PAYMENT_METHOD_LABELS_EN: LabelTable<string> = {
  0: 'Cash',
  1: 'Bank',
  2: 'Mobile money',
  3: 'Card',
  4: 'Cheque',
  99: 'Other',
};
export const PAYMENT_DIRECTION_LABELS: LabelTable<string> = { 0: 'In', 1: 'Out' };
export const CASHBOOK_KIND_LABELS_EN: LabelTable<string> = { 0: 'Expense', 1: 'Income' };
export const CHEQUE_STATUS_LABELS: LabelTable<string> = { 0: 'Pending', 1: 'Cleared', 2: 'Bounced' };
export const TAX_COMPUTATION_LABELS_EN: LabelTable<string> = { 0: 'Exclusive', 1: 'Inclusive' };
export const FINANCIAL_ACCOUNT_TYPE_LABELS: LabelTable<string> = {
  0: 'Cash',
  1: 'Bank',
  2: 'Mobile wallet',
  3: 'Card',
  4: 'Mobile recharge (SIM)',
};
/** The Bangla word the till's "How paid" chips and the receipt give a money account of each type. */
export const ACCOUNT_TYPE_BN: LabelTable<string> = { 0: 'নগদ', 1: 'ব্যাংক', 2: 'মোবাইল ওয়ালেট', 3: 'কার্ড' };
// The modes of the step rounding of money.
export const ROUNDING_MODE_LABELS: LabelTable<string> = {
  [CashRounding.None]: 'None',
  [CashRounding.Nearest]: 'Nearest',
  [CashRounding.Up]: 'Round up',
  [CashRounding.Down]: 'Round down',
};
// A payment the user reported for SMS credits.
export const PAYMENT_STATUS = { submitted: 0, verified: 1, rejected: 2 } as const;
export const PAYMENT_STATUS_LABELS: LabelTable<string> = { 0: 'Submitted', 1: 'Verified', 2: 'Rejected' };
export const COUPON_REDEMPTION_STATUS_LABELS: LabelTable<string> = { 0: 'Pending', 1: 'Confirmed', 2: 'Released' };

// Stock and catalogue.

export const PARTY_KIND_LABELS: LabelTable<string> = { 0: 'Customer', 1: 'Vendor', 2: 'Both' };
export const UNIT_KIND_LABELS_EN: LabelTable<string> = {
  0: 'Count',
  1: 'Weight',
  2: 'Volume',
  3: 'Length',
  4: 'Area',
  5: 'Time',
  99: 'Custom',
};
export const WARRANTY_UNIT_LABELS: LabelTable<string> = {
  0: 'No warranty',
  1: 'Days',
  2: 'Months',
  3: 'Years',
  4: 'Lifetime',
};
export const WARRANTY_STATUS_FILTER = { all: 0, active: 1, expired: 2, zodadoze: 3 } as const;
export const PRODUCT_PERFORMANCE_SORTS = ['revenue', 'qtySold', 'profit', 'marginPct', 'purchaseValue', 'stockValue'] as const;
export const ADJUSTMENT_REASON_LABELS: LabelTable<string> = {
  0: 'Damage',
  1: 'Theft',
  2: 'Count correction',
  3: 'Expiry',
  4: 'Opening stock',
  5: 'Wrong entry — correction',
  6: 'Wastage',
  99: 'Other',
};
// Whether an adjustment for that reason counts against profit: opening stock and wrong entries do not.
export const ADJUSTMENT_REASON_HITS_PROFIT: LabelTable<boolean> = {
  0: true,
  1: true,
  2: true,
  3: true,
  4: false,
  5: false,
  6: true,
  99: true,
};
export const STOCK_MOVEMENT_TYPE_LABELS: LabelTable<string> = {
  0: 'Opening stock',
  1: 'Purchase',
  2: 'Purchase return',
  3: 'Sale',
  4: 'Sale return',
  5: 'Transfer out',
  6: 'Transfer in',
  7: 'Adjustment in',
  8: 'Adjustment out',
  9: 'Revaluation',
  10: 'Shortfall settled',
  11: 'Production: used',
  12: 'Production: made',
  13: 'Production cancelled: back',
  14: 'Production cancelled: out',
};
export const STOCK_MOVEMENT_TYPE_BN: LabelTable<string> = {
  0: 'শুরুর স্টক',
  1: 'কেনা',
  2: 'কেনা ফেরত',
  3: 'বিক্রি',
  4: 'বিক্রি ফেরত',
  5: 'স্থানান্তর · গেল',
  6: 'স্থানান্তর · এল',
  7: 'সমন্বয় · বাড়ল',
  8: 'সমন্বয় · কমল',
  9: 'পুনর্মূল্যায়ন',
  10: 'ঘাটতি মেটানো',
  11: 'উৎপাদনে লাগল',
  12: 'উৎপাদনে তৈরি',
  13: 'উৎপাদন বাতিল · ফিরল',
  14: 'উৎপাদন বাতিল · গেল',
};
export const TRANSFER_STATUS_LABELS_EN: LabelTable<string> = {
  0: 'Draft',
  1: 'In transit',
  2: 'Received',
  9: 'Cancelled',
};
export const MEDIA_KIND_LABELS: LabelTable<string> = { 0: 'Image', 1: 'Document', 99: 'Other' };

// Accounts and capital.

export const ACCOUNT_TYPE_LABELS: LabelTable<string> = {
  0: 'Asset',
  1: 'Liability',
  2: 'Equity',
  3: 'Income',
  4: 'Expense',
};
export const OWNER_EQUITY_DIRECTION_LABELS: LabelTable<string> = { 0: 'Capital in', 1: 'Drawings' };
export const LOAN_KIND_LABELS: LabelTable<string> = { 0: 'Bank loan', 1: 'Personal loan', 99: 'Other' };
export const LOAN_STATUS_LABELS: LabelTable<string> = { 0: 'Active', 1: 'Closed', 2: 'Cancelled' };
export const LOAN_INSTALLMENT_STATUS_LABELS: LabelTable<string> = { 0: 'Pending', 1: 'Paid' };
export const FIXED_ASSET_CATEGORY_LABELS: LabelTable<string> = {
  0: 'Furniture',
  1: 'Vehicle',
  2: 'Equipment',
  3: 'Electronics',
  4: 'Building',
  99: 'Other',
};
export const FIXED_ASSET_STATUS_LABELS: LabelTable<string> = { 0: 'Active', 1: 'Disposed', 2: 'Cancelled' };
