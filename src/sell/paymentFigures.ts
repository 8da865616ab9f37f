// The chain of amounts on the payment screen, worked out again from its inputs on every change:
// discount, coupon, VAT and service charge, points, earlier credit, what is due, paid, owed,
// the change, the due date and the selling costs. Exact arithmetic in poisha or Decimal.
import { addDays } from '@/core/businessDates';
import { PaymentMethod } from '@/core/codeTables';
import { dec, floorWhole, mul, round, toNumber, type Decimal } from '@/core/decimal';
import { toPoisha, toTaka } from '@/core/money';
import { computeSaleTax, type SaleTaxLine, type SaleTaxResult } from '@/core/saleTax';
import { creditForBill, totalSale, type SaleTotals } from '@/core/saleTotals';
import { resolveBillDiscountExact, serviceChargeFor, type BillDiscount } from '@/core/billDiscount';
import { baseFromFactor } from '@/core/units';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { accountsForTill, methodForAccountType } from '@/db/readers/branchPick';
import type { SaleDefaults } from '@/db/readers/saleDefaults';
import { lineTaxFields } from '@/lines/consignmentRules';
import { extraCostsToSend, rowsFromHeads, type CostLine, type ExtraCost, type ExtraCostRow } from '@/money/saleCosts';
import { couponBase, couponDiscount, type CouponCheck } from '@/sales/couponRules';
import type { BranchAccount } from '@/state/branchContext';
import { saleTaxSettings } from '@/state/settingsSelectors';
import type { BusinessSettings } from '@/state/settingsTypes';

import type { CartLine } from './cartLine';
import { CREDIT_METHOD } from './salePayload';
import type { SellCustomer } from './sellCustomer';

/**
 * Derives the whole payment state from two inputs, the loaded sources and the cashier's choices,
 * and keeps nothing between calls. The order in paymentFigures matters: discounts lead to VAT and
 * service charge, the grand total is then reduced by points and after them by earlier credit, and
 * the rest is split into paid and owed. The account decides the method, which in turn steers the
 * paid amount, the change and the account for selling costs.
 */
export const SALE_COST_LABEL = 'বিক্রির খরচ';
export const SERVICE_CHARGE_LABEL = 'সার্ভিস চার্জ';

export interface PaymentChoices {
  billDiscount: BillDiscount;
  coupon: CouponCheck | null;
  serviceChargeOff: boolean;
  usePoints: boolean;
  /** Null until the cashier touches the earlier-credit switch. */
  creditChoice: boolean | null;
  /**
   * Outranks any account: the method becomes credit even when one is picked.
   */
  dueChosen: boolean;
  pickedAccountId: string | null;
  openedAccount: MoneyAccountRow | null;
  /**
   * In taka; null means not entered, so the settings decide between the full due and nothing.
   */
  payingNow: number | null;
  cashReceived: number | null;
  /** Undefined until the field is touched; null once cleared. */
  dueInDays: number | null | undefined;
  editedCostRows: ExtraCostRow[] | null;
}

/**
 * dueInDays starts undefined rather than null, so the customer's own payment term applies until
 * the field is touched.
 */
export const START_CHOICES: PaymentChoices = {
  billDiscount: { mode: 'pct', value: 0 },
  coupon: null,
  serviceChargeOff: false,
  usePoints: false,
  creditChoice: null,
  dueChosen: false,
  pickedAccountId: null,
  openedAccount: null,
  payingNow: null,
  cashReceived: null,
  dueInDays: undefined,
  editedCostRows: null,
};

export interface PaymentSources {
  lines: readonly CartLine[];
  customer: SellCustomer | null;
  settings: BusinessSettings | null;
  /** Null until loaded. */
  saleDefaults: SaleDefaults | null;
  accounts: readonly MoneyAccountRow[];
  availableCredit: number;
  /**
   * Keyed by product id first; a product without an entry gives its cost line null rates.
   */
  tradeCostRates: Readonly<Record<string, Readonly<Record<string, number>>>>;
  pinnedBranchId: string | null;
  branchAccounts: readonly BranchAccount[] | null;
  mayCreateExpense: boolean;
  today: string;
}

export interface PaymentFigures {
  totals: SaleTotals;
  subTotal: number;
  billDiscountExact: Decimal;
  documentDiscount: number;
  couponBase: number;
  couponDiscount: number;
  taxLines: SaleTaxLine[];
  tax: SaleTaxResult;
  serviceChargePercent: number;
  serviceCharge: number;
  serviceChargeLabel: string;
  grandTotal: number;
  pointsHeld: number;
  pointsOffered: boolean;
  pointsOffer: number;
  redeemed: number;
  availableCredit: number;
  creditSwitchShown: boolean;
  creditApplied: number;
  /**
   * What the credit would cover if switched on, worked out even while creditApplied is 0.
   */
  creditWouldApply: number;
  amountDue: number;
  accounts: MoneyAccountRow[];
  chosenAccountId: string | null;
  chosenAccount: MoneyAccountRow | null;
  method: number;
  methodLabel: { en: string; bn: string };
  payingNowApplies: boolean;
  paidNow: number;
  receivable: number;
  takingNow: number;
  changeOffered: boolean;
  quickAmounts: number[];
  /** Cash received less paid now; null when nothing was received. Negative: still to come. */
  change: number | null;
  dueDateOffered: boolean;
  dueDays: number | null;
  dueDate: string | null;
  costsAllowed: boolean;
  costRows: ExtraCostRow[];
  costLines: CostLine[];
  costs: ExtraCost[];
  costsTotal: number;
  costAccountId: string | null;
  /**
   * Stays false until the sale defaults are loaded, so a default account still on its way does not
   * count as missing. A bill with nothing due needs no account.
   */
  noAccount: boolean;
  dueWithoutCustomer: boolean;
}


const poishaMax0 = (p: number): number => (p > 0 ? p : 0);

/** Points times their value, to six places, then cut down (never up) to the poisha. */
export function pointsWorth(points: number, value: number): number {
  // Rounding to six places first keeps a product a hair under a whole poisha from losing one in
  // the cut. 33 points at 0.333 give 10.989, then 1098.9 poisha, cut to 1098, so 10.98 taka.
  const exact = round(mul(dec(points), dec(value)), 6, 'away');
  return toNumber(floorWhole(mul(exact, dec(100)))) / 100;
}

/**
 * Suggests the next round sums above the amount paid. For 730 the steps give 800, 1000 and 1000
 * again, so the result is 800 and 1000; for exactly 1000 it is empty, as no step exceeds it.
 */
export function quickAmountsFor(paidNow: number): number[] {
  const out: number[] = [];
  for (const step of [100, 500, 1000]) {
    const v = Math.ceil(toPoisha(paidNow) / (step * 100)) * step;
    if (v > paidNow && !out.includes(v)) out.push(v);
  }
  return out.slice(0, 3);
}

export function paymentFigures(src: PaymentSources, ch: PaymentChoices): PaymentFigures {
  const settings = src.settings;
  const customer = src.customer;
  const totals = totalSale(src.lines);

  const billDiscountExact = resolveBillDiscountExact(ch.billDiscount, totals.subTotalExact);
  const documentDiscount = toNumber(billDiscountExact);
  // Takes the Decimal discount, not the number made from it above, so that conversion does not
  // enter the coupon's base.
  const baseExact = couponBase(totals.subTotalExact, billDiscountExact);
  // The coupon is valued again on each call, so its discount follows later changes to the lines or
  // the bill discount.
  const couponOff = ch.coupon ? toNumber(couponDiscount(ch.coupon, baseExact)) : 0;

  // Subtotals are matched to lines by position, so both lists must keep the same order.
  const taxLines: SaleTaxLine[] = src.lines.map((line, i) => ({ subTotal: totals.lineSubTotals[i] ?? dec(0), ...lineTaxFields(line) }));
  const taxSettings = saleTaxSettings(settings);
  const inclusive = settings?.taxComputation === 1;
  // First pass without charges: the service charge is a percentage that needs this taxable base
  // and VAT total before it can be known.
  const first = computeSaleTax(taxLines, taxSettings, { documentDiscount, couponDiscount: couponOff });
  const serviceChargePercent = settings?.serviceChargePercent ?? 0;
  const serviceCharge =
    serviceChargePercent > 0 && !ch.serviceChargeOff ? serviceChargeFor(serviceChargePercent, first.taxableBase, first.taxTotal, inclusive) : 0;
  // The second pass repeats the same lines and discounts with the charge added, so the grand total
  // includes it. With no charge the first result stands.
  const tax = serviceCharge > 0 ? computeSaleTax(taxLines, taxSettings, { documentDiscount, couponDiscount: couponOff, charges: serviceCharge }) : first;
  // From here the amounts are held in poisha and turned back into taka in the returned object;
  // mixing the two would be wrong by a factor of 100.
  const grand = toPoisha(tax.grandTotal);

  const pointsHeld = customer?.rewardPoints ?? 0;
  const value = settings?.rewardRedeemValue ?? 0;
  const pointsOffered =
    settings?.enableMembership === true && customer !== null && value > 0 && pointsHeld >= (settings?.rewardMinRedeemPoints ?? 0);
  // Capped at the bill: points worth 120 taka on a bill of 100 offer 100.
  const pointsOffer = pointsOffered ? Math.min(toPoisha(pointsWorth(pointsHeld, value)), poishaMax0(grand)) : 0;
  const redeemed = ch.usePoints ? pointsOffer : 0;

  const available = customer ? src.availableCredit : 0;
  const creditSwitchShown = settings?.autoUseCustomerCredit === false;
  // With the switch hidden, credit is used automatically, also when the setting is absent. With it
  // shown, an untouched switch counts as off.
  const creditUsed = !creditSwitchShown || ch.creditChoice === true;
  // Redeemed points are passed in because they go first and leave less of the bill for credit.
  const creditWouldApply = toPoisha(creditForBill(available, toTaka(grand), toTaka(redeemed)));
  const creditApplied = creditUsed ? creditWouldApply : 0;
  // A bill of 500 with 50 in points and 100 in credit leaves 350 due.
  const due = poishaMax0(grand - redeemed - creditApplied);

  const listed = accountsForTill(src.accounts, src.pinnedBranchId, src.branchAccounts);
  const opened = ch.openedAccount;
  // An opened account missing from the till's list is added at its end; otherwise the lookup below
  // would not find it.
  const accounts = opened && !listed.some((a) => a.id === opened.id) ? [...listed, opened] : listed;
  // An explicit pick wins over the opened account, and that over the default cash account. The id
  // may match no listed account: chosenAccount is then null and the method falls back to cash,
  // while the id is kept.
  const chosenAccountId = ch.pickedAccountId ?? opened?.id ?? src.saleDefaults?.cashAccountId ?? null;
  const chosenAccount = accounts.find((a) => a.id === chosenAccountId) ?? null;
  const method = ch.dueChosen ? CREDIT_METHOD : chosenAccount ? methodForAccountType(chosenAccount.type) : PaymentMethod.Cash;
  const methodLabel = ch.dueChosen
    ? { en: 'Credit', bn: 'বাকি' }
    : chosenAccount
      ? { en: chosenAccount.name, bn: chosenAccount.name }
      : { en: 'Paid', bn: 'পরিশোধিত' };

  const payingNowApplies = customer !== null && method !== CREDIT_METHOD;
  // With 500 due, an entry of 700 becomes 500, a negative one 0, and 300 leaves 200 owed. Without
  // a customer the bill counts as paid in full, since nobody could owe the rest.
  let paid: number;
  if (!payingNowApplies) paid = due;
  else if (ch.payingNow !== null && Number.isFinite(ch.payingNow)) paid = Math.min(Math.max(toPoisha(ch.payingNow), 0), due);
  else paid = settings?.defaultCashSale !== false ? due : 0;
  // On credit `paid` still equals the whole due, so this line and the next go by the method:
  // everything is owed and nothing is taken.
  const receivable = method === CREDIT_METHOD ? due : poishaMax0(due - paid);
  const takingNow = method === CREDIT_METHOD ? 0 : paid;

  const changeOffered = method === PaymentMethod.Cash && receivable <= 0 && paid > 0;
  // 1000 received for 730 gives 270; 500 gives -230.
  const change = ch.cashReceived !== null && ch.cashReceived > 0 ? toTaka(toPoisha(ch.cashReceived) - paid) : null;

  const dueDateOffered = settings?.enableDueDateReminder === true && customer !== null && receivable > 0;
  // A cleared field (null) stays null instead of returning to the customer's term. A term of 0
  // counts as none.
  const dueDays =
    ch.dueInDays !== undefined ? ch.dueInDays : customer?.paymentTermDays && customer.paymentTermDays !== 0 ? customer.paymentTermDays : null;
  const dueDate = dueDateOffered && dueDays !== null && dueDays > 0 ? addDays(src.today, dueDays) : null;

  const costsAllowed = src.mayCreateExpense;
  // An edited list wins even when empty, so removing the last row does not bring the configured
  // heads back.
  const costRows = ch.editedCostRows ?? (settings && settings.enableTradeCosts === true ? rowsFromHeads(settings.tradeCosts ?? [], 'sale') : []);
  // Services carry no trade costs. Quantities are converted to base units before the rates are
  // applied.
  const costLines: CostLine[] = src.lines
    .filter((l) => !l.isService)
    .map((l) => ({
      qty: baseFromFactor(l.qty, l.secondaryUnitFactor ?? 0, l.useSecondary === true, l.packPerBase ?? 0),
      rates: src.tradeCostRates[l.productId] ?? null,
    }));
  // Without the permission nothing is sent, though the rows are still returned.
  const sent = costsAllowed ? extraCostsToSend(costRows, costLines, SALE_COST_LABEL) : { items: [], total: 0 };
  // A cash sale pays its costs from the chosen account. Other methods, credit included, use the
  // default cash account, and the chosen one only when there is no default.
  const costAccountId = method === PaymentMethod.Cash ? chosenAccountId : (src.saleDefaults?.cashAccountId ?? chosenAccountId);

  return {
    totals,
    subTotal: toTaka(totals.subTotal),
    billDiscountExact,
    documentDiscount,
    couponBase: toNumber(baseExact),
    couponDiscount: couponOff,
    taxLines,
    tax,
    serviceChargePercent,
    serviceCharge,
    serviceChargeLabel: (settings?.serviceChargeLabel ?? '').trim() || SERVICE_CHARGE_LABEL,
    grandTotal: tax.grandTotal,
    pointsHeld,
    pointsOffered,
    pointsOffer: toTaka(pointsOffer),
    redeemed: toTaka(redeemed),
    availableCredit: available,
    creditSwitchShown,
    creditApplied: toTaka(creditApplied),
    creditWouldApply: toTaka(creditWouldApply),
    amountDue: toTaka(due),
    accounts,
    chosenAccountId,
    chosenAccount,
    method,
    methodLabel,
    payingNowApplies,
    paidNow: toTaka(paid),
    receivable: toTaka(receivable),
    takingNow: toTaka(takingNow),
    changeOffered,
    quickAmounts: changeOffered ? quickAmountsFor(toTaka(paid)) : [],
    change,
    dueDateOffered,
    dueDays,
    dueDate,
    costsAllowed,
    costRows,
    costLines,
    costs: sent.items,
    costsTotal: sent.total,
    costAccountId,
    noAccount: method !== CREDIT_METHOD && chosenAccountId === null && src.saleDefaults !== null && due > 0,
    dueWithoutCustomer: ch.dueChosen && customer === null,
  };
}


