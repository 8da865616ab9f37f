/*
 * Declares the GET contracts of the reports in two tables: one whose entries carry an answer
 * schema, and one whose entries carry a method and path only. Most period reports go through the
 * ranged helper, which fixes the method and ReportRangeQuery and leaves only the path and the
 * answer to the caller. Its const type parameter keeps the path as a literal type, and the answer
 * parameter keeps the exact schema type, so callers of the table still see each report's own
 * shape. Entries that take another query, or none, call route directly.
 */
import type { TSchema } from '@sinclair/typebox';

import {
  AccountStatementReport,
  AsOfQuery,
  BalanceSheetReport,
  CashFlowReport,
  CategoryTotalsReport,
  CounterShiftsReport,
  DiscountReport,
  IncomeExpenseReport,
  ItemListReport,
  PartyBalancesReport,
  DocumentRegister,
  EmiReport,
  GeneralLedgerQuery,
  GeneralLedgerReport,
  OnlineStoreReport,
  PayrollReport,
  ProfitAndLossReport,
  ReportRangeQuery,
  ReturnsRegister,
  ScheduleReport,
  StockSummary,
  TrialBalanceReport,
  VatReturnReport,
  WarrantyReport,
} from '../reports';
import { route } from '../route';

// A report over days: both ends named, the answer its own.
const ranged = <const P extends string, A extends TSchema>(path: P, answer: A) => route('GET', path, { querystring: ReportRangeQuery, response: { 200: answer } });

/**
 * Each entry is keyed by its method and its path without /api. For example,
 * ranged('/api/reports/sales', DocumentRegister) becomes a GET on that path with ReportRangeQuery
 * as querystring and DocumentRegister under 200. Balances and schedules take AsOfQuery instead,
 * while stock summary, party balances and item list take no query. Several answer schemas are
 * shared, so a change reaches further than one report: DocumentRegister serves four entries, and
 * ReturnsRegister, CategoryTotalsReport, ScheduleReport and AccountStatementReport serve two each.
 * The general ledger has a query schema of its own.
 */
export const reportsRoutes = {
  'GET /reports/stock-summary': route('GET', '/api/reports/stock-summary', { response: { 200: StockSummary } }),
  'GET /reports/sales': ranged('/api/reports/sales', DocumentRegister),
  'GET /reports/purchases': ranged('/api/reports/purchases', DocumentRegister),
  'GET /reports/tax-sales': ranged('/api/reports/tax-sales', DocumentRegister),
  'GET /reports/tax-purchases': ranged('/api/reports/tax-purchases', DocumentRegister),
  'GET /reports/sales-returns': ranged('/api/reports/sales-returns', ReturnsRegister),
  'GET /reports/purchase-returns': ranged('/api/reports/purchase-returns', ReturnsRegister),
  'GET /reports/income-expense': ranged('/api/reports/income-expense', IncomeExpenseReport),
  'GET /reports/expense-categories': ranged('/api/reports/expense-categories', CategoryTotalsReport),
  'GET /reports/income-categories': ranged('/api/reports/income-categories', CategoryTotalsReport),
  'GET /reports/discount': ranged('/api/reports/discount', DiscountReport),
  'GET /reports/party-balances': route('GET', '/api/reports/party-balances', { response: { 200: PartyBalancesReport } }),
  'GET /reports/item-list': route('GET', '/api/reports/item-list', { response: { 200: ItemListReport } }),
  // From the ledger.
  'GET /reports/trial-balance': route('GET', '/api/reports/trial-balance', { querystring: AsOfQuery, response: { 200: TrialBalanceReport } }),
  'GET /reports/balance-sheet': route('GET', '/api/reports/balance-sheet', { querystring: AsOfQuery, response: { 200: BalanceSheetReport } }),
  'GET /reports/profit-and-loss': ranged('/api/reports/profit-and-loss', ProfitAndLossReport),
  'GET /reports/vat-return': ranged('/api/reports/vat-return', VatReturnReport),
  'GET /reports/assets': route('GET', '/api/reports/assets', { querystring: AsOfQuery, response: { 200: ScheduleReport } }),
  'GET /reports/liabilities': route('GET', '/api/reports/liabilities', { querystring: AsOfQuery, response: { 200: ScheduleReport } }),
  'GET /reports/cash-flow': ranged('/api/reports/cash-flow', CashFlowReport),
  'GET /reports/general-ledger': route('GET', '/api/reports/general-ledger', { querystring: GeneralLedgerQuery, response: { 200: GeneralLedgerReport } }),
  'GET /reports/cash-in-hand': ranged('/api/reports/cash-in-hand', AccountStatementReport),
  'GET /reports/bank-statement': ranged('/api/reports/bank-statement', AccountStatementReport),
  'GET /reports/warranty': ranged('/api/reports/warranty', WarrantyReport),
  // Over the books other parts of the shop keep; empty until those books are kept here.
  'GET /reports/counter-shifts': ranged('/api/reports/counter-shifts', CounterShiftsReport),
  'GET /reports/emi': ranged('/api/reports/emi', EmiReport),
  'GET /reports/online-store': ranged('/api/reports/online-store', OnlineStoreReport),
  'GET /reports/payroll': ranged('/api/reports/payroll', PayrollReport),
} as const;

// Report reads the app already names whose answers this engine does not give yet.
export const laterReportRoutes = {
  'GET /reports/day-end': route('GET', '/api/reports/day-end', {}),
  'GET /reports/user-summary': route('GET', '/api/reports/user-summary', {}),
  'GET /reports/daybook': route('GET', '/api/reports/daybook', {}),
  'GET /reports/transactions': route('GET', '/api/reports/transactions', {}),
  'GET /reports/commission': route('GET', '/api/reports/commission', {}),
  'GET /reports/sales-performance': route('GET', '/api/reports/sales-performance', {}),
  'GET /reports/loyalty': route('GET', '/api/reports/loyalty', {}),
  'GET /hr/attendance/summary': route('GET', '/api/hr/attendance/summary', {}),
  'GET /hr/leave/balances': route('GET', '/api/hr/leave/balances', {}),
  'GET /reports/sales-channel': route('GET', '/api/reports/sales-channel', {}),
  'GET /reports/party-summary': route('GET', '/api/reports/party-summary', {}),
  'GET /reports/ageing': route('GET', '/api/reports/ageing', {}),
  'GET /reports/stock-by-location': route('GET', '/api/reports/stock-by-location', {}),
  'GET /reports/lots': route('GET', '/api/reports/lots', {}),
  'GET /reports/slow-stock': route('GET', '/api/reports/slow-stock', {}),
  'GET /reports/peak-hours': route('GET', '/api/reports/peak-hours', {}),
  'GET /reports/product-performance': route('GET', '/api/reports/product-performance', {}),
  'GET /reports/branch-performance': route('GET', '/api/reports/branch-performance', {}),
} as const;
