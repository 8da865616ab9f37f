import { type Static, Type } from '@sinclair/typebox';

import { DayField, MoneyAnswerField, NoteField, Nullable, OneOf, RefField } from './fields';

// The dashboard's reads and the user's preferences document.

/** All the sales bills the business has made, with their total in taka. */
export const SalesLifetimeSummary = Type.Object({
  count: Type.Integer({ minimum: 0 }),
  revenue: MoneyAnswerField,
});
export type SalesLifetimeSummary = Static<typeof SalesLifetimeSummary>;

/**
 * The app's preferences, one document per business. Home keeps its shortcut keys here; keys the
 * engine does not know are kept as sent, so a newer app's preferences survive an older one's save.
 */
export const Preferences = Type.Object(
  {
    shortcuts: Type.Optional(Type.Array(NoteField(40, 1), { maxItems: 50 })),
  },
  { additionalProperties: true },
);
export type Preferences = Static<typeof Preferences> & Record<string, unknown>;

// ---- The dashboard's reads: figures worked out by the engine from its own books ----
// Every answer carries taka; percentages are on the 0–100 scale; days are year-month-day texts.

/** A period of business days; either end may be left out. */
export const DayRangeQuery = Type.Object({ from: Type.Optional(DayField), to: Type.Optional(DayField) });
export type DayRangeQuery = Static<typeof DayRangeQuery>;

/** The staff reads always name both ends of their period. */
export const StaffWatchQuery = Type.Object({ from: DayField, to: DayField });
export type StaffWatchQuery = Static<typeof StaffWatchQuery>;

export const StaffWatchParams = Type.Object({ userId: RefField });
export type StaffWatchParams = Static<typeof StaffWatchParams>;

export const TopPartiesQuery = Type.Object({
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
  /** "true" asks for customers, "false" for suppliers. */
  customers: Type.Optional(OneOf('true', 'false')),
});
export type TopPartiesQuery = Static<typeof TopPartiesQuery>;

export const LotBoardQuery = Type.Object({ days: Type.Integer({ minimum: 1, maximum: 31 }) });
export type LotBoardQuery = Static<typeof LotBoardQuery>;

export const TopPartyRow = Type.Object({
  partyId: Type.String(),
  party: Type.String(),
  total: MoneyAnswerField,
  due: MoneyAnswerField,
  txnCount: Type.Integer(),
  // The report's own: what the bills were paid at the counter, and how to reach the party.
  paid: MoneyAnswerField,
  phone: Type.String(),
});
export type TopPartyRow = Static<typeof TopPartyRow>;

/** Largest total first. */
/** `customers` says what the answer ranks: customers, or suppliers. */
export const TopParties = Type.Object({ customers: Type.Boolean(), rows: Type.Array(TopPartyRow), total: MoneyAnswerField, totalDue: MoneyAnswerField });
export type TopParties = Static<typeof TopParties>;

export const ForecastBasis = OneOf('trend', 'trend-short', 'insufficient');

export const SalesForecast = Type.Object({
  history: Type.Array(Type.Object({ month: Type.String(), sales: MoneyAnswerField })),
  projected: Type.Array(Type.Object({ month: Type.String(), salesProjected: MoneyAnswerField })),
  basis: ForecastBasis,
  accuracy: Nullable(Type.Number()),
  seasonal: Type.Boolean(),
});
export type SalesForecast = Static<typeof SalesForecast>;

export const CategoryPerformanceRow = Type.Object({
  categoryId: Type.String(),
  category: Type.String(),
  revenue: MoneyAnswerField,
  marginPct: Type.Number(),
  revenueSharePct: Type.Number(),
  bills: Type.Integer(),
  qtySold: Type.Number(),
  /** Cost figures are 0 without the right to see costs. */
  profit: MoneyAnswerField,
  products: Type.Integer(),
  stockValue: MoneyAnswerField,
});
export type CategoryPerformanceRow = Static<typeof CategoryPerformanceRow>;

/** Largest revenue first. */
export const CategoryPerformance = Type.Object({
  totalRevenue: MoneyAnswerField,
  totalProfit: MoneyAnswerField,
  totalStockValue: MoneyAnswerField,
  totalCogs: MoneyAnswerField,
  rows: Type.Array(CategoryPerformanceRow),
});
export type CategoryPerformance = Static<typeof CategoryPerformance>;

export const CashflowForecastDay = Type.Object({ date: Type.String(), moneyIn: MoneyAnswerField, moneyOut: MoneyAnswerField });
export type CashflowForecastDay = Static<typeof CashflowForecastDay>;

/** Of the summary the app reads the cash-flow forecast: expected collections and payments by day. */
export const DashboardSummary = Type.Object({
  from: Type.String(),
  to: Type.String(),
  sales: MoneyAnswerField,
  moneyIn: MoneyAnswerField,
  moneyOut: MoneyAnswerField,
  cashflowForecast: Nullable(Type.Array(CashflowForecastDay)),
  /** "insufficient" when the period had fewer than four active days. */
  cashflowForecastBasis: Type.String(),
  cashflowForecastAccuracy: Nullable(Type.Number()),
});
export type DashboardSummary = Static<typeof DashboardSummary>;

export const LotItem = Type.Object({ name: Type.String(), unitSymbol: Type.String() });
export type LotItem = Static<typeof LotItem>;

/** One purchase seen as a lot: quantities in base units, money in taka. */
export const Lot = Type.Object({
  purchaseId: Type.String(),
  number: Type.String(),
  date: Type.String(),
  supplier: Nullable(Type.String()),
  items: Type.Array(LotItem),
  qtyBought: Type.Number(),
  qtySold: Type.Number(),
  qtyLost: Type.Number(),
  qtyLeft: Type.Number(),
  /** What the lot cost, its extra costs included. */
  cost: MoneyAnswerField,
  salesValue: MoneyAnswerField,
  lostCost: MoneyAnswerField,
  /** Negative for a loss. */
  profit: MoneyAnswerField,
  extraCost: MoneyAnswerField,
  saleCost: Nullable(MoneyAnswerField),
});
export type Lot = Static<typeof Lot>;

export const LotBoard = Type.Object({ lots: Type.Array(Lot), expenses: MoneyAnswerField });
export type LotBoard = Static<typeof LotBoard>;

export const ReceivedWeekRow = Type.Object({
  partyId: Type.String(),
  name: Type.String(),
  lastDate: Type.String(),
  receipts: Type.Integer(),
  amount: MoneyAnswerField,
});
export type ReceivedWeekRow = Static<typeof ReceivedWeekRow>;

export const ReceivedWeek = Type.Object({ rows: Type.Array(ReceivedWeekRow), count: Type.Integer(), total: MoneyAnswerField });
export type ReceivedWeek = Static<typeof ReceivedWeek>;

/** The sales returns of a stretch of days, from the ledger: what they gave back (VAT in) and the margin they took back. */
export const SalesReturnsFigures = Type.Object({
  total: MoneyAnswerField,
  /** Null for a user who may not see costs. */
  margin: Nullable(MoneyAnswerField),
  /** What came back on each day of the stretch that had any, the earliest first. */
  days: Type.Array(Type.Object({ date: Type.String(), total: MoneyAnswerField })),
});
export type SalesReturnsFigures = Static<typeof SalesReturnsFigures>;

export const MonthFigures = Type.Object({ sales: MoneyAnswerField, profit: MoneyAnswerField, expense: MoneyAnswerField });
export type MonthFigures = Static<typeof MonthFigures>;

export const MonthCompare = Type.Object({
  thisMonth: MonthFigures,
  /** Last month up to the same day of the month. */
  lastMonthSoFar: MonthFigures,
  lastMonthFull: MonthFigures,
  /** The same stretch a year earlier. */
  lastYearSoFar: MonthFigures,
});
export type MonthCompare = Static<typeof MonthCompare>;

export const PayWeekRow = Type.Object({
  partyId: Type.String(),
  name: Type.String(),
  earliestDue: Nullable(Type.String()),
  overdue: MoneyAnswerField,
  dueThisWeek: MoneyAnswerField,
});
export type PayWeekRow = Static<typeof PayWeekRow>;

export const PayWeek = Type.Object({
  overdueTotal: MoneyAnswerField,
  weekTotal: MoneyAnswerField,
  noDueDateAmount: MoneyAnswerField,
  cashAndBank: Nullable(MoneyAnswerField),
  rows: Type.Array(PayWeekRow),
});
export type PayWeek = Static<typeof PayWeek>;

export const StaffWatchRow = Type.Object({
  /** Null for activity that belongs to no user. */
  userId: Nullable(Type.String()),
  name: Type.String(),
  discount: MoneyAnswerField,
  discountBills: Type.Integer(),
  cancelled: Type.Integer(),
  cancelledAmount: MoneyAnswerField,
  returns: Type.Integer(),
  returnAmount: MoneyAnswerField,
  drawerShort: Nullable(MoneyAnswerField),
  drawerOver: Nullable(MoneyAnswerField),
});
export type StaffWatchRow = Static<typeof StaffWatchRow>;

export const StaffWatch = Type.Object({ rows: Type.Array(StaffWatchRow) });
export type StaffWatch = Static<typeof StaffWatch>;

export const StaffWatchBill = Type.Object({ id: Type.String(), number: Type.String(), party: Nullable(Type.String()), amount: MoneyAnswerField });
export type StaffWatchBill = Static<typeof StaffWatchBill>;

export const StaffWatchDetail = Type.Object({
  discounted: Type.Array(StaffWatchBill),
  cancelled: Type.Array(StaffWatchBill),
  returned: Type.Array(StaffWatchBill),
});
export type StaffWatchDetail = Static<typeof StaffWatchDetail>;

export const CostUpRow = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  name: Type.String(),
  oldCost: Type.Number(),
  newCost: Type.Number(),
  oldMarginPct: Type.Number(),
  newMarginPct: Type.Number(),
});
export type CostUpRow = Static<typeof CostUpRow>;

export const CostUp = Type.Object({ rows: Type.Array(CostUpRow), total: Type.Integer() });
export type CostUp = Static<typeof CostUp>;

// Online orders sent by courier, by the hour and the weekday they were billed.
export const CourierTiming = Type.Object({
  totalParcels: Type.Integer(),
  hourly: Type.Array(Type.Object({ hour: Type.Integer(), parcels: Type.Integer() })),
  weekday: Type.Array(Type.Object({ day: Type.String(), parcels: Type.Integer(), share: Type.Number() })),
  /** None while no parcel went out in the range. */
  bestHour: Nullable(Type.Integer()),
  bestDay: Nullable(Type.String()),
});
export type CourierTiming = Static<typeof CourierTiming>;
