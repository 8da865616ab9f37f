/*
 * Keeps the shop's courier accounts and carries a parcel from booking to its last status. Booking
 * takes two writes with the courier's answer between them: a row with booked 0 is stored under the
 * client reference, the courier is asked, and the row is then confirmed, dropped on a refusal, or
 * left waiting when no answer came. A waiting row can be asked for again by a repeated booking or
 * a sync, or given up through clearShipment. Later statuses from a sync or the webhook meet in
 * applyStatus, which holds the rule against moving backwards.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { pathOf, routes, type CourierAccount, type CourierAccountInput, type CourierShipment, type CourierWebhookBody, type ParcelBookingInput } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { outcomeRank } from '@/core/courierReport';
import { courierPhone, getCourierTrackingUrl, whyRecipientInvalid } from '@/core/courierRules';
import { toPoisha, toTaka } from '@/core/money';

import { withinWritePath, writeCommand } from '../../ledger/writeCommand';
import type { EngineContext } from '../../context';
import { requireOwned } from '../../ledger/owned';
import { problemAs, type ProblemCodeWith, ProblemError, type ProblemStatus } from '../../problems';
import { ADAPTERS, bookParcel, courierBalance, hasKeys, parcelStatus, type Credentials, type CourierLink } from './adapters';
import { newRowId } from '../../rowIds';

// The shop's courier accounts and parcels. Keys are kept and never answered; a booking is made once
// per client reference and never while the bill has another open parcel; booking and status
// changes move nothing in the books.

interface AccountRow {
  id: string;
  business_id: string;
  provider: string;
  is_enabled: number;
  is_default: number;
  sandbox: number;
  /**
   * JSON text of the courier's keys. accountView reads it only to work out hasKeys and does not
   * pass it on.
   */
  credentials_json: string;
  pathao_store_id: number | null;
  redx_pickup_store_id: string | null;
  redx_portal_phone: string | null;
  /**
   * The balance from the last test that returned one, in poisha; null until then. Saving the
   * account does not touch it.
   */
  balance_poisha: number | null;
  /**
   * Made once when the account is first saved and kept through later saves, because the courier
   * has it on its side and a new one would cut off its calls.
   */
  webhook_token: string;
}

export interface ShipmentRow {
  id: string;
  business_id: string;
  sales_invoice_id: string;
  account_id: string;
  provider: string;
  /**
   * 0 from the first write until the courier's answer is stored, then 1. A row with 0 may still
   * exist at the courier, so it blocks another booking for the bill.
   */
  booked: number;
  consignment_no: string | null;
  tracking_code: string | null;
  outcome: string;
  raw_status: string | null;
  /**
   * Amounts are stored in poisha and converted at the edges: toPoisha on the way in, toTaka for
   * views and for the courier.
   */
  cod_poisha: number;
  delivery_charge_poisha: number | null;
  recipient_name: string;
  recipient_phone: string;
  recipient_address: string;
  note: string | null;
  weight_kg: number;
  redx_area_id: number | null;
  redx_area_name: string | null;
  last_synced_at_utc: string | null;
  created_at_utc: string;
}

const problem = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string, errors?: Record<string, string[]>) =>
  problemAs(status, code, { title: 'Courier', detail, ...(errors ? { errors } : {}) });

/**
 * A courier gets 8000 ms to answer unless the config says otherwise. clearShipment uses the same
 * figure to decide how long a booking may still be in flight.
 */
export const linkOf = (ctx: EngineContext): CourierLink => ({ baseUrl: ctx.config.courierUrl ?? null, timeoutMs: ctx.config.courierTimeoutMs ?? 8000 });
const nowUtc = () => new Date().toISOString();
const credentialsOf = (a: AccountRow): Credentials => JSON.parse(a.credentials_json) as Credentials;

function accountView(a: AccountRow): CourierAccount {
  return {
    id: a.id,
    provider: a.provider,
    isEnabled: a.is_enabled === 1,
    isDefault: a.is_default === 1,
    sandbox: a.sandbox === 1,
    hasKeys: hasKeys(a.provider, credentialsOf(a)),
    balance: a.balance_poisha === null ? null : toTaka(a.balance_poisha),
    pathaoStoreId: a.pathao_store_id,
    redxPickupStoreId: a.redx_pickup_store_id,
    redxPortalPhone: a.redx_portal_phone,
  };
}

/**
 * Gives the accounts a fixed order after the default one, so lists do not shuffle between reads.
 */
const ORDER = `CASE provider WHEN 'Steadfast' THEN 0 WHEN 'Pathao' THEN 1 WHEN 'RedX' THEN 2 ELSE 3 END`;

function accountRows(ctx: EngineContext, businessId: string): AccountRow[] {
  return ctx.db.prepare(`SELECT * FROM courier_accounts WHERE business_id = ? ORDER BY is_default DESC, ${ORDER}`).all(businessId) as AccountRow[];
}

function accountRow(ctx: EngineContext, businessId: string, id: string): AccountRow {
  // Ownership is settled here, which is why the select below can go by id alone.
  requireOwned(ctx.db, businessId, 'courierAccount', id, 'id');
  return ctx.db.prepare('SELECT * FROM courier_accounts WHERE id = ?').get(id) as AccountRow;
}

export const listAccounts = (ctx: EngineContext, businessId: string) => accountRows(ctx, businessId).map(accountView);

/** The usable accounts: enabled and with keys. */
export const usableAccounts = (ctx: EngineContext, businessId: string) => accountRows(ctx, businessId).filter((a) => a.is_enabled === 1 && hasKeys(a.provider, credentialsOf(a)));

type KeptKey = 'redxPickupStoreId' | 'redxPortalPhone';

/**
 * Creates or updates the shop's account for one courier. The old row is found by business and
 * provider, so saving the same courier again changes that row and does not add a second. The
 * answer is read back from the table after the write.
 */
export function saveAccount(ctx: EngineContext, businessId: string, input: CourierAccountInput): CourierAccount {
  const adapter = ADAPTERS[input.provider];
  // Couriers without an adapter are refused before anything is written, since later steps need the
  // adapter's key list.
  if (!adapter) throw problem(422, 'courier.unknown', `${input.provider} cannot be set up here. · ${input.provider} এখানে চালু করা যায় না।`);
  const { id } = writeCommand(ctx, businessId, { kind: 'courier.account' }, () => {
    const db = ctx.db;
    const old = db.prepare('SELECT * FROM courier_accounts WHERE business_id = ? AND provider = ?').get(businessId, input.provider) as AccountRow | undefined;
    // A key left empty (null) keeps the stored one: the settings screen never shows a stored key.
    const keys: Credentials = old ? credentialsOf(old) : {};
    // Only the keys this adapter names are taken from the input, trimmed. Keys already stored stay
    // unless the input brings a string for them.
    for (const k of adapter.keys) {
      const v = (input as Record<string, unknown>)[k];
      if (typeof v === 'string') keys[k] = v.trim();
    }
    // Three cases: a string with text is trimmed and stored, a blank string clears the value to
    // null, and anything else keeps what was there.
    const kept = (k: KeptKey, was: string | null | undefined) => (typeof input[k] === 'string' ? input[k].trim() || null : (was ?? null));
    const storeId = input.provider === 'Pathao' ? (input.pathaoStoreId ?? old?.pathao_store_id ?? null) : null;
    const accountId = old?.id ?? newRowId();
    // Runs in the same write as the save, so the shop does not end up with two defaults. Saving an
    // account with the flag off leaves the other accounts as they are.
    if (input.isDefault) db.prepare('UPDATE courier_accounts SET is_default = 0 WHERE business_id = ? AND id <> ?').run(businessId, accountId);
    // An existing account conflicts on its id and is updated. Balance, webhook token and creation
    // time are missing from the update list on purpose, so the NULL and the new time given below
    // count only for a new row.
    db.prepare(
      `INSERT INTO courier_accounts (id, business_id, provider, is_enabled, is_default, sandbox, credentials_json, pathao_store_id,
         redx_pickup_store_id, redx_portal_phone, balance_poisha, webhook_token, created_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)
       ON CONFLICT (id) DO UPDATE SET is_enabled = excluded.is_enabled, is_default = excluded.is_default, sandbox = excluded.sandbox,
         credentials_json = excluded.credentials_json, pathao_store_id = excluded.pathao_store_id,
         redx_pickup_store_id = excluded.redx_pickup_store_id, redx_portal_phone = excluded.redx_portal_phone`,
    ).run(
      accountId,
      businessId,
      input.provider,
      input.isEnabled ? 1 : 0,
      input.isDefault ? 1 : 0,
      input.sandbox ? 1 : 0,
      JSON.stringify(keys),
      storeId,
      input.provider === 'RedX' ? kept('redxPickupStoreId', old?.redx_pickup_store_id) : null,
      input.provider === 'RedX' ? kept('redxPortalPhone', old?.redx_portal_phone) : null,
      old?.webhook_token ?? randomBytes(24).toString('hex'),
      nowUtc(),
    );
    return accountId;
  });
  // Read again after the write so that the view shows the stored values, including those kept from
  // before.
  return accountView(accountRow(ctx, businessId, id));
}

export function deleteAccount(ctx: EngineContext, businessId: string, id: string): void {
  writeCommand(ctx, businessId, { kind: 'courier.account.delete' }, () => {
    requireOwned(ctx.db, businessId, 'courierAccount', id, 'id');
    ctx.db.prepare('DELETE FROM courier_accounts WHERE id = ? AND business_id = ?').run(id, businessId);
    return id;
  });
}

export async function testAccount(ctx: EngineContext, businessId: string, id: string) {
  const a = accountRow(ctx, businessId, id);
  const keys = credentialsOf(a);
  // Missing keys come back as an ordinary answer with ok false, without a call to the courier.
  if (!hasKeys(a.provider, keys)) return { ok: false, message: 'Add the keys first · আগে কী যুক্ত করুন', balance: null };
  const result = await courierBalance(linkOf(ctx), a.provider, keys);
  // The courier is asked before the write starts. A null balance leaves the stored figure alone,
  // so a failed test does not wipe the last one known.
  if (result.balance !== null) {
    const poisha = toPoisha(result.balance);
    writeCommand(ctx, businessId, { kind: 'courier.account.balance' }, () => {
      ctx.db.prepare('UPDATE courier_accounts SET balance_poisha = ? WHERE id = ?').run(poisha, id);
      return id;
    });
  }
  return result;
}

/** The address a courier calls with status changes: the engine's public address, never the phone's. */
export function webhookInfo(ctx: EngineContext, businessId: string, id: string) {
  const a = accountRow(ctx, businessId, id);
  const path = pathOf(routes['POST /couriers/webhook/:id'], { id: a.id });
  const origin = (ctx.config.publicUrl ?? '').replace(/\/+$/, '');
  return { path, url: `${origin}${path}`, token: a.webhook_token };
}

export function shipmentView(s: ShipmentRow): CourierShipment {
  // The view uses an empty string where the row has null, and a parcel without a number gets no
  // tracking link. The confirmed flag is what tells a waiting booking from a taken one.
  const consignmentNo = s.consignment_no ?? '';
  return {
    id: s.id,
    salesInvoiceId: s.sales_invoice_id,
    provider: s.provider,
    consignmentNo,
    trackingCode: s.tracking_code,
    trackingUrl: consignmentNo ? getCourierTrackingUrl(null, s.provider, s.tracking_code, consignmentNo) : null,
    outcome: s.outcome,
    rawStatus: s.raw_status,
    codAmount: toTaka(s.cod_poisha),
    deliveryCharge: s.delivery_charge_poisha === null ? null : toTaka(s.delivery_charge_poisha),
    lastSyncedAtUtc: s.last_synced_at_utc,
    confirmed: s.booked === 1,
  };
}

export function invoiceShipments(ctx: EngineContext, businessId: string, invoiceId: string): CourierShipment[] {
  requireOwned(ctx.db, businessId, 'salesInvoice', invoiceId, 'invoiceId');
  // Waiting and cancelled parcels are included, oldest first, so the bill shows its whole parcel
  // history.
  const rows = ctx.db
    .prepare('SELECT * FROM courier_shipments WHERE business_id = ? AND sales_invoice_id = ? ORDER BY created_at_utc, rowid')
    .all(businessId, invoiceId) as ShipmentRow[];
  return rows.map(shipmentView);
}

const shipmentRow = (ctx: EngineContext, id: string) => ctx.db.prepare('SELECT * FROM courier_shipments WHERE id = ?').get(id) as ShipmentRow | undefined;

/**
 * A delivered parcel counts as open too, so a bill can be booked again only after its earlier
 * parcels were cancelled or returned. Waiting rows are Pending and count as well.
 */
const OPEN = `outcome NOT IN ('Cancelled', 'Returned')`;
/**
 * The kind under which the client reference is stored. forgetBooking deletes by the same value, so
 * the two must stay equal or a refused reference could not be used again.
 */
const BOOKING = 'courier.parcel';

/**
 * Books a parcel once per client reference. The row is written first (bound to the reference), then
 * the courier is asked with the row's id as its merchant reference, so a retry after an answer that
 * never came finds the same parcel at the courier instead of booking a second one.
 */
export async function bookShipment(ctx: EngineContext, businessId: string, input: ParcelBookingInput): Promise<{ shipment: CourierShipment; created: boolean }> {
  const phone = courierPhone(input.recipientPhone);
  // The cleaned phone is checked, not the typed one, and it is also the one stored. All of this
  // comes before the write, so bad input leaves neither a row nor a used reference.
  const why = whyRecipientInvalid({ name: input.recipientName, phone, address: input.recipientAddress, provider: input.provider, redxAreaId: input.redxAreaId ?? null });
  if (why) {
    // The reason found picks the form field, the message and the problem code together: phone
    // gives recipientPhone and courier.recipient_phone. A new reason needs an entry in both
    // tables.
    const field = { name: 'recipientName', phone: 'recipientPhone', address: 'recipientAddress', area: 'redxAreaId' }[why];
    const detail = {
      name: 'Write the recipient’s name (at least 3 letters) · প্রাপকের নাম লিখুন',
      phone: 'Write a mobile number like 01712345678 · মোবাইল নম্বর ঠিক নেই',
      address: 'Write the full address (at least 10 letters) · পুরো ঠিকানা লিখুন',
      area: 'Choose the RedX delivery area · রেডএক্স এলাকা বাছুন',
    }[why];
    throw problem(422, `courier.recipient_${why}`, detail, { [field]: ['is not valid'] });
  }
  const db = ctx.db;
  // The bill, account and open-parcel checks run inside the write together with the insert, so no
  // other booking can slip in between the check and the new row. The courier is asked only after
  // this write has ended.
  const written = writeCommand(ctx, businessId, { kind: BOOKING, clientRef: input.clientRef, target: input.salesInvoiceId }, () => {
    requireOwned(db, businessId, 'salesInvoice', input.salesInvoiceId, 'salesInvoiceId');
    const bill = db.prepare('SELECT number, status, replaced_by_invoice_id AS replacedBy FROM sales_invoices WHERE id = ?').get(input.salesInvoiceId) as {
      number: string;
      status: number;
      replacedBy: string | null;
    };
    if (bill.status === DocumentStatus.Cancelled || bill.status === DocumentStatus.Draft || bill.replacedBy) {
      throw problem(409, 'courier.bill_not_live', `Bill ${bill.number} is cancelled or replaced; no parcel can be booked for it · বাতিল বিলের পার্সেল হয় না`);
    }
    const account = usableAccounts(ctx, businessId).find((a) => a.provider === input.provider);
    if (!account) throw problem(422, 'courier.no_account', `${input.provider} is not set up with keys in this shop · ${input.provider} চালু নেই`, { provider: ['has no usable account'] });
    // Looks at the bill's parcels with all couriers, so a bill waiting on one cannot be booked
    // with another.
    const open = db.prepare(`SELECT consignment_no AS cn, provider FROM courier_shipments WHERE business_id = ? AND sales_invoice_id = ? AND ${OPEN} LIMIT 1`).get(businessId, input.salesInvoiceId) as
      | { cn: string | null; provider: string }
      | undefined;
    if (open) {
      // A waiting booking has no number yet, so the message describes it in words.
      const which = open.cn ? `${open.provider} parcel ${open.cn}` : `a ${open.provider} booking not yet confirmed`;
      throw problem(409, 'courier.parcel_open', `Bill ${bill.number} already has ${which} · এই বিলের পার্সেল আগেই বুক করা আছে`, { salesInvoiceId: [`has ${which}`] });
    }
    const id = newRowId();
    // Stored as booked 0 and Pending, with everything the courier needs, so a later retry sends
    // the stored values and not whatever the new request holds. The weight falls back to 0.5 kg, a
    // blank note becomes null, and area fields are kept for RedX alone.
    db.prepare(
      `INSERT INTO courier_shipments (id, business_id, sales_invoice_id, account_id, provider, booked, outcome, cod_poisha, recipient_name,
         recipient_phone, recipient_address, note, weight_kg, redx_area_id, redx_area_name, created_at_utc)
       VALUES (?, ?, ?, ?, ?, 0, 'Pending', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      businessId,
      input.salesInvoiceId,
      account.id,
      input.provider,
      toPoisha(input.codAmount),
      input.recipientName.trim(),
      phone,
      input.recipientAddress.trim(),
      input.note?.trim() || null,
      input.weightKg ?? 0.5,
      input.provider === 'RedX' ? (input.redxAreaId ?? null) : null,
      input.provider === 'RedX' ? (input.redxAreaName ?? null) : null,
      nowUtc(),
    );
    return id;
  });
  // For a repeated reference this is the earlier row, so its booked flag decides what happens
  // next: a confirmed parcel is handed back without a call, a waiting one is asked for again.
  const row = shipmentRow(ctx, written.id);
  if (!row) throw problem(409, 'courier.parcel_gone', 'This booking was removed; send it again with a new reference. · এই পার্সেল বুকিং মুছে গেছে — নতুন করে আবার পাঠান।');
  if (row.booked === 1) return { shipment: shipmentView(row), created: false };
  return { shipment: await askCourier(ctx, businessId, row), created: true };
}

/** Drops a booking the courier never took, with the reference that made it, so the same one may try again. */
function forgetBooking(ctx: EngineContext, businessId: string, row: ShipmentRow): void {
  // Both deletes belong in one write. If the row went and its reference stayed, a retry would be
  // led to a parcel that is no longer there and end in courier.parcel_gone.
  withinWritePath(ctx, businessId, () => {
    ctx.db.prepare('DELETE FROM courier_shipments WHERE id = ?').run(row.id);
    ctx.db.prepare('DELETE FROM command_refs WHERE business_id = ? AND kind = ? AND doc_id = ?').run(businessId, BOOKING, row.id);
  });
}

/**
 * Asks the courier for a booking written here, with the row's id as its merchant reference: the
 * first time, and again for one whose answer never came, which the courier then hands back rather
 * than booking a second parcel.
 */
async function askCourier(ctx: EngineContext, businessId: string, row: ShipmentRow): Promise<CourierShipment> {
  // The account the parcel was booked with, found by the id on the row and not by provider.
  const account = ctx.db.prepare('SELECT * FROM courier_accounts WHERE id = ?').get(row.account_id) as AccountRow | undefined;
  try {
    if (!account) throw problem(422, 'courier.no_account', `${row.provider} is no longer set up in this shop. · ${row.provider} এই দোকানে আর চালু নেই।`);
    const hook = webhookInfo(ctx, businessId, account.id);
    // Everything sent comes from the stored row, and merchantRef is the row's id, so each attempt
    // looks the same to the courier. The webhook address and token go along so it can report
    // status changes back.
    const answer = await bookParcel(linkOf(ctx), row.provider, credentialsOf(account), {
      merchantRef: row.id,
      name: row.recipient_name,
      phone: row.recipient_phone,
      address: row.recipient_address,
      cod: toTaka(row.cod_poisha),
      weightKg: row.weight_kg,
      note: row.note,
      areaId: row.redx_area_id,
      areaName: row.redx_area_name,
      webhookUrl: hook.url,
      webhookToken: hook.token,
    });
    // The number, the first status and booked 1 are stored together, so a row is not seen as
    // confirmed without its answer. A status text that is empty is kept as null, and a provider
    // without an adapter gives Unknown.
    withinWritePath(ctx, businessId, () => {
      ctx.db
        .prepare(
          `UPDATE courier_shipments SET booked = 1, consignment_no = ?, tracking_code = ?, raw_status = ?, outcome = ?, delivery_charge_poisha = ?,
             last_synced_at_utc = ? WHERE id = ?`,
        )
        .run(
          answer.consignmentNo,
          answer.trackingCode,
          answer.status || null,
          ADAPTERS[row.provider]?.outcome(answer.status) ?? 'Unknown',
          answer.deliveryCharge === null ? null : toPoisha(answer.deliveryCharge),
          nowUtc(),
          row.id,
        );
    });
  } catch (e) {
    // A refusal books nothing: the row and its reference go, so the same reference may try again.
    // An answer that never came keeps both, and the retry asks the courier for the same parcel.
    if (!(e instanceof ProblemError && e.problem.code === 'courier.unconfirmed')) forgetBooking(ctx, businessId, row);
    // The caller still gets the error in both cases; what differs is only whether the row is left
    // for a retry.
    throw e;
  }
  // Read again because the row could have been cleared while the courier was being asked. The
  // update then matched nothing and there is no parcel to show.
  const done = shipmentRow(ctx, row.id);
  if (!done) throw problem(409, 'courier.parcel_gone', 'This booking was removed. · এই পার্সেল বুকিং মুছে গেছে।');
  return shipmentView(done);
}

/** Gives up a booking whose answer never came, so the bill can be booked again; one the courier took stays. */
export function clearShipment(ctx: EngineContext, businessId: string, id: string): void {
  requireOwned(ctx.db, businessId, 'courierShipment', id, 'id');
  const row = shipmentRow(ctx, id);
  if (!row) return;
  // A confirmed parcel exists at the courier, so deleting the row here would only make the shop
  // lose sight of it.
  if (row.booked === 1) {
    throw problem(409, 'courier.parcel_booked', `${row.provider} has this parcel as ${row.consignment_no ?? ''}; it cannot be cleared · কুরিয়ার পার্সেলটি নিয়েছে, মোছা যাবে না`);
  }
  // One still being asked may yet be answered: cleared under it, the courier would hold a parcel the shop forgot.
  if (Date.parse(row.created_at_utc) + linkOf(ctx).timeoutMs > Date.now()) {
    // With a timeout of 8000 ms, a booking written at 10:00:00 is refused until 10:00:08 and can
    // be cleared from then on.
    throw problem(409, 'courier.booking_in_flight', `${row.provider} is still being asked for this parcel; try again in a moment · কুরিয়ারকে এখনো জিজ্ঞেস করা হচ্ছে, একটু পরে চেষ্টা করুন`);
  }
  forgetBooking(ctx, businessId, row);
}

// A parcel's state moves one way: a late or replayed call saying "pending" or "in transit" about a
// parcel already delivered or returned is heard (its charge, the time asked) but does not move it back.
function applyStatus(ctx: EngineContext, businessId: string, row: ShipmentRow, status: string, charge: number | null, kind: string): ShipmentRow {
  writeCommand(ctx, businessId, { kind }, () => {
    // The outcome is read again inside the write, because the row handed in was loaded before the
    // courier was asked and a webhook may have moved it since.
    const kept = ctx.db.prepare('SELECT raw_status, outcome FROM courier_shipments WHERE id = ?').get(row.id) as Pick<ShipmentRow, 'raw_status' | 'outcome'> | undefined;
    const told = ADAPTERS[row.provider]?.outcome(status) ?? 'Unknown';
    // An equal rank counts as forward, so a new status text for the same outcome is still stored.
    // A lower rank keeps the old text and outcome as a pair.
    const forward = !kept || outcomeRank(told) >= outcomeRank(kept.outcome);
    // COALESCE keeps the stored charge when this call brings none. The charge and the sync time
    // are written even when the status is held back.
    ctx.db
      .prepare('UPDATE courier_shipments SET raw_status = ?, outcome = ?, delivery_charge_poisha = COALESCE(?, delivery_charge_poisha), last_synced_at_utc = ? WHERE id = ?')
      .run(forward ? status : kept.raw_status, forward ? told : kept.outcome, charge === null ? null : toPoisha(charge), nowUtc(), row.id);
    return row.id;
  });
  // Falls back to the row passed in if it was removed meanwhile, so callers still have something
  // to show.
  return shipmentRow(ctx, row.id) ?? row;
}

export async function syncShipment(ctx: EngineContext, businessId: string, id: string): Promise<CourierShipment> {
  requireOwned(ctx.db, businessId, 'courierShipment', id, 'id');
  const row = shipmentRow(ctx, id);
  if (!row) throw problem(409, 'courier.parcel_gone', 'This booking was removed. · এই পার্সেল বুকিং মুছে গেছে।');
  // A booking whose answer never came is asked for again: the courier names the parcel it has.
  if (row.booked === 0) return askCourier(ctx, businessId, row);
  if (!row.consignment_no) throw problem(409, 'courier.not_booked', 'This parcel is not confirmed by the courier yet; send it again to check · পার্সেল এখনো নিশ্চিত হয়নি');
  const account = ctx.db.prepare('SELECT * FROM courier_accounts WHERE id = ?').get(row.account_id) as AccountRow | undefined;
  if (!account) throw problem(422, 'courier.no_account', `${row.provider} is no longer set up in this shop. · ${row.provider} এই দোকানে আর চালু নেই।`);
  // Asked outside any write. The answer then goes through applyStatus, like a webhook call, so
  // both follow the same forward-only rule.
  const answer = await parcelStatus(linkOf(ctx), row.provider, credentialsOf(account), row.consignment_no);
  return shipmentView(applyStatus(ctx, businessId, row, answer.status, answer.deliveryCharge, 'courier.sync'));
}

const sameToken = (given: string, kept: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(kept);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  // For equal lengths its time does not depend on where the first difference lies.
  return a.length === b.length && timingSafeEqual(a, b);
};

/** A courier's status call: the account's own token, from a header or (RedX) the query. */
export function receiveWebhook(ctx: EngineContext, accountId: string, token: string | null, body: CourierWebhookBody): void {
  // No business id comes with a courier's call, so the account is found by id alone and its
  // business_id is used from here on.
  const account = ctx.db.prepare('SELECT * FROM courier_accounts WHERE id = ?').get(accountId) as AccountRow | undefined;
  // A wrong token reads like an account that does not exist: nothing tells a caller which ids are real.
  if (!account || !token || !sameToken(token, account.webhook_token)) throw problem(404, 'not_found', 'No courier account answers to this address and token. · এই ঠিকানা ও টোকেনের কোনো কুরিয়ার অ্যাকাউন্ট নেই।');
  // Matched on shop, account and number together, so a token can only move parcels booked through
  // its own account. A waiting booking has no number yet and cannot match.
  const row = ctx.db
    .prepare('SELECT * FROM courier_shipments WHERE business_id = ? AND account_id = ? AND consignment_no = ?')
    .get(account.business_id, account.id, body.consignmentNo) as ShipmentRow | undefined;
  if (!row) throw problem(404, 'not_found', `No parcel ${body.consignmentNo} for this account. · এই অ্যাকাউন্টে ${body.consignmentNo} নম্বরের পার্সেল নেই।`);
  // A missing charge becomes null, which keeps the stored one. The kind differs from that of a
  // sync, so the two sources can be told apart in the written commands.
  applyStatus(ctx, account.business_id, row, body.status, body.deliveryCharge ?? null, 'courier.webhook');
}
