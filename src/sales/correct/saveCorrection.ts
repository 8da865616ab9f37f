// The save of a bill correction: the replacement as a whole sale payload, sent once per screen's
// client reference; over the customer's credit limit the user is asked, and yes sends the same
// body again with the confirmation inside the sale.
import { withCreditLimitConfirm, type CreditLimitOptions } from '@/api/creditLimit';
import type { CallResult } from '@/api/types';
import type { PostedSale, SalesInvoiceCorrection } from '@/contract';
import { HALF_POISHA } from '@/core/money';
import type { ExtraCost } from '@/core/saleCosts';
import { buildSalePayload, correctedSaleInput, CREDIT_METHOD } from '@/sell';

import { correctSalesInvoice } from './api';
import type { CorrectionFigures } from './correctionFigures';
import { engineInvoiceOf, type CorrectionLine, type PostedSalesInvoice } from './postedBill';

/** The body of the correction; throws what the payload builder refuses. */
export function correctionBody(
  bill: PostedSalesInvoice,
  lines: readonly CorrectionLine[],
  f: CorrectionFigures,
  clientRef: string,
  reason: string,
  saleCosts?: ExtraCost[],
): SalesInvoiceCorrection {
  const input = correctedSaleInput(engineInvoiceOf(bill), {
    lines: lines.map((l) => l.input),
    documentDiscount: f.billDiscount,
    method: f.method,
    ...(f.method !== CREDIT_METHOD && !f.payments ? { paidAmount: f.payingNow } : {}),
    ...(f.payments ? { payments: f.payments } : {}),
    financialAccountId: f.accountInUse,
    taxRatePct: f.tax.wireRatePct,
    grandTotal: f.tax.grandTotal,
    couponCode: f.couponInForce && f.couponInForce.discount > HALF_POISHA ? f.couponInForce.code : null,
    ...(saleCosts ? { saleCosts } : {}),
  });
  const { payload } = buildSalePayload(input, { clientRef, date: bill.date.slice(0, 10) });
  const trimmed = reason.trim();
  return trimmed ? { sale: payload, reason: trimmed } : { sale: payload };
}

/** Sends the correction, asking once over the credit limit; every send carries the same client reference. */
export function sendCorrection(businessId: string, billId: string, body: SalesInvoiceCorrection, options?: CreditLimitOptions): Promise<CallResult<PostedSale>> {
  return withCreditLimitConfirm(
    (override) => correctSalesInvoice(businessId, billId, override ? { ...body, sale: { ...body.sale, confirmOverCreditLimit: true } } : body),
    options,
  );
}
