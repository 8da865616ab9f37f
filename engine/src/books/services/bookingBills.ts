import { BookingStatus } from '@/core/bookingRules';

import type { Db } from '../../db';

// A booking billed at check-out follows its bill: the bill cancelled, the guest is checked in again
// and can be billed anew; the bill corrected, the booking names the replacement.

export function releaseBookingBill(db: Db, businessId: string, billId: string): void {
  db.prepare('UPDATE bookings SET status = ?, sales_invoice_id = NULL WHERE business_id = ? AND sales_invoice_id = ?').run(BookingStatus.CheckedIn, businessId, billId);
}

export function carryBookingBill(db: Db, businessId: string, billId: string, replacementId: string): void {
  db.prepare('UPDATE bookings SET sales_invoice_id = ? WHERE business_id = ? AND sales_invoice_id = ?').run(replacementId, businessId, billId);
}
