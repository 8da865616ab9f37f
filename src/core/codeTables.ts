import type { BilingualText, LabelTable, ToneLabel } from './labelTable';

// The engine's wire values, gaps included; 99 is Other wherever it occurs.

export const DocumentStatus = {
  Draft: 0,
  Confirmed: 1,
  PartiallyPaid: 2,
  Paid: 3,
  Cancelled: 9,
  Returned: 10,
  PartiallyReturned: 11,
} as const;
export type DocumentStatusCode = (typeof DocumentStatus)[keyof typeof DocumentStatus];

/** Every status but Draft and Cancelled: only these count in totals, lists, statements and day figures. */
export const LIVE_DOCUMENT_STATUSES: readonly DocumentStatusCode[] = [
  DocumentStatus.Confirmed,
  DocumentStatus.PartiallyPaid,
  DocumentStatus.Paid,
  DocumentStatus.Returned,
  DocumentStatus.PartiallyReturned,
];

/** How a bill's total goes to the shop's cash step; any other value rounds to the nearest step. */
export const CashRounding = {
  None: 0,
  Nearest: 1,
  Up: 2,
  Down: 3,
} as const;

export const PaymentMethod = {
  Cash: 0,
  Bank: 1,
  MobileMoney: 2,
  Card: 3,
  Cheque: 4,
  Other: 99,
} as const;
export type PaymentMethodCode = (typeof PaymentMethod)[keyof typeof PaymentMethod];

export const PAYMENT_METHOD_LABELS: LabelTable<BilingualText> = {
  [PaymentMethod.Cash]: { en: 'Cash', bn: 'নগদ' },
  [PaymentMethod.Bank]: { en: 'Bank', bn: 'ব্যাংক' },
  [PaymentMethod.MobileMoney]: { en: 'bKash / Nagad', bn: 'বিকাশ / নগদ' },
  [PaymentMethod.Card]: { en: 'Card', bn: 'কার্ড' },
  [PaymentMethod.Cheque]: { en: 'Cheque', bn: 'চেক' },
  [PaymentMethod.Other]: { en: 'Other', bn: 'অন্যান্য' },
};

export const PaymentDirection = { In: 0, Out: 1 } as const;

export const FinancialAccountType = { Cash: 0, Bank: 1, Wallet: 2, Card: 3, RechargeSim: 4 } as const;

export const PartyKind = { Customer: 0, Vendor: 1, Both: 2 } as const;

export const CashbookKind = { Expense: 0, Income: 1 } as const;

export const CASHBOOK_KIND_LABELS: LabelTable<BilingualText> = {
  [CashbookKind.Expense]: { en: 'Expense', bn: 'খরচ' },
  [CashbookKind.Income]: { en: 'Income', bn: 'আয়' },
};

/** The chart kind (3 income, 4 expense, as the chart's kinds number them) a head of each cashbook kind goes under. */
export const LEDGER_KIND_OF_HEAD: Readonly<Record<number, number>> = { [CashbookKind.Expense]: 4, [CashbookKind.Income]: 3 };

export const SaleType = { Cash: 0, Credit: 1 } as const;

/** A business whose settings carry no policy is treated as Warn. */
export const CreditLimitPolicy = { Off: 0, Warn: 1, Block: 2 } as const;

// Rows from the engine may also carry 10 to 14 (shortfall settled, production moves); only the label table names them.
export const StockMovementType = {
  OpeningStock: 0,
  Purchase: 1,
  PurchaseReturn: 2,
  Sale: 3,
  SaleReturn: 4,
  TransferOut: 5,
  TransferIn: 6,
  AdjustmentIn: 7,
  AdjustmentOut: 8,
  Revaluation: 9,
} as const;

export const TransferStatus = { Draft: 0, InTransit: 1, Received: 2, Cancelled: 9 } as const;

export const TRANSFER_STATUS_LABELS: LabelTable<ToneLabel> = {
  [TransferStatus.Draft]: { en: 'Draft', bn: 'খসড়া', tone: 'flat' },
  [TransferStatus.InTransit]: { en: 'In transit', bn: 'পথে আছে', tone: 'due' },
  [TransferStatus.Received]: { en: 'Received', bn: 'পৌঁছেছে', tone: 'in' },
  [TransferStatus.Cancelled]: { en: 'Cancelled', bn: 'বাতিল', tone: 'flat' },
};

export const AllocationTargetType = { SalesInvoice: 0, Purchase: 1, SalesReturn: 2, PurchaseReturn: 3 } as const;

export const AttendanceStatus = { Present: 0, Absent: 1, Leave: 2, HalfDay: 3, Holiday: 4 } as const;
export const LeaveType = { Annual: 0, Casual: 1, Sick: 2, Unpaid: 3 } as const;
export const LeaveStatus = { Pending: 0, Approved: 1, Rejected: 2, Cancelled: 3 } as const;
export const PayType = { Monthly: 0, Daily: 1, PerPiece: 2 } as const;
export const SalaryComponentType = { Earning: 0, Deduction: 1 } as const;

// Stages are plain codes; 1 to 3 can be moved between by hand, 4 and 5 are final.
export const DELIVERY_STAGE_LABELS: LabelTable<ToneLabel> = {
  1: { en: 'Billed', bn: 'বিল হয়েছে', tone: 'due' },
  2: { en: 'Courier assigned', bn: 'কুরিয়ার নির্ধারিত', tone: 'due' },
  3: { en: 'On the road', bn: 'পথে আছে', tone: 'due' },
  4: { en: 'Delivered', bn: 'ডেলিভারি হয়েছে', tone: 'in' },
  5: { en: 'Came back', bn: 'ফেরত এসেছে', tone: 'out' },
};

export const UNIT_KIND_LABELS: LabelTable<BilingualText> = {
  0: { en: 'Count', bn: 'সংখ্যা' },
  1: { en: 'Weight', bn: 'ওজন' },
  2: { en: 'Volume', bn: 'আয়তন' },
  3: { en: 'Length', bn: 'দৈর্ঘ্য' },
  4: { en: 'Area', bn: 'ক্ষেত্রফল' },
  5: { en: 'Time', bn: 'সময়' },
  99: { en: 'Custom', bn: 'নিজের' },
};

export const TAX_COMPUTATION_LABELS: LabelTable<BilingualText> = {
  0: { en: 'Added on top', bn: 'দামের উপরে যোগ' },
  1: { en: 'Already in the price', bn: 'দামের ভিতরেই' },
};

/** A van trip: on the road, settled in the evening, or cancelled with everything back. */
export const VanTripStatus = { OnTheRoad: 0, Settled: 1, Cancelled: 2 } as const;

/** A counter's shift: open until its drawer is counted. */
export const ShiftStatus = { Open: 0, Closed: 1 } as const;
