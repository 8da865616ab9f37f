// A bill made the way the till makes it (cart lines, the payment screen's figures, the payload the
// confirm sends) and posted to a live engine, for tests that follow the till's figures to the books.
import { Decimal } from 'decimal.js';

import { api } from '@/api/client';
import type { SalesInvoiceDetail } from '@/contract';
import type { SellItem } from '@/db/readers/tillItems';
import { randomUuid } from '@/platform/uuid';
import type { BusinessSettings } from '@/state/settingsTypes';

import type { LiveShop } from '../../../sync/__tests__/support/liveShop';
import type { CartLine } from '../../cart/cartLine';
import { saleInputFrom } from '../../confirm/saleInputFromCart';
import { buildSalePayload } from '../../confirm/salePayload';
import { paymentFigures, START_CHOICES, type PaymentFigures } from '../../payment/paymentFigures';
import { itemLine } from './lines';

/** The shop's VAT rules saved on the engine at the version it answers. */
export async function saveVatRules(businessId: string, settings: BusinessSettings): Promise<void> {
  const read = await api<{ version?: number }>('/api/settings', { businessId });
  const saved = await api('/api/settings', { method: 'PUT', businessId, body: { ...settings, version: read.ok ? (read.data?.version ?? 0) : 0 } });
  if (!saved.ok) throw new Error(`the VAT rules were not saved: ${JSON.stringify(saved)}`);
}

/** VAT on top at each line's rate, worked apart from the core: each line its own rate's group, in whole poisha. */
export const vatOnTop = (lines: { amount: number; ratePct: number }[]): Decimal =>
  lines.reduce((sum, l) => sum.plus(new Decimal(l.amount).times(l.ratePct).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), new Decimal(0));

/** Cart lines of the till's items, each at a quantity and price, no discount. */
export function cartLinesOf(unitId: string, picked: readonly (readonly [SellItem, number, number])[]): CartLine[] {
  return picked.map(([it, qty, price], i) => ({
    ...itemLine({ lineKey: `${it.id}:${i}`, productId: it.productId, name: it.name, unitId, baseUnitId: unitId }),
    taxRatePct: it.taxRatePct,
    hasTaxCode: it.hasTaxCode,
    price,
    qty,
    discountPercent: 0,
    containerQty: 0,
  }));
}

/** The payment screen's figures for a walk-in cash bill, then that bill posted and read back. */
export async function sellForCash(shop: LiveShop, lines: CartLine[], settings: BusinessSettings, day: string): Promise<{ preview: PaymentFigures; bill: SalesInvoiceDetail }> {
  const { businessId, ids } = shop;
  const saleDefaults = { warehouseId: ids.warehouse, cashAccountId: ids.cash, walkInPartyId: null };
  const preview = paymentFigures(
    {
      lines,
      customer: null,
      settings,
      saleDefaults,
      accounts: [{ id: ids.cash, name: 'Cash', type: 0, balance: 0, isDefault: true }],
      availableCredit: 0,
      tradeCostRates: {},
      pinnedBranchId: null,
      branchAccounts: null,
      mayCreateExpense: false,
      today: day,
    },
    START_CHOICES,
  );
  const input = saleInputFrom({
    businessId,
    lines,
    customer: null,
    settings,
    figures: preview,
    saleDefaults,
    salesChannelId: null,
    salesPerson: null,
    coupon: null,
    rx: { doctor: '', patient: '', note: '' },
    forDelivery: false,
    deferSend: true,
    confirmOverCreditLimit: false,
  });
  const built = buildSalePayload(input, { clientRef: randomUuid(), date: day });
  const posted = await api<{ id: string }>('/api/sales/invoices', { method: 'POST', businessId, body: built.payload });
  if (!posted.ok || !posted.data) throw new Error(`the engine refused the sale: ${JSON.stringify(posted)}`);
  const bill = await api<SalesInvoiceDetail>(`/api/sales/invoices/${posted.data.id}`, { businessId });
  if (!bill.ok || !bill.data) throw new Error('the bill could not be read');
  return { preview, bill: bill.data };
}
