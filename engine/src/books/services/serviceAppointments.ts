import { AppointmentStatus } from '@/core/serviceOrders';

import type { Db } from '../../db';

// An appointment names the bill its checkout made. When that bill is undone the appointment goes
// back to where it stood, open to bill again; when it is corrected the appointment follows it.

/** Appointments billed before the status was kept go back to being worked on. */
export function reopenAppointment(db: Db, businessId: string, billId: string): void {
  db.prepare('UPDATE service_appointments SET status = coalesce(status_before_bill, ?), status_before_bill = NULL, sales_invoice_id = NULL WHERE business_id = ? AND sales_invoice_id = ?').run(
    AppointmentStatus.InProgress,
    businessId,
    billId,
  );
}

export function moveAppointment(db: Db, businessId: string, fromBillId: string, toBillId: string): void {
  db.prepare('UPDATE service_appointments SET sales_invoice_id = ? WHERE business_id = ? AND sales_invoice_id = ?').run(toBillId, businessId, fromBillId);
}
