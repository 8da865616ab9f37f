/*
 * Books appointments and orders, reads them back for the lists and the queue, moves their status
 * and takes advances on them. An order is a row with a delivery date; a visit has none, and may
 * hold a token for its day. Writers check the request's references and rules, then insert, and
 * answer the id; readers load stored rows and pass them through present, which turns poisha into
 * taka and adds names. Advances are ordinary payments tied to the appointment by a link row, which
 * advancesHeld reads and checkout later spends. The writers open no transaction themselves and
 * count on the caller's.
 */
import type { AppointmentAdvanceInput, AppointmentInput, ServiceAppointment, ServiceMoneyIn } from '@/contract';
import { addDays, toBusinessDate } from '@/core/businessDates';
import { PaymentDirection } from '@/core/codeTables';
import { lineAmountPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { AppointmentStatus, canMoveStatus, DOCTOR_TYPE, localTimeToUtc } from '@/core/serviceOrders';

import { refuseLockedDay } from '../../ledger/booksLock';
import { allocatedOf } from '../../books/money/allocations';
import { isLive } from '../../ledger/lifecycle';
import { recordPayment } from '../../books/money/payments';
import { packPaidLines } from '../../books/services/servicePacks';
import type { Db } from '../../db';
import { requireMethodsFit } from '../../docs/money/moneyMethods';
import { refuseDayBefore } from '../../docs/checks/dayRules';
import { nextNumber } from '../../docs/common/numbering';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { refuseWalkInCustomer } from '../../docs/parties/parties';
import { problemAs, type ProblemCodeWith, problemFor, type ProblemStatus } from '../../problems';
import { readRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';

// Appointments and orders: booked with the shop's customers, services and providers, numbered,
// moved only along the status table, an order's advance held on the customer's account until the
// bill uses it. A doctor's chamber's visits take the day's next token.

export const refuse = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, field?: string) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Unprocessable', detail, ...(field ? { errors: { [field]: [detail] } } : {}) });

/**
 * A row as COLUMNS selects it: money in whole poisha, freeFollowUp as 0 or 1. It becomes the
 * answer's shape only in present.
 */
export interface StoredAppointment {
  id: string;
  number: string;
  partyId: string;
  providerId: string | null;
  scheduledStartUtc: string;
  deliveryDate: string | null;
  status: number;
  /**
   * Null for a booking outside the queue; otherwise its place among that day's tokens.
   */
  token: number | null;
  freeFollowUp: number;
  /**
   * Stored as 0 for a free follow-up, though its lines keep the rates they were booked at.
   */
  totalPoisha: number;
  notes: string | null;
  /**
   * Set while the status is Ready and cleared by a move to another status; listOrders measures the
   * waiting time from it.
   */
  readyAtUtc: string | null;
  /**
   * Null until checkout writes the bill's id. Both a second checkout and a further advance are
   * decided by this field.
   */
  salesInvoiceId: string | null;
}

/**
 * The rate here is as the request gave it, in taka, unlike the appointment's total. The providerId
 * already holds the appointment's provider when the line named none.
 */
export interface StoredLine {
  id: string;
  lineNo: number;
  productId: string;
  providerId: string | null;
  qty: number;
  rate: number;
  note: string | null;
}

/**
 * The aliases must match the field names of StoredAppointment: rows are cast to that type without
 * a check, so a missing alias would show up as undefined at run time.
 */
const COLUMNS = `id, number, party_id AS partyId, provider_id AS providerId, scheduled_start_utc AS scheduledStartUtc, delivery_date AS deliveryDate,
  status, token, free_follow_up AS freeFollowUp, total_poisha AS totalPoisha, notes, ready_at_utc AS readyAtUtc, sales_invoice_id AS salesInvoiceId`;

/**
 * Throws when there is no row, so callers use the result directly. The shop's id is part of the
 * search, so an id from another shop answers the same "not found".
 */
export function findAppointment(db: Db, businessId: string, id: string): StoredAppointment {
  const row = db.prepare(`SELECT ${COLUMNS} FROM service_appointments WHERE business_id = ? AND id = ?`).get(businessId, id) as StoredAppointment | undefined;
  if (!row) throw problemFor('not_found', { detail: 'No such appointment in this shop. · এই দোকানে এমন বুকিং নেই' });
  return row;
}

/**
 * The order by line_no matters beyond display: checkout bills the lines in this order, and present
 * finds the pack-paid ones by their position.
 */
export function linesOf(db: Db, businessId: string, id: string): StoredLine[] {
  return db
    .prepare('SELECT id, line_no AS lineNo, product_id AS productId, provider_id AS providerId, qty, rate, note FROM service_appointment_lines WHERE business_id = ? AND appointment_id = ? ORDER BY line_no')
    .all(businessId, id) as StoredLine[];
}

/** The advances taken for it that the books still hold, each with what is not yet set against a bill. */
export function advancesHeld(db: Db, businessId: string, id: string): { paymentId: string; heldPoisha: number }[] {
  // Oldest first, which is also the order in which checkout sets them against the bill.
  const rows = db.prepare('SELECT payment_id AS paymentId, amount_poisha AS amount FROM service_appointment_advances WHERE business_id = ? AND appointment_id = ? ORDER BY rowid').all(businessId, id) as {
    paymentId: string;
    amount: number;
  }[];
  // A payment no longer live in the books drops out altogether. For the rest, an advance of 50,000
  // poisha with 30,000 already allocated has 20,000 left, and the floor keeps the figure from
  // going below 0.
  return rows
    .filter((r) => isLive(db, businessId, { kind: 'payment', id: r.paymentId }))
    .map((r) => ({ paymentId: r.paymentId, heldPoisha: Math.max(0, r.amount - allocatedOf(db, businessId, r.paymentId)) }));
}

/**
 * A row that cannot be read gives an empty name, so one missing product does not fail a whole
 * list.
 */
const nameOf = (db: Db, businessId: string, table: 'parties' | 'products', id: string) => String(readRow(db, businessId, table, id)?.name ?? '');
const providerName = (db: Db, businessId: string, id: string | null) =>
  id ? ((db.prepare('SELECT name FROM service_providers WHERE business_id = ? AND id = ?').get(businessId, id) as { name: string } | undefined)?.name ?? null) : null;

/**
 * Builds the answer for one appointment. The lists leave withLines off, which saves reading the
 * lines and the packs for each row; the single reads and the answers to writes turn it on.
 */
export function present(db: Db, businessId: string, a: StoredAppointment, withLines = false): ServiceAppointment {
  // Null when lines are not wanted or there is no bill yet. In that case paidFromPack is left out
  // of the lines, which differs from false: false means billed and not paid from a pack.
  const packed = withLines && a.salesInvoiceId ? packPaidLines(db, businessId, a.salesInvoiceId) : null;
  return {
    id: a.id,
    number: a.number,
    partyId: a.partyId,
    partyName: nameOf(db, businessId, 'parties', a.partyId),
    providerId: a.providerId,
    providerName: providerName(db, businessId, a.providerId),
    scheduledStartUtc: a.scheduledStartUtc,
    deliveryDate: a.deliveryDate,
    status: a.status,
    token: a.token,
    freeFollowUp: a.freeFollowUp === 1,
    total: toTaka(a.totalPoisha),
    advanceRemaining: toTaka(sumPoisha(advancesHeld(db, businessId, a.id).map((h) => h.heldPoisha))),
    readyAtUtc: a.readyAtUtc,
    notes: a.notes,
    salesInvoiceId: a.salesInvoiceId,
    billedTotal: a.salesInvoiceId ? Number(readRow(db, businessId, 'salesInvoices', a.salesInvoiceId)?.grandTotal ?? 0) : null,
    ...(withLines
      ? {
          lines: linesOf(db, businessId, a.id).map((l, i) => ({
            id: l.id,
            productId: l.productId,
            productName: nameOf(db, businessId, 'products', l.productId),
            providerId: l.providerId,
            providerName: providerName(db, businessId, l.providerId),
            qty: l.qty,
            rate: l.rate,
            note: l.note,
            // The bill has the appointment's lines in order, so its line i + 1 is this one.
            ...(packed ? { paidFromPack: packed.has(i + 1) } : {}),
          })),
        }
      : {}),
  };
}

const presentAll = (db: Db, businessId: string, rows: StoredAppointment[]) => rows.map((a) => present(db, businessId, a));

/** Appointments whose start falls on the shop's days from `from` to `to`, earliest first. */
export function listAppointments(db: Db, businessId: string, from: string, to: string): ServiceAppointment[] {
  // The window runs from midnight opening the first day up to, but not including, midnight after
  // the last, so asking for one day with from equal to to covers the whole of it. Starts are
  // stored by toISOString, so comparing them as text follows time.
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM service_appointments WHERE business_id = ? AND scheduled_start_utc >= ? AND scheduled_start_utc < ? ORDER BY scheduled_start_utc, rowid`)
    .all(businessId, localTimeToUtc(from, 0), localTimeToUtc(addDays(to, 1), 0)) as StoredAppointment[];
  return presentAll(db, businessId, rows);
}

/** View 0: orders not billed yet; 1: billed; 2: all. Ready days N keeps the ones Ready for N days or more. */
export function listOrders(db: Db, businessId: string, view: number, readyDays: number, nowMs: number): ServiceAppointment[] {
  // A value other than 0 or 1 adds no condition and lists both kinds. The pieces joined into the
  // SQL are fixed text, with nothing from the request in them.
  const billed = view === 0 ? 'AND sales_invoice_id IS NULL' : view === 1 ? 'AND sales_invoice_id IS NOT NULL' : '';
  // Days are counted as spans of 24 hours, not calendar days: with readyDays 3, an order must have
  // become Ready at least 72 hours before nowMs. Zero or less switches the filter off.
  const rows = (
    db.prepare(`SELECT ${COLUMNS} FROM service_appointments WHERE business_id = ? AND delivery_date IS NOT NULL ${billed} ORDER BY delivery_date, rowid`).all(businessId) as StoredAppointment[]
  ).filter((a) => readyDays <= 0 || (a.status === AppointmentStatus.Ready && !!a.readyAtUtc && Date.parse(a.readyAtUtc) <= nowMs - readyDays * 86_400_000));
  return presentAll(db, businessId, rows);
}

/**
 * The queue goes by the token's own day and includes cancelled visits, since the status is not
 * looked at.
 */
export function listQueue(db: Db, businessId: string, day: string): ServiceAppointment[] {
  const rows = db.prepare(`SELECT ${COLUMNS} FROM service_appointments WHERE business_id = ? AND token_day = ? AND token IS NOT NULL ORDER BY token`).all(businessId, day) as StoredAppointment[];
  return presentAll(db, businessId, rows);
}

/**
 * Checks that the ids a booking names belong to this shop, each with the field an error should
 * point at. Those not marked required may be absent. It runs before anything is inserted.
 */
export function requireAppointmentRefs(db: Db, businessId: string, b: AppointmentInput): void {
  requireAllOwned(db, businessId, [
    { kind: 'party', id: b.partyId, field: 'partyId', required: true },
    { kind: 'serviceProvider', id: b.providerId, field: 'providerId' },
    { kind: 'serviceProvider', id: b.referrerId, field: 'referrerId' },
    { kind: 'account', id: b.advance?.financialAccountId, field: 'advance.financialAccountId' },
    ...b.lines.flatMap((l, i) => [
      { kind: 'product' as const, id: l.productId, field: `lines.${i}.productId`, required: true },
      { kind: 'serviceProvider' as const, id: l.providerId, field: `lines.${i}.providerId` },
    ]),
  ]);
  refuseWalkInCustomer(db, businessId, b.partyId, 'partyId');
}

/** Money received for an appointment, held on the customer until its bill uses it; inside the caller's write. */
function takeAdvance(db: Db, businessId: string, a: { id: string; partyId: string }, money: ServiceMoneyIn, day: string): void {
  // The lock and the payment method are checked ahead of the payment, so a refusal comes before
  // any money is recorded.
  refuseLockedDay(db, businessId, day);
  requireMethodsFit(db, businessId, [money], () => 'advance.method');
  const paymentId = recordPayment(db, businessId, {
    clientRef: null,
    direction: PaymentDirection.In,
    partyId: a.partyId,
    financialAccountId: money.financialAccountId,
    method: money.method,
    date: day,
    amount: money.amount,
    note: 'Order advance · অর্ডারের অগ্রিম',
  });
  // Without this row the payment would still sit on the customer's account, but advancesHeld could
  // not find it and checkout would not set it against the bill.
  db.prepare('INSERT INTO service_appointment_advances (business_id, appointment_id, payment_id, amount_poisha) VALUES (?, ?, ?, ?)').run(businessId, a.id, paymentId, toPoisha(money.amount));
}

const isChamber = (db: Db, businessId: string) => (db.prepare('SELECT type FROM businesses WHERE id = ?').get(businessId) as { type: number | null } | undefined)?.type === DOCTOR_TYPE;

function nextToken(db: Db, businessId: string, day: string): number {
  // One past the highest, not a count: tokens 1, 2 and 5 give 6, and the first of a day gets 1.
  // The read and the insert belong in the same write, or two bookings could take the same number.
  const r = db.prepare('SELECT coalesce(max(token), 0) AS t FROM service_appointments WHERE business_id = ? AND token_day = ?').get(businessId, day) as { t: number };
  return r.t + 1;
}

/** One appointment or order with its lines and advance; inside the caller's write, answers its id. */
export function createAppointment(db: Db, businessId: string, b: AppointmentInput, today: string): string {
  requireAppointmentRefs(db, businessId, b);
  // An order is handed over today or later: a day gone by is no day to deliver on.
  if (b.deliveryDate) refuseDayBefore(b.deliveryDate, 'deliveryDate', { day: today, en: 'today', bn: 'আজ' });
  // Worked out in poisha so the comparison below is between whole numbers. One line of 1 at 1,200
  // makes 120,000; an advance of exactly 1,200 passes and anything above is refused.
  const total = sumPoisha(b.lines.map((l) => lineAmountPoisha(l.rate, l.qty)));
  if (b.advance && toPoisha(b.advance.amount) > total) throw refuse(422, 'appointment.advance_over_total', 'The advance is more than the total · অগ্রিম মোটের চেয়ে বেশি', 'advance.amount');
  const id = newRowId();
  // The token's day comes from the planned start, not from today, so a visit booked ahead takes
  // its number in that later day's queue.
  const day = toBusinessDate(b.scheduledStartUtc);
  // A doctor's chamber gives every visit the day's next token; an order is no visit.
  const token = b.takeToken === true || (b.deliveryDate === null && isChamber(db, businessId)) ? nextToken(db, businessId, day) : null;
  // The start is normalised through toISOString, which the text comparison in listAppointments
  // depends on. The token's day is stored only together with a token.
  db.prepare(
    `INSERT INTO service_appointments (id, business_id, number, party_id, provider_id, referrer_id, scheduled_start_utc, delivery_date, status, token, token_day,
       free_follow_up, total_poisha, notes, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    nextNumber(db, businessId, 'appointment', 'APT'),
    b.partyId,
    b.providerId,
    b.referrerId,
    new Date(b.scheduledStartUtc).toISOString(),
    b.deliveryDate,
    AppointmentStatus.Scheduled,
    token,
    token === null ? null : day,
    b.freeFollowUp === true ? 1 : 0,
    b.freeFollowUp === true ? 0 : total,
    b.notes?.trim() || null,
    new Date().toISOString(),
  );
  const put = db.prepare('INSERT INTO service_appointment_lines (id, business_id, appointment_id, line_no, product_id, provider_id, qty, rate, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // Numbering starts at 1 to match the bill's line numbers. A line without its own provider takes
  // the appointment's, so checkout can read the provider from the line alone.
  b.lines.forEach((l, i) => put.run(newRowId(), businessId, id, i + 1, l.productId, l.providerId ?? b.providerId, l.qty, l.rate, l.note?.trim() || null));
  // Comes after the appointment's own rows, and is dated today, when the money comes in, even if
  // the visit is days away.
  if (b.advance) takeAdvance(db, businessId, { id, partyId: b.partyId }, b.advance, today);
  return id;
}

/** Moves the status as the table allows; the advance stays on the customer whatever the move. */
export function setAppointmentStatus(db: Db, businessId: string, id: string, status: number): string {
  const a = findAppointment(db, businessId, id);
  if (!canMoveStatus(a.status, status)) throw refuse(409, 'appointment.status_move', 'It cannot move to that status from where it stands · এই অবস্থা থেকে সেখানে যাওয়া যায় না', 'status');
  // Setting Ready on something already Ready keeps the first time, so its days of waiting do not
  // start over; other statuses clear it, and a later return to Ready starts a new count.
  const readyAt = status === AppointmentStatus.Ready ? (a.status === status ? a.readyAtUtc : new Date().toISOString()) : null;
  db.prepare('UPDATE service_appointments SET status = ?, ready_at_utc = ? WHERE business_id = ? AND id = ?').run(status, readyAt, businessId, id);
  return id;
}

/** A further advance on an order that is not billed, cancelled or a no-show. */
export function addAdvance(db: Db, businessId: string, id: string, b: AppointmentAdvanceInput, today: string): string {
  const a = findAppointment(db, businessId, id);
  requireOwned(db, businessId, 'account', b.financialAccountId, 'financialAccountId');
  if (!a.deliveryDate) throw refuse(409, 'appointment.not_order', 'Only an order takes an advance here · শুধু অর্ডারে অগ্রিম নেওয়া যায়');
  // Checkout picks up advances while it makes the bill, so one added afterwards would not be set
  // against it.
  if (a.salesInvoiceId) throw refuse(409, 'appointment.billed', 'It is already billed · এর চালান আগেই হয়েছে');
  if (a.status === AppointmentStatus.Cancelled || a.status === AppointmentStatus.NoShow) throw refuse(409, 'appointment.closed', 'It was cancelled or the customer did not come · এটি বাতিল বা কাস্টমার আসেননি');
  // The payment goes to the customer stored on the appointment, not to one named in the request.
  takeAdvance(db, businessId, a, b, today);
  return id;
}
