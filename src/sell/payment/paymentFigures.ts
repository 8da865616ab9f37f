// The chain of amounts on the payment screen, worked out again from its inputs on every change:
// the bill, points, earlier credit, due and paid come from the sale's figures in the core (the
// engine's own); the screen adds the account, the change, the due date and the selling costs.
import type { BillDiscount } from '@/core/billDiscount';
import { addDays } from '@/core/businessDates';
import { PaymentMethod } from '@/core/codeTables';
import type { CouponCheck } from '@/core/coupon';
import { toNumber, type Decimal } from '@/core/decimal';
import { ACCOUNT_TYPE_BN } from '@/core/labels';
import { toPoisha, toTaka } from '@/core/money';
import { extraCostsToSend, rowsFromHeads, type CostLine, type ExtraCost, type ExtraCostRow } from '@/core/saleCosts';
import { pointsWorth, saleBillFigures, settleSaleBill, splitSalePayment } from '@/core/saleFigures';
import type { SaleTaxLine, SaleTaxResult } from '@/core/saleTax';
import type { SaleTotals } from '@/core/saleTotals';
import { baseFromFactor } from '@/core/units';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { accountsForTill, methodForAccountType } from '@/core/branchPick';
import type { SaleDefaults } from '@/db/readers/saleDefaults';
import type { BranchAccount } from '@/state/branchContext';
import { saleTaxSettings } from '@/state/settingsSelectors';
import type { BusinessSettings } from '@/state/settingsTypes';

import type { CartLine } from '../cart/cartLine';
import type { SellCustomer } from '../cart/sellCustomer';
import { CREDIT_METHOD } from '../confirm/salePayload';

/**
 * Handed to extraCostsToSend together with the cost rows.
 */
export const SALE_COST_LABEL = 'বিক্রির খরচ';
/**
 * Used when the shop's own label is missing or blank.
 */
export const SERVICE_CHARGE_LABEL = 'সার্ভিস চার্জ';

/**
 * What the cashier has decided so far. Null or undefined in a field mostly means untouched, which
 * lets paymentFigures fall back on settings, defaults or the customer.
 */
export interface PaymentChoices {
  billDiscount: BillDiscount;
  coupon: CouponCheck | null;
  serviceChargeOff: boolean;
  usePoints: boolean;
  /** Null until the cashier touches the earlier-credit switch. */
  creditChoice: boolean | null;
  dueChosen: boolean;
  pickedAccountId: string | null;
  /**
   * Joins the account list if it is not there already, and is chosen unless another account was
   * picked.
   */
  openedAccount: MoneyAccountRow | null;
  payingNow: number | null;
  cashReceived: number | null;
  /** Undefined until the field is touched; null once cleared. */
  dueInDays: number | null | undefined;
  /**
   * Null shows the shop's own cost heads; an empty array means the rows were removed and stays
   * empty.
   */
  editedCostRows: ExtraCostRow[] | null;
}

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

/**
 * Everything the figures need from outside the cashier's choices; paymentFigures reads nothing
 * else, today's date included.
 */
export interface PaymentSources {
  lines: readonly CartLine[];
  customer: SellCustomer | null;
  settings: BusinessSettings | null;
  /** Null until loaded. */
  saleDefaults: SaleDefaults | null;
  accounts: readonly MoneyAccountRow[];
  availableCredit: number;
  /**
   * The outer key is the product id; a product without an entry has no rates.
   */
  tradeCostRates: Readonly<Record<string, Readonly<Record<string, number>>>>;
  pinnedBranchId: string | null;
  branchAccounts: readonly BranchAccount[] | null;
  mayCreateExpense: boolean;
  today: string;
  /** Whole poisha the table on the till carries since a split; 0 for any other bill. */
  splitRounding?: number;
}

/**
 * Amounts here are in taka except where a field says poisha, although the chain itself runs in
 * poisha.
 */
export interface PaymentFigures {
  totals: SaleTotals;
  /** Whole poisha the bill carries as a split table's part; in its grand total. */
  splitRounding: number;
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
   * What the earlier credit could cover, reported beside creditApplied so the switch can show it
   * while off.
   */
  creditWouldApply: number;
  amountDue: number;
  accounts: MoneyAccountRow[];
  /**
   * May name an account that is not in the list, in which case chosenAccount is null.
   */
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
  /** Paid now less the cash received, while the cash received falls short; else 0. The sale cannot go as paid in full. */
  cashShort: number;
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
   * Raised once the sale defaults have loaded, so a slow load is not taken for a shop without an
   * account. A credit sale or a bill with nothing due needs none.
   */
  noAccount: boolean;
  dueWithoutCustomer: boolean;
}

const poishaMax0 = (p: number): number => (p > 0 ? p : 0);

export { pointsWorth };

/**
 * Suggests round sums a customer may hand over, each above the amount to pay. For 430 the steps
 * give 500, 500 and 1,000, so 500 and 1,000 are offered; for exactly 500 just 1,000 is.
 */
export function quickAmountsFor(paidNow: number): number[] {
  const out: number[] = [];
  for (const step of [100, 500, 1000]) {
    // Rounds up in poisha, so a fraction of a taka cannot slip under a step: 500.50 goes to 600.
    const v = Math.ceil(toPoisha(paidNow) / (step * 100)) * step;
    if (v > paidNow && !out.includes(v)) out.push(v);
  }
  return out.slice(0, 3);
}

/**
 * A pure chain whose order matters: the bill gives the grand total, points and earlier credit
 * reduce it to the due, the account sets the method, and the method decides how the due splits
 * into paid and receivable. Change, due date and costs hang on that split or on the method.
 */
export function paymentFigures(src: PaymentSources, ch: PaymentChoices): PaymentFigures {
  const settings = src.settings;
  const customer = src.customer;
  const serviceChargePercent = settings?.serviceChargePercent ?? 0;
  // Switching the service charge off sends 0 to the bill, while the returned percent stays the
  // shop's rate.
  const bill = saleBillFigures(src.lines, {
    billDiscount: ch.billDiscount,
    coupon: ch.coupon,
    taxSettings: saleTaxSettings(settings),
    serviceChargePercent: ch.serviceChargeOff ? 0 : serviceChargePercent,
    splitRounding: src.splitRounding ?? 0,
  });
  const { totals, tax } = bill;
  const grand = bill.grandPoisha;

  const pointsHeld = customer?.rewardPoints ?? 0;
  const value = settings?.rewardRedeemValue ?? 0;
  // Points need membership switched on, a customer, a redeem value above zero and at least the
  // shop's minimum held.
  const pointsOffered =
    settings?.enableMembership === true && customer !== null && value > 0 && pointsHeld >= (settings?.rewardMinRedeemPoints ?? 0);
  // Capped at the bill: points worth 300 on a bill of 250 offer 250, and a negative bill offers 0.
  const pointsOffer = pointsOffered ? Math.min(toPoisha(pointsWorth(pointsHeld, value)), poishaMax0(grand)) : 0;

  const available = customer ? src.availableCredit : 0;
  // The switch appears only when the setting is explicitly false. Otherwise the credit is used
  // without asking, and when the switch does show, an untouched one counts as no.
  const creditSwitchShown = settings?.autoUseCustomerCredit === false;
  const settled = settleSaleBill(grand, {
    rewardPoisha: ch.usePoints ? pointsOffer : 0,
    creditPoisha: toPoisha(available),
    useCredit: !creditSwitchShown || ch.creditChoice === true,
  });
  const { redeemed, creditWouldApply, creditApplied, due } = settled;

  const listed = accountsForTill(src.accounts, src.pinnedBranchId, src.branchAccounts);
  const opened = ch.openedAccount;
  // An account opened during this payment may not be in the listed ones; the id check keeps it
  // from appearing twice.
  const accounts = opened && !listed.some((a) => a.id === opened.id) ? [...listed, opened] : listed;
  // The cashier's pick wins, then the newly opened account, then the shop's default cash account.
  const chosenAccountId = ch.pickedAccountId ?? opened?.id ?? src.saleDefaults?.cashAccountId ?? null;
  const chosenAccount = accounts.find((a) => a.id === chosenAccountId) ?? null;
  // Choosing due overrides any account. With no matching account the method falls back to cash.
  const method = ch.dueChosen ? CREDIT_METHOD : chosenAccount ? methodForAccountType(chosenAccount.type) : PaymentMethod.Cash;
  const methodLabel = ch.dueChosen
    ? { en: 'Credit', bn: 'বাকি' }
    : chosenAccount
      ? { en: chosenAccount.name, bn: ACCOUNT_TYPE_BN[chosenAccount.type] ?? chosenAccount.name }
      : { en: 'Paid', bn: 'পরিশোধিত' };

  // Part payment needs a customer, because the rest has to stay on someone's khata.
  const payingNowApplies = customer !== null && method !== CREDIT_METHOD;
  const { paid, receivable, takingNow } = splitSalePayment(due, {
    onCredit: method === CREDIT_METHOD,
    partPayAllowed: payingNowApplies,
    payingNow: ch.payingNow,
    paidInFullByDefault: settings?.defaultCashSale !== false,
  });

  // Change makes sense for a cash sale with something paid and nothing left due; the quick amounts
  // and the shortfall follow this flag too.
  const changeOffered = method === PaymentMethod.Cash && receivable <= 0 && paid > 0;
  // For 430 paid, 500 received gives 70 and 400 gives -30. An entry of 0 counts as nothing
  // received.
  const change = ch.cashReceived !== null && ch.cashReceived > 0 ? toTaka(toPoisha(ch.cashReceived) - paid) : null;
  // The 400 received against 430 becomes a shortfall of 30. A blank cash field is not a shortfall,
  // so the sale can go without typing the cash.
  const cashShort = changeOffered && change !== null && change < 0 ? -change : 0;

  const dueDateOffered = settings?.enableDueDateReminder === true && customer !== null && receivable > 0;
  // A cleared field stays null and does not bring the customer's term back; the term applies just
  // while the field is untouched.
  const dueDays =
    ch.dueInDays !== undefined ? ch.dueInDays : customer?.paymentTermDays && customer.paymentTermDays !== 0 ? customer.paymentTermDays : null;
  // Zero or negative days give no date, and neither does a sale with nothing left due.
  const dueDate = dueDateOffered && dueDays !== null && dueDays > 0 ? addDays(src.today, dueDays) : null;

  const costsAllowed = src.mayCreateExpense;
  const costRows = ch.editedCostRows ?? (settings && settings.enableTradeCosts === true ? rowsFromHeads(settings.tradeCosts ?? [], 'sale') : []);
  // Services carry no per-product costs. Quantities are turned into base units first, so a line
  // sold in its secondary unit is counted on the same footing as the rest.
  const costLines: CostLine[] = src.lines
    .filter((l) => !l.isService)
    .map((l) => ({
      qty: baseFromFactor(l.qty, l.secondaryUnitFactor ?? 0, l.useSecondary === true, l.packPerBase ?? 0),
      rates: src.tradeCostRates[l.productId] ?? null,
    }));
  // Without the right to create expenses nothing is sent and the total is 0, although the rows are
  // still returned.
  const sent = costsAllowed ? extraCostsToSend(costRows, costLines, SALE_COST_LABEL) : { items: [], total: 0 };
  // A cash sale pays its costs from the account taking the money. Other methods use the default
  // cash account, and the chosen one when there is no default.
  const costAccountId = method === PaymentMethod.Cash ? chosenAccountId : (src.saleDefaults?.cashAccountId ?? chosenAccountId);

  return {
    totals,
    subTotal: toTaka(totals.subTotal),
    billDiscountExact: bill.billDiscountExact,
    documentDiscount: bill.documentDiscount,
    couponBase: toNumber(bill.couponBase),
    couponDiscount: bill.couponDiscount,
    taxLines: bill.taxLines,
    tax,
    serviceChargePercent,
    serviceCharge: bill.serviceCharge,
    splitRounding: src.splitRounding ?? 0,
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
    cashShort,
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


