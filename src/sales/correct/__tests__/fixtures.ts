/*
 * Builders for a posted line and a posted bill that agree with each other by default: 2 × 100
 * makes 200, paid in cash.
 */
import type { PostedSalesInvoice } from '../postedBill';

type Line = PostedSalesInvoice['lines'][number];

export const postedLine = (over: Partial<Line> = {}): Line => ({
  productId: 'soap',
  variantId: null,
  unitId: 'pc',
  productName: 'Soap',
  unitSymbol: 'pc',
  qty: 2,
  qtyBase: 2,
  rate: 100,
  lineTotal: 200,
  discountAmount: 0,
  taxRate: null,
  ...over,
});

/**
 * Overrides replace whole fields and nothing is added up again, so a test that changes lines must
 * set matching totals itself.
 */
export const postedBill = (over: Partial<PostedSalesInvoice> = {}): PostedSalesInvoice => ({
  id: 'inv-1',
  number: 'INV-1',
  date: '2026-03-01',
  createdAtUtc: '2026-03-01T10:00:00Z',
  partyId: 'karim',
  partyIsWalkIn: false,
  partyName: 'Karim',
  warehouseId: 'main',
  lines: [postedLine()],
  subTotal: 200,
  discountTotal: 0,
  taxTotal: 0,
  grandTotal: 200,
  paidAmount: 200,
  payments: [{ amount: 200, accountId: 'cash', method: 0 }],
  ...over,
});
