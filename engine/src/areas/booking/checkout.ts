/*
 * Makes the sales bill for a booking inside a write that the caller has already opened. The
 * booking is loaded and must pass the status guard, then its own line and the extras are priced,
 * checked as a sale and recorded. Only then can the advance be set against the bill, because the
 * allocation needs the bill's id. The booking row is updated last with that id and its new status.
 * Discounts and advances are worked out in poisha and turned back into taka where a sale body or
 * an allocation takes them.
 */
import type { BookingCheckoutInput } from '@/contract';
import { BookingStatus } from '@/core/bookingRules';
import { AllocationTargetType, PaymentDirection } from '@/core/codeTables';
import { lineAmountPoisha, percentOfPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';

import type { Member } from '../../auth/member';
import { allocatedOf, allocatePayment, openOf } from '../../books/money/allocations';
import { isLive } from '../../ledger/lifecycle';
import { recordSale } from '../../books/sales/sales';
import type { Db } from '../../db';
import { requireMethodsFit } from '../../docs/money/moneyMethods';
import { requireAllOwned } from '../../ledger/owned';
import { readSettings, type SaleBody } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { defaultWarehouse } from '../../docs/sales/saleRecord';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { findBooking, type StoredBooking } from './bookings';

// A check-out turns a checked-in booking into one sales bill down the till's sale road: the
// booking's line, the extras, the discount, VAT and stock as every bill has them. The advance held
// on the customer is set against the bill; what is still owed stays on their account.


const productLine = (db: Db, businessId: string, productId: string, variantId: string | null, qty: number, rate: number | null) => {
  // The product row may not be found, so the unit and the price below each have a fallback.
  const product = readRow(db, businessId, 'products', productId);
  // Only a null rate falls back to the product's sale price, and then to 0. A rate of 0 is kept as
  // given, so an extra can be put on the bill free of charge.
  return { productId, variantId, unitId: String(product?.baseUnitId ?? ''), qty, rate: rate ?? Number(product?.salePrice ?? 0) };
};

/**
 * The bill is tested before the status, because a booking that has been checked out fails both
 * tests and the first answer names the bill it already has.
 */
function refuseUnlessCheckedIn(b: StoredBooking): void {
  if (b.salesInvoiceId) {
    const bill = b.salesInvoiceId;
    throw problemFor('booking.already_billed', {
      detail: `This booking was already billed (${bill}). · এই বুকিংয়ের বিল আগেই হয়েছে`,
      errors: { salesInvoiceId: [bill] },
    });
  }
  if (b.status !== BookingStatus.CheckedIn) {
    throw problemFor('booking.not_checked_in', { detail: 'Only a checked-in booking can be checked out. · শুধু চেক-ইন করা বুকিং চেক আউট হয়' });
  }
}

/** The sales bill a check-out makes; inside the caller's write, answers the bill's id. */
export function checkoutBooking(db: Db, m: Member, id: string, asked: BookingCheckoutInput, day: string, clientRef: string): string {
  const businessId = m.businessId;
  const b = findBooking(db, businessId, id);
  refuseUnlessCheckedIn(b);
  const c = asked;
  // The ids sent by the client are checked before a line is priced. The index in the field path
  // points at the entry at fault, so the second extra reports as extras.1.productId. The variant
  // is not marked required, since an extra may have none.
  requireAllOwned(db, businessId, [
    ...c.extras.flatMap((e, i) => [
      { kind: 'product' as const, id: e.productId, field: `extras.${i}.productId`, required: true },
      { kind: 'variant' as const, id: e.variantId ?? null, field: `extras.${i}.variantId` },
    ]),
    ...c.payments.map((p, i) => ({ kind: 'account' as const, id: p.financialAccountId, field: `payments.${i}.financialAccountId`, required: true })),
  ]);
  requireMethodsFit(db, businessId, c.payments, (i) => `payments.${i}.method`);
  const lines = [
    productLine(db, businessId, b.productId, null, b.units, b.rate),
    ...c.extras.map((e) => productLine(db, businessId, e.productId, e.variantId ?? null, e.qty, e.rate)),
  ];
  const before = sumPoisha(lines.map((l) => lineAmountPoisha(l.rate, l.qty)));
  // A percentage above zero wins and the fixed amount is then ignored. On lines worth 1,000 taka
  // (100,000 poisha), 10 percent gives 10,000 poisha whatever discountAmount says.
  const discount = c.discountPercent > 0 ? percentOfPoisha(before, c.discountPercent) : toPoisha(c.discountAmount);
  // A discount equal to the lines' total passes; one poisha more is refused.
  if (discount > before) {
    throw problemFor('booking.discount_over_bill', { detail: 'The discount is more than the bill · ছাড় বিলের চেয়ে বেশি', errors: { discountAmount: ['is more than the bill'] } });
  }
  const warehouseId = defaultWarehouse(db, businessId);
  // The payments here are the ones sent with the check-out. The advance is not among them, since
  // settleAdvance allocates it once the bill exists; listing it here too would count it twice.
  const body: SaleBody = {
    clientRef,
    partyId: b.partyId,
    warehouseId,
    date: day,
    saleType: 1,
    lines,
    payments: c.payments.map((p) => ({ financialAccountId: p.financialAccountId, method: p.method, amount: p.amount })),
    documentDiscount: toTaka(discount),
    notes: `Booking · ${b.resourceName ?? b.productName ?? ''}`.trim(),
    ...(c.confirmOverCreditLimit === true ? { confirmOverCreditLimit: true } : {}),
  };
  const settings = readSettings(db, businessId);
  // The same body, settings and warehouse go into the check and the recording, so the bill is
  // stored with the figures that were checked.
  const figures = checkSale(db, m, body, settings, warehouseId);
  const billId = recordSale(db, m, { body, figures, settings, warehouseId, partyId: b.partyId });
  settleAdvance(db, businessId, b, billId);
  // The bill's id and the status are stored together, and refuseUnlessCheckedIn reads both to turn
  // away a second check-out.
  db.prepare('UPDATE bookings SET status = ?, sales_invoice_id = ? WHERE business_id = ? AND id = ?').run(BookingStatus.CheckedOut, billId, businessId, id);
  return billId;
}

/** What is left of the advance goes onto the bill; any rest stays on the customer as credit. */
function settleAdvance(db: Db, businessId: string, b: StoredBooking, billId: string): void {
  // An advance cancelled in the books since is money the shop no longer holds.
  if (!b.advancePaymentId || !isLive(db, businessId, { kind: 'payment', id: b.advancePaymentId })) return;
  // Parts of the advance may already be allocated elsewhere: 500 taka with 200 used leaves 30,000
  // poisha held.
  const held = toPoisha(b.advance) - allocatedOf(db, businessId, b.advancePaymentId);
  // The smaller of the two sums is taken. With 30,000 poisha held and 20,000 open on the bill,
  // 20,000 is allocated and 10,000 stays with the customer; a bill already paid in full gives 0
  // and ends at the next line.
  const take = Math.min(held, openOf(db, businessId, AllocationTargetType.SalesInvoice, billId));
  if (take <= 0) return;
  allocatePayment(db, businessId, { id: b.advancePaymentId, partyId: b.partyId, direction: PaymentDirection.In, amount: held }, [
    { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: billId, amount: toTaka(take) },
  ]);
}
