/*
 * Turns numeric codes into words for display through constant lookup tables, most of them in
 * English and two in Bangla. A caller indexes a table with a code and supplies its own text when
 * the result is undefined. A few objects run the other way, from a name to its code, and their `as
 * const` keeps each number a literal type. Codes have meaning only within their own table.
 */
import type { LabelTable } from './labelTable';

// English names of the engine's codes. A code a table lacks yields undefined; each caller brings its own fallback.

// Staff and payroll.

export const SALARY_COMPONENT_TYPE_LABELS: LabelTable<string> = { 0: 'Earning', 1: 'Deduction' };
export const PAYROLL_STATUS_LABELS: LabelTable<string> = { 0: 'Draft', 1: 'Approved', 2: 'Paid' };
export const ATTENDANCE_STATUS_LABELS: LabelTable<string> = {
  0: 'Present',
  1: 'Absent',
  2: 'Leave',
  3: 'Half day',
  4: 'Holiday',
};
export const ATTENDANCE_SOURCE_LABELS: LabelTable<string> = { 0: 'Manual', 1: 'Auto' };
export const LEAVE_TYPE_LABELS: LabelTable<string> = { 0: 'Annual', 1: 'Casual', 2: 'Sick', 3: 'Unpaid' };
/**
 * Cancelled is 3 here but 9 in the pack, booking, recurring and campaign tables, so a cancelled
 * check can't be shared between them.
 */
export const LEAVE_STATUS_LABELS: LabelTable<string> = {
  0: 'Pending',
  1: 'Approved',
  2: 'Rejected',
  3: 'Cancelled',
};
export const EMPLOYEE_PAY_KIND = { bonus: 0, incentive: 1, commission: 2, overtime: 3, extraPay: 4, deduction: 5 } as const;
/**
 * The inverse of EMPLOYEE_PAY_KIND: 3 gives 'overtime', whose code is 3. The type rejects an
 * unknown key but not a swapped pair, so change both together.
 */
export const EMPLOYEE_PAY_KIND_KEYS: LabelTable<keyof typeof EMPLOYEE_PAY_KIND> = {
  0: 'bonus',
  1: 'incentive',
  2: 'commission',
  3: 'overtime',
  4: 'extraPay',
  5: 'deduction',
};
// payNow is paid out at once; withPayroll is settled with the next payroll run.
export const PAY_SETTLEMENT = { payNow: 0, withPayroll: 1 } as const;

// Services, bookings and recurring bills.

export const APPOINTMENT_STATUS_LABELS: LabelTable<string> = {
  0: 'Scheduled',
  1: 'Confirmed',
  2: 'In progress',
  3: 'Completed',
  4: 'Ready',
  9: 'Cancelled',
  10: 'No-show',
};
export const PACK_STATUS_LABELS: LabelTable<string> = { 0: 'Active', 1: 'Used', 2: 'Expired', 9: 'Cancelled' };
export const RESOURCE_TYPE_LABELS: LabelTable<string> = {
  0: 'Room',
  1: 'Seat',
  2: 'Table',
  3: 'Vehicle',
  4: 'Package',
  5: 'Field / Court',
  99: 'Other',
};
/**
 * Holds the same codes as RESOURCE_TYPE_LABELS; a code added to only one of them has no label in
 * the other language.
 */
export const RESOURCE_TYPE_LABELS_BN: LabelTable<string> = {
  0: 'রুম',
  1: 'সিট',
  2: 'টেবিল',
  3: 'গাড়ি',
  4: 'প্যাকেজ',
  5: 'মাঠ / কোর্ট',
  99: 'অন্যান্য',
};
export const BOOKING_STATUS_LABELS: LabelTable<string> = {
  0: 'Reserved',
  1: 'Confirmed',
  2: 'Checked in',
  3: 'Checked out',
  9: 'Cancelled',
  10: 'No-show',
};
export const RECURRENCE_INTERVAL_LABELS: LabelTable<string> = {
  0: 'Weekly',
  1: 'Monthly',
  2: 'Quarterly',
  3: 'Yearly',
  4: 'Every N months',
};
/**
 * Code 4 reads "every few months" and, like the English label, carries no actual count.
 */
export const RECURRENCE_INTERVAL_BN: LabelTable<string> = { 0: 'প্রতি সপ্তাহে', 1: 'প্রতি মাসে', 2: 'প্রতি তিন মাসে', 3: 'প্রতি বছরে', 4: 'কয়েক মাস পরপর' };
export const RECURRING_STATUS_LABELS: LabelTable<string> = { 0: 'Active', 1: 'Paused', 9: 'Cancelled' };

// Messaging and sign-in.

export const NOTIFICATION_CHANNEL_LABELS: LabelTable<string> = { 0: 'SMS', 1: 'WhatsApp', 2: 'Email' };
export const NOTIFICATION_KIND_LABELS: LabelTable<string> = { 0: 'Transactional', 1: 'Marketing' };
/**
 * The codes don't rank progress: Failed (4) sits between Delivered (3) and Read (5), so a test
 * such as `>= 3` would count failures as delivered.
 */
export const NOTIFICATION_STATUS_LABELS: LabelTable<string> = {
  0: 'Pending',
  1: 'Queued',
  2: 'Sent',
  3: 'Delivered',
  4: 'Failed',
  5: 'Read',
  6: 'Opened in WhatsApp',
};
export const CAMPAIGN_STATUS_LABELS: LabelTable<string> = {
  0: 'Draft',
  1: 'Scheduled',
  2: 'Running',
  3: 'Completed',
  9: 'Cancelled',
};
// How a one-time code is sent.
export const OTP_CHANNEL = { sms: 0, email: 1 } as const;
