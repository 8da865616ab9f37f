import { type Static, Type } from '@sinclair/typebox';

import { DayField, MoneyAnswerField, Nullable } from './fields';

// Stock on hand with the average cost per product and variant.

export const StockSummaryRow = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  name: Type.String(),
  sku: Type.String(),
  qtyBase: Type.Number(),
  /** Average cost in taka. */
  avgCost: Type.Number(),
  // The report's own names for the same figures, and what it adds.
  product: Type.String(),
  qtyOnHand: Type.Number(),
  reorderLevel: Type.Number(),
  /** On hand × average cost, to the poisha. */
  stockValue: MoneyAnswerField,
});
export type StockSummaryRow = Static<typeof StockSummaryRow>;
export const StockSummary = Type.Array(StockSummaryRow);

// The report answers: each holds the fields the report's view reads. Money in taka, days as
// year-month-day.

/** A report over a range of days names both ends; the engine refuses `from` after `to`. */
export const ReportRangeQuery = Type.Object({ from: DayField, to: DayField });
export type ReportRangeQuery = Static<typeof ReportRangeQuery>;

const Link = Nullable(Type.Object({ id: Type.String(), number: Type.String() }));

export const RegisterRow = Type.Object({
  id: Type.String(),
  date: Type.String(),
  party: Type.String(),
  number: Type.String(),
  status: Type.String(),
  grandTotal: MoneyAnswerField,
  replaces: Type.Optional(Link),
  replacedBy: Type.Optional(Link),
});
export type RegisterRow = Static<typeof RegisterRow>;

/** The sales and purchase registers and their VAT forms. */
export const DocumentRegister = Type.Object({
  totalSubTotal: MoneyAnswerField,
  totalDiscount: MoneyAnswerField,
  totalTax: MoneyAnswerField,
  totalGrand: MoneyAnswerField,
  totalPaid: MoneyAnswerField,
  totalDue: MoneyAnswerField,
  rows: Type.Array(RegisterRow),
});
export type DocumentRegister = Static<typeof DocumentRegister>;

export const ReturnsRegister = Type.Object({
  totalSubTotal: MoneyAnswerField,
  totalTax: MoneyAnswerField,
  totalGrand: MoneyAnswerField,
  totalContainers: Type.Number(),
  rows: Type.Array(Type.Omit(RegisterRow, ['replaces', 'replacedBy'])),
});
export type ReturnsRegister = Static<typeof ReturnsRegister>;

export const WarrantyReport = Type.Object({
  activeCount: Type.Integer(),
  expiredCount: Type.Integer(),
  /** Warranties for a lifetime. */
  zodadozeCount: Type.Integer(),
  rows: Type.Array(
    Type.Object({
      id: Type.String(),
      startDate: Type.String(),
      product: Type.String(),
      variant: Nullable(Type.String()),
      party: Type.String(),
      invoiceNumber: Type.String(),
      serial: Nullable(Type.String()),
      /** Null for a lifetime warranty. */
      daysRemaining: Nullable(Type.Integer()),
    }),
  ),
});
export type WarrantyReport = Static<typeof WarrantyReport>;

export const CounterShiftsReport = Type.Object({
  totalSales: MoneyAnswerField,
  totalShort: MoneyAnswerField,
  totalOver: MoneyAnswerField,
  counters: Type.Array(
    Type.Object({
      counterId: Type.String(),
      counter: Type.String(),
      branch: Type.String(),
      shifts: Type.Integer(),
      openShifts: Type.Integer(),
      bills: Type.Integer(),
      sales: MoneyAnswerField,
      netDifference: MoneyAnswerField,
    }),
  ),
  shifts: Type.Array(
    Type.Object({
      shiftId: Type.String(),
      openedAtUtc: Type.String(),
      counter: Type.String(),
      cashier: Nullable(Type.String()),
      isOpen: Type.Boolean(),
      number: Type.String(),
      bills: Type.Integer(),
      countedCash: MoneyAnswerField,
      closingBook: MoneyAnswerField,
      sales: MoneyAnswerField,
      difference: MoneyAnswerField,
    }),
  ),
});
export type CounterShiftsReport = Static<typeof CounterShiftsReport>;

export const ProductPerformanceSort = Type.Union([Type.Literal('revenue'), Type.Literal('profit'), Type.Literal('qtySold'), Type.Literal('stockValue')]);
export type ProductPerformanceSort = Static<typeof ProductPerformanceSort>;

export const ProductPerformanceQuery = Type.Object({ from: DayField, to: DayField, sortBy: Type.Optional(ProductPerformanceSort) });
export type ProductPerformanceQuery = Static<typeof ProductPerformanceQuery>;

/** Items sold in the range, sorted by `sortBy`; cost figures are 0 without the right to see costs. */
export const ProductPerformanceReport = Type.Object({
  totalRevenue: MoneyAnswerField,
  totalProfit: MoneyAnswerField,
  totalStockValue: MoneyAnswerField,
  totalCogs: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      productId: Type.String(),
      variantId: Nullable(Type.String()),
      product: Type.String(),
      qtySold: Type.Number(),
      revenue: MoneyAnswerField,
      marginPct: Type.Number(),
      profit: MoneyAnswerField,
      stockValue: MoneyAnswerField,
    }),
  ),
});
export type ProductPerformanceReport = Static<typeof ProductPerformanceReport>;

/** Each seller's bills of the range; `employeeId` is null for a seller not on the staff list. */
export const SalesPerformanceReport = Type.Object({
  isSelfOnly: Type.Boolean(),
  totalNet: MoneyAnswerField,
  totalCollected: MoneyAnswerField,
  totalDue: MoneyAnswerField,
  totalCommission: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      employeeId: Nullable(Type.String()),
      name: Type.String(),
      invoices: Type.Integer(),
      collected: MoneyAnswerField,
      target: MoneyAnswerField,
      achievedPercent: Type.Number(),
      net: MoneyAnswerField,
    }),
  ),
});
export type SalesPerformanceReport = Static<typeof SalesPerformanceReport>;

// What each service provider's work brought in over the days and the commission it earned.
export const CommissionReport = Type.Object({
  totalRevenue: MoneyAnswerField,
  totalCommission: MoneyAnswerField,
  totalPaid: MoneyAnswerField,
  totalOutstanding: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      providerId: Type.String(),
      providerName: Type.String(),
      services: Type.Integer(),
      revenue: MoneyAnswerField,
      commission: MoneyAnswerField,
    }),
  ),
});
export type CommissionReport = Static<typeof CommissionReport>;

export const EmiReport = Type.Object({
  standing: Type.Object({ outstanding: MoneyAnswerField, overdueAmount: MoneyAnswerField }),
  collected: MoneyAnswerField,
  cashPrice: MoneyAnswerField,
  markup: Type.Number(),
  downPayment: MoneyAnswerField,
  financed: MoneyAnswerField,
  sales: Type.Array(
    Type.Object({
      invoiceId: Type.String(),
      date: Type.String(),
      party: Type.String(),
      number: Type.String(),
      months: Type.Integer(),
      downPayment: MoneyAnswerField,
      outstanding: MoneyAnswerField,
      financed: MoneyAnswerField,
    }),
  ),
  collections: Type.Array(
    Type.Object({ paymentNumber: Type.String(), date: Type.String(), party: Type.String(), invoiceNumber: Type.String(), amount: MoneyAnswerField }),
  ),
});
export type EmiReport = Static<typeof EmiReport>;

export const OnlineStoreReport = Type.Object({
  orders: Type.Integer(),
  billedRevenue: MoneyAnswerField,
  completionRatePct: Type.Number(),
  orderValue: MoneyAnswerField,
  avgOrderValue: MoneyAnswerField,
  byStatus: Type.Array(Type.Object({ status: Type.Integer(), orders: Type.Integer(), value: MoneyAnswerField })),
  topProducts: Type.Array(Type.Object({ productId: Type.String(), product: Type.String(), qty: Type.Number(), orders: Type.Integer(), value: MoneyAnswerField })),
});
export type OnlineStoreReport = Static<typeof OnlineStoreReport>;

export const PayrollReport = Type.Object({
  totalGross: MoneyAnswerField,
  totalDeductions: MoneyAnswerField,
  totalNet: MoneyAnswerField,
  periods: Type.Array(
    Type.Object({ year: Type.Integer(), month: Type.Integer(), employees: Type.Integer(), gross: MoneyAnswerField, deductions: MoneyAnswerField, net: MoneyAnswerField }),
  ),
  rows: Type.Array(
    Type.Object({
      employeeId: Type.String(),
      employeeName: Type.String(),
      designation: Nullable(Type.String()),
      employeeCode: Nullable(Type.String()),
      payslips: Type.Integer(),
      gross: MoneyAnswerField,
      net: MoneyAnswerField,
    }),
  ),
});
export type PayrollReport = Static<typeof PayrollReport>;

export const IncomeExpenseReport = Type.Object({
  totalIncome: MoneyAnswerField,
  totalExpense: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      id: Type.String(),
      /** "income" or "expense". */
      kind: Type.String(),
      date: Type.String(),
      category: Type.String(),
      party: Type.String(),
      number: Type.String(),
      amount: MoneyAnswerField,
    }),
  ),
});
export type IncomeExpenseReport = Static<typeof IncomeExpenseReport>;

/** Expense (or income) by head, the largest first. */
export const CategoryTotalsReport = Type.Object({
  total: MoneyAnswerField,
  rows: Type.Array(Type.Object({ categoryId: Type.String(), category: Type.String(), count: Type.Integer(), amount: MoneyAnswerField })),
});
export type CategoryTotalsReport = Static<typeof CategoryTotalsReport>;

export const DiscountReport = Type.Object({
  totalSales: MoneyAnswerField,
  totalPurchase: MoneyAnswerField,
  rows: Type.Array(Type.Object({ partyId: Type.String(), party: Type.String(), salesDiscount: MoneyAnswerField, purchaseDiscount: MoneyAnswerField, total: MoneyAnswerField })),
});
export type DiscountReport = Static<typeof DiscountReport>;

const PartyBalance = Type.Object({ partyId: Type.String(), party: Type.String(), phone: Type.String(), balance: MoneyAnswerField });

/** Who owes the shop and whom the shop owes, each balance above zero, the largest first. */
export const PartyBalancesReport = Type.Object({
  totalReceivable: MoneyAnswerField,
  totalPayable: MoneyAnswerField,
  receivables: Type.Array(PartyBalance),
  payables: Type.Array(PartyBalance),
});
export type PartyBalancesReport = Static<typeof PartyBalancesReport>;

export const ItemListReport = Type.Object({
  rows: Type.Array(
    Type.Object({
      productId: Type.String(),
      variantId: Nullable(Type.String()),
      product: Type.String(),
      sku: Type.String(),
      costPrice: Type.Number(),
      mrpPrice: Type.Number(),
      salePrice: Type.Number(),
    }),
  ),
});
export type ItemListReport = Static<typeof ItemListReport>;

/** A statement read as of one day, that day included. */
export const AsOfQuery = Type.Object({ asOf: DayField });
export type AsOfQuery = Static<typeof AsOfQuery>;

export const TrialBalanceReport = Type.Object({
  totalDebit: MoneyAnswerField,
  totalCredit: MoneyAnswerField,
  rows: Type.Array(Type.Object({ accountId: Type.String(), code: Type.String(), name: Type.String(), debit: MoneyAnswerField, credit: MoneyAnswerField })),
});
export type TrialBalanceReport = Static<typeof TrialBalanceReport>;

const StatementLine = Type.Object({ accountId: Type.String(), code: Type.String(), name: Type.String(), amount: MoneyAnswerField });

export const BalanceSheetReport = Type.Object({
  totalAssets: MoneyAnswerField,
  totalLiabilities: MoneyAnswerField,
  totalEquity: MoneyAnswerField,
  /** Liabilities, equity and the retained earnings. */
  totalLiabilitiesAndEquity: MoneyAnswerField,
  retainedEarnings: MoneyAnswerField,
  assets: Type.Array(StatementLine),
  liabilities: Type.Array(StatementLine),
  equity: Type.Array(StatementLine),
});
export type BalanceSheetReport = Static<typeof BalanceSheetReport>;

const ProfitLine = Type.Object({ accountId: Type.String(), account: Type.String(), group: Type.String(), amount: MoneyAnswerField });

export const ProfitAndLossReport = Type.Object({
  totalIncome: MoneyAnswerField,
  totalExpense: MoneyAnswerField,
  netProfit: MoneyAnswerField,
  income: Type.Array(ProfitLine),
  expense: Type.Array(ProfitLine),
});
export type ProfitAndLossReport = Static<typeof ProfitAndLossReport>;

export const VatReturnReport = Type.Object({ outputVat: MoneyAnswerField, inputVat: MoneyAnswerField, netPayable: MoneyAnswerField });
export type VatReturnReport = Static<typeof VatReturnReport>;

export const GeneralLedgerQuery = Type.Object({ accountId: Type.String({ minLength: 1, maxLength: 80 }), from: DayField, to: DayField });
export type GeneralLedgerQuery = Static<typeof GeneralLedgerQuery>;

export const GeneralLedgerReport = Type.Object({
  code: Type.String(),
  name: Type.String(),
  opening: MoneyAnswerField,
  closing: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({ number: Type.String(), date: Type.String(), memo: Type.String(), running: MoneyAnswerField, debit: MoneyAnswerField, credit: MoneyAnswerField }),
  ),
});
export type GeneralLedgerReport = Static<typeof GeneralLedgerReport>;

/** The assets schedule, or the liabilities and equity one when `assets` is false. */
export const ScheduleReport = Type.Object({
  assets: Type.Boolean(),
  total: MoneyAnswerField,
  groups: Type.Array(Type.Object({ group: Type.String(), subtotal: MoneyAnswerField, lines: Type.Array(StatementLine) })),
});
export type ScheduleReport = Static<typeof ScheduleReport>;

export const CashFlowReport = Type.Object({
  openingCash: MoneyAnswerField,
  netChange: MoneyAnswerField,
  closingCash: MoneyAnswerField,
  operating: MoneyAnswerField,
  investing: MoneyAnswerField,
  financing: MoneyAnswerField,
});
export type CashFlowReport = Static<typeof CashFlowReport>;

/** Cash in hand or the bank: the money of the shop's accounts of one type over the range. */
export const AccountStatementReport = Type.Object({
  opening: MoneyAnswerField,
  totalIn: MoneyAnswerField,
  totalOut: MoneyAnswerField,
  closing: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({ number: Type.String(), date: Type.String(), detail: Type.String(), type: Type.String(), balance: MoneyAnswerField, in: MoneyAnswerField, out: MoneyAnswerField }),
  ),
});
export type AccountStatementReport = Static<typeof AccountStatementReport>;

/** Bills by the hour and weekday of the shop's clock. */
export const PeakHoursReport = Type.Object({
  totalSales: MoneyAnswerField,
  totalBills: Type.Integer(),
  busiestHour: Nullable(Type.Integer({ minimum: 0, maximum: 23 })),
  busiestWeekday: Nullable(Type.Integer({ minimum: 0, maximum: 6 })),
  cells: Type.Array(Type.Object({ hour: Type.Integer(), weekday: Type.Integer(), bills: Type.Integer(), sales: MoneyAnswerField })),
});
export type PeakHoursReport = Static<typeof PeakHoursReport>;

export const PartySummaryQuery = Type.Object({ from: DayField, to: DayField, kind: Type.Optional(Type.String({ pattern: '^[0-2]$' })) });
export type PartySummaryQuery = Static<typeof PartySummaryQuery>;

export const PartySummaryReport = Type.Object({
  totalReceivable: MoneyAnswerField,
  totalPayable: MoneyAnswerField,
  totalSales: MoneyAnswerField,
  totalPurchases: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      partyId: Type.String(),
      party: Type.String(),
      phone: Type.String(),
      sales: MoneyAnswerField,
      purchases: MoneyAnswerField,
      receivable: MoneyAnswerField,
      payable: MoneyAnswerField,
    }),
  ),
});
export type PartySummaryReport = Static<typeof PartySummaryReport>;

export const AgeingQuery = Type.Object({ receivables: Type.Optional(Type.String({ pattern: '^(true|false)$' })) });
export type AgeingQuery = Static<typeof AgeingQuery>;

const AgeingBuckets = { total: MoneyAnswerField, current: MoneyAnswerField, days31to60: MoneyAnswerField, days61to90: MoneyAnswerField, over90: MoneyAnswerField };

/** What customers still owe on their bills, by how old the bills are today. */
export const AgeingReport = Type.Object({
  ...AgeingBuckets,
  rows: Type.Array(Type.Object({ partyId: Type.String(), party: Type.String(), ...AgeingBuckets })),
});
export type AgeingReport = Static<typeof AgeingReport>;

export const DaybookQuery = Type.Object({ date: DayField });
export type DaybookQuery = Static<typeof DaybookQuery>;

/** Every live document of one day, in the order it was made. */
export const DaybookReport = Type.Array(
  Type.Object({
    postedAtUtc: Type.String(),
    /** 0 sale, 1 purchase, 2 sales return, 3 purchase return; none for money documents. */
    sourceType: Nullable(Type.Integer()),
    amount: MoneyAnswerField,
    number: Type.String(),
    detail: Type.String(),
    docType: Type.String(),
    sourceDocumentId: Type.String(),
  }),
);
export type DaybookReport = Static<typeof DaybookReport>;

/** Where the stock is: each store with its items and value, and each item across the stores. */
export const StockByLocationReport = Type.Object({
  totalValue: MoneyAnswerField,
  locations: Type.Array(
    Type.Object({ warehouseId: Type.String(), warehouse: Type.String(), branch: Type.String(), isDefault: Type.Boolean(), items: Type.Integer(), value: MoneyAnswerField }),
  ),
  rows: Type.Array(
    Type.Object({
      productId: Type.String(),
      variantId: Nullable(Type.String()),
      product: Type.String(),
      variantName: Type.String(),
      cells: Type.Array(Type.Object({ warehouseId: Type.String(), qty: Type.Number() })),
      value: MoneyAnswerField,
      total: MoneyAnswerField,
      unit: Type.String(),
    }),
  ),
});
export type StockByLocationReport = Static<typeof StockByLocationReport>;

export const SlowStockQuery = Type.Object({ days: Type.Optional(Type.String({ pattern: '^[0-9]{1,4}$' })) });
export type SlowStockQuery = Static<typeof SlowStockQuery>;

/** Items held that have not sold for the days asked, the most money tied up first. */
export const SlowStockReport = Type.Object({
  totalValue: MoneyAnswerField,
  allStockValue: MoneyAnswerField,
  neverSoldCount: Type.Integer(),
  rows: Type.Array(
    Type.Object({
      productId: Type.String(),
      product: Type.String(),
      category: Type.String(),
      qtyOnHand: Type.Number(),
      unit: Type.String(),
      lastSold: Nullable(Type.String()),
      /** Null when never sold. */
      daysSinceSale: Nullable(Type.Integer()),
      stockValue: MoneyAnswerField,
    }),
  ),
});
export type SlowStockReport = Static<typeof SlowStockReport>;

/** Every live document of the range, each on the side it moves: debit in, credit out. */
export const TransactionsReport = Type.Object({
  totalDebit: MoneyAnswerField,
  totalCredit: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      docKind: Type.String(),
      id: Type.String(),
      date: Type.String(),
      party: Type.String(),
      type: Type.String(),
      number: Type.String(),
      method: Type.String(),
      debit: MoneyAnswerField,
      credit: MoneyAnswerField,
    }),
  ),
});
export type TransactionsReport = Static<typeof TransactionsReport>;

/** The reward points of the range: each bill that spent points, and what the points still held are worth. */
export const LoyaltyReport = Type.Object({
  totalEarned: Type.Integer(),
  totalRedeemed: Type.Integer(),
  /** What the points the customers still hold are worth today. */
  outstandingValue: MoneyAnswerField,
  redeemedValue: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({ date: Type.String(), party: Type.String(), kind: Type.String(), reference: Type.String(), points: Type.Integer(), value: MoneyAnswerField }),
  ),
});
export type LoyaltyReport = Static<typeof LoyaltyReport>;

/** The range's live bills by the channel they were sold through; a bill naming none was sold in the shop. */
export const SalesChannelReport = Type.Object({
  totalSales: MoneyAnswerField,
  onlineSales: MoneyAnswerField,
  offlineSales: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      channelId: Nullable(Type.String()),
      channel: Type.String(),
      /** The channel's Bangla name; empty when it has none. */
      channelBn: Type.String(),
      isOnline: Type.Boolean(), orders: Type.Integer(),
      received: MoneyAnswerField,
      sales: MoneyAnswerField,
    }),
  ),
});
export type SalesChannelReport = Static<typeof SalesChannelReport>;

/** Sales, returns, cost and expenses of the range, branch by branch; sales are net of VAT. */
export const BranchPerformanceReport = Type.Object({
  totalRevenue: MoneyAnswerField,
  totalNetProfit: MoneyAnswerField,
  totalBills: Type.Integer(),
  totalReturns: MoneyAnswerField,
  totalCogs: MoneyAnswerField,
  totalExpenses: MoneyAnswerField,
  rows: Type.Array(
    Type.Object({
      branchId: Type.String(),
      branch: Type.String(),
      isDefault: Type.Boolean(),
      bills: Type.Integer(),
      avgBill: MoneyAnswerField,
      marginPct: Type.Number(),
      revenueSharePct: Type.Number(),
      expenses: MoneyAnswerField,
      revenue: MoneyAnswerField,
      netProfit: MoneyAnswerField,
    }),
  ),
});
export type BranchPerformanceReport = Static<typeof BranchPerformanceReport>;
