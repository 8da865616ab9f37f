import type { FloorReplayList, PriceFloor } from '@/contract';
import { PROBLEM_CODES } from '@/contract/problemCodes';

import { toNumber } from '@/core/decimal';
import { discountBeyondRole, isDiscountBeyondCap } from '@/core/discountCap';
import { joinBilingual } from '@/core/labelTable';
import { HALF_POISHA, sumTaka, toTaka } from '@/core/money';
import { pointsSpentFor } from '@/core/saleFigures';
import { floorRatePcts, floorTotalsFor, priceGuardBreach, type GuardedLine } from '@/core/priceFloorRules';

import { discountCapOf, mayDo, type Member } from '../../auth/member';
import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { requireCouponForBill } from './coupons';
import { refuseRentLine } from './rentBills';
import { requireLinesFit } from '../checks/lineFit';
import { isOwned, requireAllOwned } from '../../ledger/owned';
import { saleReferences } from '../checks/references';
import { saleFigures, type SaleBody, type SaleFigures, type Settings } from './saleMath';
import { baseQtyOf } from './saleRecord';

// The business's rules a sale must pass before it is recorded: the owner's price floors and the
// customer's credit limit. A new sale never waits for the owner.

export const CREDIT_OVERRIDE = 'Sales.CreditOverride';

export type FloorRow = PriceFloor;

/** The floors the till is told: the owner's own rows, and the cost price of every product that has one. */
export function priceFloorsOf(db: Db, businessId: string): FloorRow[] {
  const own = db
    .prepare(
      `SELECT product_id AS productId, variant_id AS variantId, warehouse_id AS warehouseId, floor,
              container_floor_credit AS containerFloorCredit FROM price_floors WHERE business_id = ?`,
    )
    .all(businessId) as FloorRow[];
  const set = new Set(own.filter((f) => f.variantId === null && f.warehouseId === null).map((f) => f.productId));
  const costs = db
    .prepare('SELECT id, cost_price AS cost FROM products WHERE business_id = ? AND cost_price > 0 AND is_service = 0')
    .all(businessId) as { id: string; cost: number }[];
  const fromCost = costs
    .filter((c) => !set.has(c.id))
    .map((c) => ({ productId: c.id, variantId: null, warehouseId: null, floor: c.cost, containerFloorCredit: 0 }));
  return [...own, ...fromCost];
}

function floorFor(floors: readonly FloorRow[], productId: string, variantId: string | null, warehouseId: string): FloorRow | null {
  const hit = (w: string | null) => floors.find((f) => f.productId === productId && f.variantId === variantId && f.warehouseId === w);
  return hit(warehouseId) ?? hit(null) ?? null;
}

/**
 * Whether a replay was queued on the phone before the floor of one of its items last changed: the
 * till sold it under the floor it knew, and the sale has already happened. A replay without its
 * queued time, or queued after the change, is checked as any other sale.
 */
export function queuedBeforeFloorChanged(db: Db, businessId: string, body: SaleBody): boolean {
  if (body.isReplay !== true || typeof body.queuedAtUtc !== 'string') return false;
  const queued = new Date(body.queuedAtUtc);
  if (Number.isNaN(queued.getTime())) return false;
  const changed = db
    .prepare('SELECT max(changed_at_utc) AS at FROM price_floor_changes WHERE business_id = ? AND product_id IN (SELECT value FROM json_each(?))')
    .get(businessId, JSON.stringify(body.lines.map((l) => l.productId))) as { at: string | null };
  return changed.at !== null && queued.toISOString() < changed.at;
}

/** Keeps an offline sale the floors let through for the owner's list. */
export function noteFloorReplay(db: Db, businessId: string, salesInvoiceId: string, body: SaleBody): void {
  db.prepare('INSERT OR IGNORE INTO floor_replays (business_id, sales_invoice_id, queued_at_utc, recorded_at_utc) VALUES (?, ?, ?, ?)').run(
    businessId,
    salesInvoiceId,
    String(body.queuedAtUtc),
    new Date().toISOString(),
  );
}

/** The owner's list of offline sales taken below the floor that rose while they waited. */
export function floorReplaysOf(db: Db, businessId: string): FloorReplayList {
  return db
    .prepare(
      `SELECT r.sales_invoice_id AS salesInvoiceId, i.number AS number, i.grand_total AS grandTotal, r.queued_at_utc AS queuedAtUtc, r.recorded_at_utc AS recordedAtUtc
         FROM floor_replays r JOIN sales_invoices i ON i.id = r.sales_invoice_id AND i.business_id = r.business_id
        WHERE r.business_id = ? ORDER BY r.recorded_at_utc DESC`,
    )
    .all(businessId) as FloorReplayList;
}

/**
 * Refuses a sale below the floors when the business blocks that. A sale the till queued offline
 * before the floor rose has already happened: it passes, and the answer is true so the caller lists it.
 */
export function checkPriceFloors(
  db: Db,
  businessId: string,
  body: SaleBody,
  figures: SaleFigures,
  settings: Settings,
  warehouseId: string,
  baseQtys: readonly number[],
): boolean {
  if (settings.blockSaleBelowCost !== true) return false;
  const floors = priceFloorsOf(db, businessId);
  const { bill } = figures;
  const rates = floorRatePcts(bill.taxLines, settings.vatEnabled === true, bill.tax.ratePct);
  const lines = body.lines.map((line, i): GuardedLine => {
    const row = floorFor(floors, line.productId, line.variantId ?? null, warehouseId);
    const sub = bill.totals.lineSubTotals[i];
    // Only a line with a floor can be named in a refusal.
    const name = row ? String(readRow(db, businessId, 'products', line.productId)?.name ?? line.productId) : line.productId;
    return {
      name,
      baseQty: baseQtys[i] ?? 0,
      containerQty: line.containerQty ?? 0,
      subTotal: sub === undefined ? 0 : toNumber(sub),
      ratePct: rates[i] ?? 0,
      floorPerBase: row?.floor ?? 0,
      containerCredit: row?.containerFloorCredit ?? 0,
    };
  });
  const totals = floorTotalsFor(toNumber(bill.totals.subTotalExact), bill.documentDiscount, bill.couponDiscount, settings.taxComputation === 1);
  const breach = priceGuardBreach(lines, { blockSaleBelowCost: true }, totals);
  if (!breach) return false;
  if (queuedBeforeFloorChanged(db, businessId, body)) return true;
  if (breach.byBillDiscount) {
    throw problemFor('sale.below_price_floor', {
      title: 'Below the lowest price',
      detail: 'The discount takes this bill below the lowest price the owner allows — reduce the discount · ছাড়ে বিলটি মালিকের দেওয়া সর্বনিম্ন দামের নিচে নামছে — ছাড় কমান',
    });
  }
  throw problemFor('sale.below_price_floor', {
    title: 'Below the lowest price',
    detail: `'${breach.name}' can't be sold at this price — it is below the lowest price the owner allows · '${breach.name}' এই দামে বিক্রি করা যাবে না — মালিকের দেওয়া সর্বনিম্ন দামের নিচে`,
  });
}

/**
 * What settles the bill must be real: the customer credit used is at most what the shop holds for the
 * customer, and a bill left partly unpaid needs a named customer to owe it (a walk-in sale is paid in
 * full, and no more). Both are refused with 422 before anything is written; the till then sends the sale again
 * without the credit, as a credit sale of the customer.
 */
export function checkSettlement(db: Db, businessId: string, partyId: string | null | undefined, figures: SaleFigures, carriedCredit = 0): void {
  const party = partyId ? readRow(db, businessId, 'parties', partyId) : null;
  const named = party !== null && party.isSystemWalkIn !== true;
  // Above 0 the party owes the shop; only a balance in the customer's favour is credit to use. A
  // correction carries the credit its bill already used: that was spent, not asked for again.
  // A walk-in holds only credit handed in with the same write (goods back in an exchange).
  const available = named ? Math.max(0, -Number(party.balance ?? 0), carriedCredit) : carriedCredit;
  if (figures.credit > available + HALF_POISHA) {
    throw problemFor('sale.credit_not_available', {
      title: 'Credit not available',
      detail: `The customer has ${available.toFixed(2)} of credit; this sale uses ${figures.credit.toFixed(2)}. · গ্রাহকের জমা ${available.toFixed(2)}, এই বিক্রিতে লাগছে ${figures.credit.toFixed(2)}।`,
      errors: { creditApplied: ['is more than the customer has'] },
    });
  }
  // The walk-in keeps no balance: money above the bill would sit in the drawer as change never given.
  if (!named && figures.partyMove < -HALF_POISHA) {
    throw problemFor('sale.paid_past_bill', {
      title: 'Paid past the bill',
      detail: `The payments come to ${figures.paid.toFixed(2)} on a bill of ${(figures.paid + figures.partyMove).toFixed(2)}: record what the bill takes, not the note the customer handed over. · ${(figures.paid + figures.partyMove).toFixed(2)} টাকার বিলে পেমেন্ট ${figures.paid.toFixed(2)} টাকা — কাস্টমারের দেওয়া নোট নয়, বিলের টাকাটুকুই লিখুন।`,
      errors: { payments: ['come to more than the bill · বিলের চেয়ে বেশি'] },
    });
  }
  const due = figures.due;
  if (!named && due > 0) {
    throw problemFor('sale.due_needs_customer', {
      title: 'Customer needed',
      detail: `${due.toFixed(2)} is left to pay: choose the customer who owes it, or take the whole amount. · ${due.toFixed(2)} বাকি থাকছে — বাকির কাস্টমার বেছে নিন, নয়তো পুরো টাকা নিন।`,
      errors: { partyId: ['is required when part of the bill is left to pay'] },
    });
  }
}

/**
 * Points pay for a bill only as the shop has set them up: at its redeem value, from a named customer
 * who holds that many points and at least the shop's minimum (the till offers points only then). Refused with 422 before
 * anything is written; a bill the points do not cover is otherwise a paid bill with no money.
 */
export function checkRewardRedeemed(db: Db, businessId: string, partyId: string | null | undefined, figures: SaleFigures, settings: Settings): void {
  if (!(figures.reward > 0)) return;
  const value = typeof settings.rewardRedeemValue === 'number' ? settings.rewardRedeemValue : 0;
  const refuse = (detail: string) =>
    problemFor('sale.reward_not_available', { title: 'Points not available', detail, errors: { rewardRedeemed: ['is more than the points cover · পয়েন্টে যত হয় তার চেয়ে বেশি'] } });
  if (!(value > 0)) throw refuse('This shop has no value set for a reward point. · এই দোকানে রিওয়ার্ড পয়েন্টের দাম ঠিক করা নেই।');
  const party = partyId ? readRow(db, businessId, 'parties', partyId) : null;
  const held = party && party.isSystemWalkIn !== true ? Math.max(0, Number(party.rewardPoints ?? 0)) : 0;
  const spent = pointsSpentFor(figures.reward, value);
  if (spent > held) throw refuse(`The customer has ${held} points; this sale uses ${spent}. · গ্রাহকের পয়েন্ট ${held}, এই বিক্রিতে লাগছে ${spent}।`);
  const least = typeof settings.rewardMinRedeemPoints === 'number' ? settings.rewardMinRedeemPoints : 0;
  if (held < least) throw refuse(`Points are used once a customer holds ${least}; this customer has ${held}. · অন্তত ${least} পয়েন্ট হলে তবেই খরচ করা যায় — এই গ্রাহকের আছে ${held}।`);
}

/** Warn: the user must confirm (409); Block: only the owner or the override permission may confirm (else 403). */
export function checkCreditLimit(db: Db, m: Member, partyId: string, body: SaleBody, figures: SaleFigures, settings: Settings): void {
  const policy = typeof settings.creditLimitPolicy === 'number' ? settings.creditLimitPolicy : 1;
  if (settings.enablePartyCreditLimit === false || policy === 0) return;
  const party = readRow(db, m.businessId, 'parties', partyId);
  if (!party || party.isSystemWalkIn === true) return;
  const limit = typeof party.creditLimit === 'number' ? party.creditLimit : 0;
  if (!(limit > HALF_POISHA)) return;
  const adds = figures.due;
  if (adds <= HALF_POISHA) return;
  const after = toTaka(sumTaka([Number(party.balance ?? 0), adds]));
  if (after <= limit + HALF_POISHA) return;
  const mayOverride = policy !== 2 || mayDo(m, CREDIT_OVERRIDE);
  if (!mayOverride) {
    throw problemFor('credit_limit.blocked', {
      title: 'Credit limit',
      detail: joinBilingual(PROBLEM_CODES['credit_limit.blocked'].say({ due: after.toFixed(2), limit: limit.toFixed(2) })),
    });
  }
  if (body.confirmOverCreditLimit === true) return;
  throw problemFor('credit_limit.confirm', {
    title: 'NeedsConfirmation',
    detail: joinBilingual(PROBLEM_CODES['credit_limit.confirm'].say({ due: after.toFixed(2), limit: limit.toFixed(2) })),
  });
}

/** A member who may not change prices gives no more off the bill than her role allows. */
function checkDiscountCap(m: Member, body: SaleBody): void {
  const cap = discountCapOf(m);
  const lines = body.lines.map((l) => ({ price: l.rate, qty: l.qty, discountPercent: l.discountPercent ?? 0, redeemPackId: l.redeemPackId ?? null }));
  if (!isDiscountBeyondCap(lines, body.documentDiscount ?? 0, cap)) return;
  const said = discountBeyondRole(cap ?? 0);
  throw problemFor('sale.discount_beyond_role', { title: 'Discount', detail: joinBilingual(said), errors: { documentDiscount: ['is more than the role allows'] } });
}

function checkProducts(db: Db, businessId: string, body: SaleBody): void {
  for (const line of body.lines) {
    if (isOwned(db, businessId, 'product', line.productId) || isOwned(db, businessId, 'combo', line.productId)) continue;
    throw problemFor('sale.unknown_product', { title: 'Unknown product', detail: 'No such product in this shop. It may have been deleted. · এই দোকানে পণ্যটি নেই, হয়তো মুছে ফেলা হয়েছে।' });
  }
}

/**
 * The shop's rules a new bill must pass, against the balances as they stand; answers its figures,
 * and whether it is a replay the floors let through. `carriedCredit` is the customer credit a
 * corrected bill had already used.
 */
export function checkSale(
  db: Db,
  m: Member,
  body: SaleBody,
  settings: Settings,
  warehouseId: string,
  carriedCredit = 0,
  road: { rentRelease?: boolean } = {},
): SaleFigures & { belowFloorReplay: boolean } {
  requireAllOwned(db, m.businessId, saleReferences(body));
  requireLinesFit(db, m.businessId, body.lines, warehouseId);
  if (road.rentRelease !== true) refuseRentLine(db, m.businessId, body.lines);
  checkProducts(db, m.businessId, body);
  checkDiscountCap(m, body);
  if (body.couponCode) requireCouponForBill(db, m.businessId, { code: body.couponCode, day: body.date, partyId: body.partyId ?? null });
  const figures = saleFigures(db, m.businessId, body, settings);
  checkSettlement(db, m.businessId, body.partyId, figures, carriedCredit);
  checkRewardRedeemed(db, m.businessId, body.partyId, figures, settings);
  const baseQtys = body.lines.map((l) => baseQtyOf(db, m.businessId, l));
  const belowFloorReplay = checkPriceFloors(db, m.businessId, body, figures, settings, warehouseId, baseQtys);
  if (body.partyId) checkCreditLimit(db, m, body.partyId, body, figures, settings);
  return { ...figures, belowFloorReplay };
}
