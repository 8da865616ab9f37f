/*
 * Bills an appointment once and answers the bill's id. It settles every refusal it makes itself
 * before writing: status, lines, chosen packs and their sessions. It then shapes the booking into
 * a sale body, has it checked and recorded as other sales are, sets the held advances against the
 * new bill and marks the appointment completed. It has to run inside one write, because a bill
 * without its allocations or its link back to the appointment would be billed again by the next
 * checkout.
 */
import type { AppointmentCheckoutInput } from '@/contract';
import { AllocationTargetType, PaymentDirection } from '@/core/codeTables';
import { toTaka } from '@/core/money';
import { AppointmentStatus, packsCoverLines } from '@/core/serviceOrders';

import type { Member } from '../../auth/member';
import { allocatePayment, openOf } from '../../books/money/allocations';
import { recordSale } from '../../books/sales/sales';
import { redeemablePacks } from '../../books/services/servicePacks';
import type { Db } from '../../db';
import { providerOf } from '../../docs/catalogue/masterLists';
import { requireAllOwned } from '../../ledger/owned';
import { readSettings, type SaleBody } from '../../docs/sales/saleMath';
import { checkSale } from '../../docs/sales/salePolicies';
import { defaultWarehouse } from '../../docs/sales/saleRecord';
import { readRow } from '../../replica/changes';
import { advancesHeld, findAppointment, linesOf, refuse } from './appointments';

// Checkout turns an appointment into one sales bill down the till's sale road: its own lines, each
// with its provider and their percent (so the commission is earned), the lines paid from packs at
// nothing, then the advance set against the bill. An appointment is billed once.

/** The bill the checkout made, or made before; inside the caller's write. */
export function checkoutAppointment(db: Db, m: Member, id: string, asked: AppointmentCheckoutInput, day: string): string {
  const businessId = m.businessId;
  const a = findAppointment(db, businessId, id);
  // Comes ahead of the other checks, so a repeated request gets the same bill and its pack choices
  // are not looked at again.
  if (a.salesInvoiceId) return a.salesInvoiceId;
  if (a.status === AppointmentStatus.Cancelled || a.status === AppointmentStatus.NoShow) {
    throw refuse(409, 'appointment.closed', 'It was cancelled or the customer did not come · এটি বাতিল বা কাস্টমার আসেননি');
  }
  const lines = linesOf(db, businessId, id);
  if (lines.length === 0) throw refuse(409, 'appointment.no_lines', 'Nothing was booked to bill · বিল করার কিছু নেই');
  const redeem = asked?.redeem ?? [];
  requireAllOwned(db, businessId, redeem.map((r, i) => ({ kind: 'servicePack' as const, id: r.packId, field: `redeem.${i}.packId`, required: true })));
  // Maps an appointment line to the pack that pays for it. If a request names the same line twice,
  // the later pack replaces the earlier.
  const chosen = new Map<string, string>();
  redeem.forEach((r, i) => {
    if (!lines.some((l) => l.id === r.appointmentLineId)) throw refuse(422, 'appointment.unknown_line', 'That line is not on this appointment · লাইনটি এই বুকিংয়ের নয়', `redeem.${i}.appointmentLineId`);
    chosen.set(r.appointmentLineId, r.packId);
  });
  // Keyed by product, so lines for the same service share one list of this customer's packs, taken
  // as of the billing day.
  const offers = new Map(lines.map((l) => [l.productId, redeemablePacks(db, businessId, a.partyId, l.productId, day)]));
  // The choices are judged together for the whole appointment, before the bill exists; a pack that
  // was returned or used up is refused here.
  if (!packsCoverLines(lines, (p) => offers.get(p) ?? [], (lineId) => chosen.get(lineId))) {
    throw refuse(409, 'pack.cannot_pay', 'That pack does not have enough sessions · প্যাকে যথেষ্ট সেশন নেই', 'redeem');
  }
  const warehouseId = defaultWarehouse(db, businessId);
  // A bill cancelled since leaves its reference taken: billing again takes the next one.
  const billedBefore = (db.prepare("SELECT count(*) AS n FROM sales_invoices WHERE business_id = ? AND (client_ref = ? OR client_ref LIKE ? || ':%')").get(businessId, `appointment:${id}`, `appointment:${id}`) as { n: number }).n;
  // The reference must be new for each bill: the first is "appointment:" and the id, and with one
  // earlier bill found the next ends in ":2", then ":3".
  const body: SaleBody = {
    clientRef: billedBefore === 0 ? `appointment:${id}` : `appointment:${id}:${billedBefore + 1}`,
    partyId: a.partyId,
    warehouseId,
    date: day,
    saleType: 1,
    lines: lines.map((l) => {
      // The provider is read now, so the commission uses the percent in force at billing, not the
      // one at booking. A line without a provider carries no percent.
      const provider = l.providerId ? providerOf(db, businessId, l.providerId) : null;
      return {
        productId: l.productId,
        unitId: String(readRow(db, businessId, 'products', l.productId)?.baseUnitId ?? ''),
        qty: l.qty,
        // A free follow-up is billed at nothing, as the queue shows it.
        rate: a.freeFollowUp === 1 ? 0 : l.rate,
        redeemPackId: chosen.get(l.id) ?? null,
        serviceProviderId: provider?.id ?? null,
        commissionPercent: provider ? provider.defaultCommissionPercent : null,
      };
    }),
    payments: [],
    notes: `Appointment ${a.number}`,
    ...(asked?.confirmOverCreditLimit === true ? { confirmOverCreditLimit: true } : {}),
  };
  const settings = readSettings(db, businessId);
  // Runs before recordSale, which stores with the same figures and settings, so what was checked
  // is what gets recorded.
  const figures = checkSale(db, m, body, settings, warehouseId);
  const billId = recordSale(db, m, { body, figures, settings, warehouseId, partyId: a.partyId });
  for (const held of advancesHeld(db, businessId, id)) {
    // The smaller of what the advance has left and what the bill still owes. On a bill of 700 with
    // advances of 500 and 400, the first pays 500 and the second 200, leaving 200 on the customer.
    // The open amount is read again on each pass because the allocation before has lowered it.
    const take = Math.min(held.heldPoisha, openOf(db, businessId, AllocationTargetType.SalesInvoice, billId));
    if (take <= 0) break;
    // Mind the units: the payment's amount is in poisha, the target's in taka.
    allocatePayment(db, businessId, { id: held.paymentId, partyId: a.partyId, direction: PaymentDirection.In, amount: held.heldPoisha }, [
      { targetType: AllocationTargetType.SalesInvoice, targetDocumentId: billId, amount: toTaka(take) },
    ]);
  }
  // The right-hand sides of an UPDATE read the old row, so status_before_bill receives the status
  // from before this statement although status is set beside it. Storing the bill's id is what
  // makes the next checkout return early.
  db.prepare('UPDATE service_appointments SET status_before_bill = status, status = ?, sales_invoice_id = ? WHERE business_id = ? AND id = ?').run(AppointmentStatus.Completed, billId, businessId, id);
  return billId;
}
