import * as contract from '@/contract';
import { KindGuard, type TSchema } from '@sinclair/typebox';

import type { EngineRoute } from '../server';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// The engine's route table read back: every request part a route checks is a schema exported by
// the contract, so the app's types (derived from the same exports) say what the engine checks.

type Parts = Partial<Record<'body' | 'querystring' | 'params', TSchema>>;

const ROUTES: [string, Parts][] = [
  ['GET /api/desktop/status', {}],
  ['POST /api/kelum/auth/login', { body: contract.LoginBody }],
  ['POST /api/kelum/auth/mfa/verify', { body: contract.MfaVerifyBody }],
  ['POST /api/kelum/auth/register', { body: contract.RegisterBody }],
  ['POST /api/kelum/auth/password/reset', { body: contract.PasswordResetBody }],
  ['POST /api/kelum/auth/refresh', { body: contract.RefreshBody }],
  ['POST /api/kelum/auth/logout', { body: contract.LogoutBody }],
  ['GET /api/kelum/auth/me', {}],
  ['GET /api/public/signup-policy', {}],
  ['POST /api/onboarding/login-name', { body: contract.LoginNameBody }],
  ['GET /api/onboarding/availability', { querystring: contract.AvailabilityQuery }],
  ['POST /api/onboarding/init', { body: contract.OnboardingInitBody }],
  ['GET /api/onboarding/state', {}],
  ['POST /api/onboarding/verification/code', { body: contract.VerificationCodeBody }],
  ['POST /api/onboarding/verification/confirm', { body: contract.VerificationConfirmBody }],
  ['POST /api/account/forgot/code', { body: contract.ForgotCodeBody }],
  ['POST /api/account/forgot/verify', { body: contract.ForgotVerifyBody }],
  // Multipart: the route reads its parts itself.
  ['POST /api/media/images', {}],
  ['GET /media/images/:id/:file', { params: contract.ImageFileParams }],
  ['GET /api/businesses', {}],
  ['POST /api/businesses', { body: contract.NewBusinessBody }],
  ['GET /api/members/me', {}],
  ['GET /api/branches/me', {}],
  ['GET /api/businesses/:id/profile', { params: contract.BusinessIdParams }],
  ['PUT /api/businesses/:id/profile', { params: contract.BusinessIdParams, body: contract.BusinessProfile }],
  ['GET /api/settings', {}],
  ['PUT /api/settings', { body: contract.BusinessSettings }],
  ['GET /api/settings/print', {}],
  ['PUT /api/settings/print', { body: contract.PrintSettings }],
  ['GET /api/settings/navigation', {}],
  ['PUT /api/settings/navigation', { body: contract.NavigationSettings }],
  ['GET /api/preferences', {}],
  ['PUT /api/preferences', { body: contract.Preferences }],
  ['GET /api/sales/invoices/summary', {}],
  ['GET /api/dashboard/summary', { querystring: contract.DayRangeQuery }],
  ['GET /api/dashboard/lots', { querystring: contract.LotBoardQuery }],
  ['GET /api/dashboard/received-week', {}],
  ['GET /api/dashboard/month-compare', {}],
  ['GET /api/dashboard/pay-week', {}],
  ['GET /api/dashboard/staff-watch', { querystring: contract.StaffWatchQuery }],
  ['GET /api/dashboard/staff-watch/:userId', { params: contract.StaffWatchParams, querystring: contract.StaffWatchQuery }],
  ['GET /api/dashboard/cost-up', {}],
  ['GET /api/reports/top-parties', { querystring: contract.TopPartiesQuery }],
  ['GET /api/reports/sales-forecast', {}],
  ['GET /api/reports/category-performance', { querystring: contract.DayRangeQuery }],
  ['GET /api/catalog/warehouses', {}],
  ['GET /api/payments/accounts', {}],
  ['POST /api/payments/accounts', { body: contract.NewMoneyAccountBody }],
  ['PUT /api/payments/accounts/:accountId', { params: contract.AccountIdParams, body: contract.MoneyAccountInput }],
  ['DELETE /api/payments/accounts/:accountId', { params: contract.AccountIdParams, body: contract.NoBody }],
  ['POST /api/payments/accounts/adjust', { body: contract.AccountAdjustmentBody }],
  ['POST /api/payments/accounts/transfer', { body: contract.MoneyTransferBody }],
  ['POST /api/payments/accounts/:accountId/counts', { params: contract.AccountIdParams, body: contract.CashCountBody }],
  ['GET /api/payments/accounts/:accountId/counts', { params: contract.AccountIdParams, querystring: contract.CashCountQuery }],
  ['GET /api/sales-channels', {}],
  ['GET /api/services/providers', {}],
  ['GET /api/hr/employees', { querystring: contract.StaffPageQuery }],
  ['GET /api/reports/stock-summary', {}],
  ['GET /api/sync/pull', { querystring: contract.PullQuery }],
  ['GET /api/sync/wait', { querystring: contract.WaitQuery }],
  ['POST /api/sync/device-status', { body: contract.DeviceStatusBody }],
  ['POST /api/sales/invoices', { body: contract.SaleInvoiceBody }],
  ['GET /api/products/price-floors', {}],
  ['GET /api/sales/consignment-lots', { querystring: contract.ConsignmentLotsQuery }],
  ['GET /api/sales/packs', { querystring: contract.PacksQuery }],
  ['GET /api/sales/lots', { querystring: contract.StockLotsQuery }],
  ['POST /api/coupons/check', { body: contract.CouponCheckBody }],
  ['POST /api/products', { body: contract.ProductCreate }],
  ['GET /api/products/:id', { params: contract.RecordIdParams }],
  ['PUT /api/products/:id', { params: contract.RecordIdParams, body: contract.ProductChange }],
  ['DELETE /api/products/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/barcodes/products', {}],
  ['POST /api/barcodes', { body: contract.BarcodeAdd }],
  ['DELETE /api/barcodes/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['POST /api/barcodes/generate-missing', { body: contract.NoBody }],
  ['POST /api/catalog/categories', { body: contract.CategoryCreate }],
  ['GET /api/catalog/brands', {}],
  ['POST /api/catalog/brands', { body: contract.BrandCreate }],
  ['PUT /api/catalog/brands/:id', { params: contract.RecordIdParams, body: contract.BrandChange }],
  ['DELETE /api/catalog/brands/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/catalog/categories', {}],
  ['PUT /api/catalog/categories/:id', { params: contract.RecordIdParams, body: contract.CategoryChange }],
  ['DELETE /api/catalog/categories/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/catalog/units', {}],
  ['POST /api/catalog/units', { body: contract.UnitSave }],
  ['PUT /api/catalog/units/:id', { params: contract.RecordIdParams, body: contract.UnitSave }],
  ['DELETE /api/catalog/units/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['POST /api/catalog/units/sync-recommended', { body: contract.NoBody }],
  ['GET /api/catalog/taxes', {}],
  ['POST /api/catalog/taxes', { body: contract.TaxSave }],
  ['PUT /api/catalog/taxes/:id', { params: contract.RecordIdParams, body: contract.TaxSave }],
  ['DELETE /api/catalog/taxes/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['POST /api/catalog/warehouses', { body: contract.WarehouseSave }],
  ['PUT /api/catalog/warehouses/:id', { params: contract.RecordIdParams, body: contract.WarehouseSave }],
  ['DELETE /api/catalog/warehouses/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['POST /api/sales-channels', { body: contract.ChannelSave }],
  ['PUT /api/sales-channels/:id', { params: contract.RecordIdParams, body: contract.ChannelSave }],
  ['DELETE /api/sales-channels/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/cashbook/categories', {}],
  ['POST /api/cashbook/categories', { body: contract.HeadCreate }],
  ['PUT /api/cashbook/categories/:id', { params: contract.RecordIdParams, body: contract.HeadChange }],
  ['DELETE /api/cashbook/categories/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/combos', {}],
  ['GET /api/combos/:id', { params: contract.RecordIdParams }],
  ['POST /api/combos', { body: contract.ComboPayload }],
  ['PUT /api/combos/:id', { params: contract.RecordIdParams, body: contract.ComboPayload }],
  ['DELETE /api/combos/:id', { params: contract.RecordIdParams, body: contract.NoBody }],
  ['GET /api/reports/product-analysis', { querystring: contract.ProductAnalysisQuery }],
  ['GET /api/reports/stock-movements/feed', { querystring: contract.StockMovementFeedQuery }],
  ['POST /api/inventory/adjustments', { body: contract.AdjustmentBody }],
  ['GET /api/inventory/adjustments', { querystring: contract.AdjustmentListQuery }],
  ['POST /api/inventory/production', { body: contract.ProductionBody }],
  ['POST /api/inventory/revalue-bulk', { body: contract.RevalueBody }],
  ['POST /api/purchases', { body: contract.PurchaseCommand }],
  ['GET /api/purchases', { querystring: contract.PurchaseListQuery }],
  ['GET /api/purchases/:id', { params: contract.PurchaseIdParams }],
  ['PUT /api/purchases/:id', { params: contract.PurchaseIdParams, body: contract.PurchaseHeaderUpdate }],
  ['POST /api/purchases/:id/correct', { params: contract.PurchaseIdParams, body: contract.PurchaseCorrection }],
  ['POST /api/purchases/returns', { body: contract.PurchaseReturnInput }],
  ['POST /api/sales/returns', { body: contract.SalesReturnInput }],
  ['POST /api/inventory/adjustments/:id/reverse', { params: contract.RecordIdParams, body: contract.ReverseBody }],
  ['POST /api/inventory/transfers', { body: contract.TransferBody }],
  ['GET /api/inventory/transfers', { querystring: contract.TransferListQuery }],
  ['GET /api/inventory/transfers/incoming-count', {}],
  ['GET /api/inventory/transfers/:id', { params: contract.RecordIdParams }],
  ['POST /api/inventory/transfers/:id/receive', { params: contract.RecordIdParams, body: contract.ReceiveBody }],
  ['POST /api/inventory/transfers/:id/cancel', { params: contract.RecordIdParams, body: contract.CancelTransferBody }],
  ['GET /api/inventory/serials/register', { querystring: contract.SerialRegisterQuery }],
  ['GET /api/inventory/expiry-layers', { querystring: contract.ExpiryLayersQuery }],
  ['PUT /api/inventory/expiry-layers/:id', { params: contract.RecordIdParams, body: contract.ExpiryLayerBody }],
  ['GET /api/reports/expiry', { querystring: contract.ExpiryReportQuery }],
  ['POST /api/payments', { body: contract.PaymentBody }],
  ['POST /api/cashbook/entries', { body: contract.CashbookEntryBody }],
  ['GET /api/payments/cheques', { querystring: contract.ChequeListQuery }],
  ['POST /api/payments/:paymentId/cheque/clear', { params: contract.PaymentIdParams, body: contract.ChequeClearBody }],
  ['POST /api/payments/:paymentId/cheque/bounce', { params: contract.PaymentIdParams, body: contract.ChequeBounceBody }],
  ['GET /api/cashbook/recurring', {}],
  ['POST /api/cashbook/recurring', { body: contract.RecurringCreateBody }],
  ['PUT /api/cashbook/recurring/:id', { params: contract.RecurringIdParams, body: contract.RecurringSaveBody }],
  ['DELETE /api/cashbook/recurring/:id', { params: contract.RecurringIdParams, body: contract.NoBody }],
  ['POST /api/cashbook/recurring/:id/record', { params: contract.RecurringIdParams, body: contract.RecurringRecordBody }],
  ['POST /api/cashbook/recurring/:id/skip', { params: contract.RecurringIdParams, body: contract.NoBody }],
  ['POST /api/parties', { body: contract.PartyCreateBody }],
  ['GET /api/parties/collection', {}],
  ['GET /api/parties/:id', { params: contract.PartyParams }],
  ['PUT /api/parties/:id', { params: contract.PartyParams, body: contract.PartyUpdateBody }],
  ['DELETE /api/parties/:id', { params: contract.PartyParams }],
  ['POST /api/parties/:id/adjust-balance', { params: contract.PartyParams, body: contract.BalanceAdjustmentBody }],
  ['GET /api/parties/:id/item-rates', { params: contract.PartyParams, querystring: contract.ItemRatesQuery }],
  ['PUT /api/parties/:id/item-rates', { params: contract.PartyParams, body: contract.PartyItemRatesBody }],
  ['GET /api/parties/:id/khata-summary', { params: contract.PartyParams }],
  ['PUT /api/parties/:id/khata', { params: contract.PartyParams, body: contract.KhataBody }],
  ['POST /api/parties/:id/waive', { params: contract.PartyParams, body: contract.WaiverBody }],
  ['POST /api/parties/waivers/:id/cancel', { params: contract.WaiverParams, body: contract.WaiverCancelBody }],
  ['GET /api/parties/containers', {}],
  ['GET /api/parties/:id/containers', { params: contract.PartyParams }],
  ['POST /api/notifications/send', { body: contract.SmsSendBody }],
  ['GET /api/notifications/parties/:id/messages', { params: contract.PartyMessagesParams, querystring: contract.PartyMessagesQuery }],
  ['GET /api/sms/balance', {}],
  ['GET /api/sms/balance/brief', {}],
  ['GET /api/couriers/accounts', {}],
  ['GET /api/sales/invoices/:id', { params: contract.InvoiceIdParams }],
  ['PUT /api/sales/invoices/:id/dispatch', { params: contract.InvoiceIdParams, body: contract.InvoiceDispatch }],
  ['POST /api/sales/invoices/:id/correct', { params: contract.InvoiceIdParams, body: contract.SalesInvoiceCorrection }],
  ['GET /api/store/invoice-link/:id', { params: contract.InvoiceIdParams }],
  ['GET /api/pos/open-orders', {}],
  ['PUT /api/pos/open-orders/:id', { params: contract.OpenOrderParams, body: contract.OpenOrderSaveBody }],
  ['POST /api/pos/open-orders/:id/split', { params: contract.OpenOrderParams, body: contract.OpenOrderSplitBody }],
  ['POST /api/pos/open-orders/:id/claim', { params: contract.OpenOrderParams, body: contract.NoBody }],
  ['POST /api/pos/open-orders/:id/release', { params: contract.OpenOrderParams, body: contract.OpenOrderReleaseBody }],
  ['POST /api/pos/open-orders/:id/close', { params: contract.OpenOrderParams, body: contract.OpenOrderCloseBody }],
  ['POST /api/test/echo', { body: contract.EchoBody }],
  ['POST /api/test/faults', { body: contract.TestFaultBody }],
  ['DELETE /api/test/faults', {}],
  ['POST /api/test/rows', { body: contract.TestRowsBody }],
  ['POST /api/test/replica-epoch', { body: contract.TestBusinessBody }],
  ['GET /api/test/sms-log', { querystring: contract.SmsLogQuery }],
  ['POST /api/test/session', { body: contract.TestSessionBody }],
  ...['GET', 'POST', 'PUT', 'DELETE'].map((m): [string, Parts] => [`${m} /api/test/hold`, { querystring: contract.HoldQuery }]),
  ['POST /api/test/release', { querystring: contract.HoldKeyQuery }],
  ...['GET', 'POST', 'PUT', 'DELETE'].map((m): [string, Parts] => [`${m} /api/test/answer`, { querystring: contract.AnswerQuery }]),
  ['GET /api/test/headers', {}],
  ['GET /api/test/held', { querystring: contract.HoldKeyQuery }],
];

const CONTRACT_SCHEMAS = new Set<unknown>(Object.values(contract));

let t: TestEngine;
const routes = new Map<string, EngineRoute>();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  for (const route of t.engine.routes) if (route.method !== 'HEAD') routes.set(`${route.method} ${route.url}`, route);
});
afterAll(() => t.stop());

describe('the contract behind the route table', () => {
  it('lists every route the engine serves, and no other', () => {
    expect([...routes.keys()].sort()).toEqual(ROUTES.map(([route]) => route).sort());
  });

  it.each(ROUTES)('%s checks its request with the contract', (route, parts) => {
    const schema = routes.get(route)?.schema ?? {};
    for (const part of ['body', 'querystring', 'params'] as const) expect(schema[part]).toBe(parts[part]);
  });

  it.each(ROUTES)('%s declares only contract schemas', (route) => {
    const schema = routes.get(route)?.schema ?? {};
    const response = Object.values((schema.response ?? {}) as Record<string, unknown>);
    for (const part of [schema.body, schema.querystring, schema.params, ...response].filter((s) => s !== undefined)) {
      expect(KindGuard.IsSchema(part)).toBe(true);
      expect(CONTRACT_SCHEMAS.has(part)).toBe(true);
    }
  });
});
