// What the payment screen's main button runs: the checks in their fixed order, the local write,
// the short wait for the engine, and the hand-off to the receipt. Every stop leaves the basket as
// it was, so the cashier can correct it and press again.
import { discountBeyondRole, isDiscountBeyondCap } from '@/core/discountCap';
import { HALF_POISHA, toPoisha } from '@/core/money';
import { isCourierRecipientValid } from '@/core/courierRules';
import { serialsMissing } from '@/core/serials';
import type { BilingualText } from '@/core/labelTable';
import type { DeliveryArea } from '@/courier';
import type { SaleDefaults } from '@/db/readers/saleDefaults';
import type { CouponCheck } from '@/core/coupon';
import type { OwnerStatus } from '@/state/membership';
import type { BusinessSettings } from '@/state/settingsTypes';
import { markOfflineSale } from '@/sync/outbox';
import { sendSaleNow, withdrawIfUnsent } from '@/sync/sendSale';
import { knownOffline } from '@/sync/tick';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { confirmSale } from './confirmSale';
import { cashHandedOver, floorLinesOf, floorTotalsOf, saleInputFrom } from './saleInputFromCart';
import type { CartLine } from '../cart/cartLine';
import type { SalesPerson } from '../cart/cartStore';
import type { SellCustomer } from '../cart/sellCustomer';
import { heldCarts } from '../held/heldCarts';
import { creditLimitAtTill } from '../payment/creditLimit';
import type { PaymentFigures } from '../payment/paymentFigures';
import { checkPriceFloor, priceGuardMessage } from '../prices/priceFloors';
import { type ActiveTable, openTables } from '../tables/openTables';
import { tillHandOff } from '../receipt/tillHandOff';
import { BILL_UNSAVED } from '../tables/tableTexts';
import { CASH_SHORT, CREDIT_BLOCKED, DUE_NEEDS_CUSTOMER, PACK_NEEDS_INTERNET, refusedByServer, SALE_NOT_RECORDED, serialsBody, serialsTitle, TABLE_MERGED, WAITS_FOR_OWNER } from '../texts';
import { playTillSound, tillHaptic } from '@/state/tillSounds';

export interface DeliveryChoice {
  on: boolean;
  mode: 'courier' | 'own_rider';
  provider: string | null;
  recipientName: string;
  recipientPhone: string;
  address: string;
  riderNote: string;
  redxArea: DeliveryArea | null;
}

/**
 * The figures must be worked out from these same lines in this same order: floorLinesOf pairs the
 * two by index.
 */
export interface TillSale {
  businessId: string | null;
  lines: readonly CartLine[];
  customer: SellCustomer | null;
  settings: BusinessSettings | null;
  ownerStatus: OwnerStatus;
  canOverride: boolean;
  figures: PaymentFigures;
  saleDefaults: SaleDefaults | null;
  salesChannelId: string | null;
  salesPerson: SalesPerson | null;
  coupon: CouponCheck | null;
  rx: { doctor: string; patient: string; note: string };
  delivery: DeliveryChoice;
  table: ActiveTable | null;
  /** The most the member may take off, in per cent; null or absent for no limit. */
  discountCapPct?: number | null;
}

export type TillNext = '/sell/receipt' | '/courier/send';

/**
 * saving() is read back as the guard against a second press, so it has to answer the current
 * state, not a value captured earlier.
 */
export interface ConfirmUi {
  saving(): boolean;
  setSaving(saving: boolean): void;
  setMessage(message: BilingualText | null): void;
  /** The screens after the till take the sale's client reference only and read the rest. */
  replace(pathname: TillNext, params: { clientRef: string }): void;
  push(pathname: TillNext, params: { clientRef: string }): void;
  /** Started after the hand-off, not awaited. */
  afterSale?(sale: { clientRef: string; methodEn: string; methodBn: string; servedBy?: string; cashReceived?: number | null }): void;
}

/**
 * Leaves the saving flag alone; the finally block in confirmAtTill lowers it.
 */
function failed(ui: ConfirmUi, message: BilingualText, sound = true): void {
  ui.setMessage(message);
  tillHaptic('warning');
  if (sound) playTillSound('error');
}

/**
 * True only when serials are missing and the cashier chose not to sell without them. The count in
 * the title is summed over the lines: one line short by 2 and another by 1 ask about 3.
 */
async function serialsDeclined(lines: readonly CartLine[]): Promise<boolean> {
  const short = lines.filter((l) => l.isSerialTracked && serialsMissing(l.serial, l.qty) > 0);
  if (short.length === 0) return false;
  const n = short.reduce((s, l) => s + serialsMissing(l.serial, l.qty), 0);
  const names = short.map((l) => l.name).join(', ');
  const title = serialsTitle(n);
  const body = serialsBody(names);
  const yes = await confirmAsync({
    title: title.en,
    titleBn: title.bn,
    body: body.en,
    bodyBn: body.bn,
    confirmLabel: 'Sell without',
    confirmLabelBn: 'নম্বর ছাড়াই বিক্রি',
  });
  return !yes;
}

/**
 * Resolves true to go on billing although the table's save or claim did not come through.
 */
function billUnsavedTable(): Promise<boolean> {
  return confirmAsync({
    title: BILL_UNSAVED.en,
    titleBn: BILL_UNSAVED.bn,
    body: '',
    bodyBn: '',
    icon: 'alert',
    confirmLabel: 'Bill it',
    confirmLabelBn: 'বিল করুন',
  });
}

// Case A own rider or plain, B a parcel booked from the receipt, C finished on the courier screen.

function handOff(s: TillSale, ui: ConfirmUi, sale: { clientRef: string }): void {
  const f = s.figures;
  const d = s.delivery;
  // The route carries the reference alone; method, server, cash and delivery wait in tillHandOff
  // under that reference, so the put has to come before the screen opens.
  const next = { clientRef: sale.clientRef };
  const handed = { method: f.methodLabel, servedBy: s.salesPerson?.name ?? null, delivery: null, cashReceived: cashHandedOver(f) };
  // Delivery that is off, by own rider, or without a courier chosen ends at the receipt. Only with
  // delivery on does the hand-off name a rider; otherwise its delivery is null.
  if (!d.on || d.mode === 'own_rider' || !d.provider) {
    tillHandOff.put(sale.clientRef, { ...handed, delivery: d.on ? { method: 'own_rider', provider: null, autoDispatch: null } : null });
    ui.replace('/sell/receipt', next);
    return;
  }
  // A parcel can be booked from the receipt only with a valid recipient, and for Pathao only when
  // the amount to collect is whole taka: 450.50 is 45050 poisha, leaves 50, and so goes to the
  // courier screen instead.
  const complete =
    isCourierRecipientValid({ name: d.recipientName, phone: d.recipientPhone, address: d.address, provider: d.provider, redxAreaId: d.redxArea?.id ?? null }) &&
    (d.provider !== 'Pathao' || toPoisha(f.receivable) % 100 === 0);
  const autoDispatch = complete
    ? {
        provider: d.provider,
        recipientName: d.recipientName,
        recipientPhone: d.recipientPhone,
        recipientAddress: d.address,
        codAmount: f.receivable,
        note: d.riderNote || null,
        redxAreaId: d.redxArea?.id ?? null,
        redxAreaName: d.redxArea?.name ?? null,
      }
    : null;
  tillHandOff.put(sale.clientRef, { ...handed, delivery: { method: 'courier', provider: d.provider, autoDispatch } });
  ui.replace('/sell/receipt', next);
  // Pushed on top of the receipt that has just replaced the till, so going back from the courier
  // screen lands on the receipt.
  if (!complete) ui.push('/courier/send', next);
}

/** Confirms the sale at the till; resolves when the confirmation is over, whatever its end. */
export async function confirmAtTill(s: TillSale, ui: ConfirmUi): Promise<void> {
  const businessId = s.businessId;
  if (ui.saving() || !businessId || s.lines.length === 0) return;
  if (s.figures.dueWithoutCustomer) {
    ui.setMessage(DUE_NEEDS_CUSTOMER);
    return;
  }
  // A shortfall of up to half a poisha is taken as rounding left over from the arithmetic, not as
  // missing cash.
  if (s.figures.cashShort > HALF_POISHA) {
    ui.setMessage(CASH_SHORT);
    return;
  }
  // The engine refuses it too; saying so here keeps the bill on the screen to mend.
  const cap = s.discountCapPct ?? null;
  if (isDiscountBeyondCap(s.lines, s.figures.documentDiscount, cap)) {
    const said = discountBeyondRole(cap ?? 0);
    failed(ui, said);
    return;
  }
  if (await serialsDeclined(s.lines)) return;
  // From here every way out, early returns included, passes through the finally block that lowers
  // the flag again.
  ui.setSaving(true);
  ui.setMessage(null);
  // Set only once the table's claim is really held, so giveBack can be called from any later stop,
  // and from the catch, without releasing a claim this sale never got.
  let claimed = false;
  const giveBack = () => {
    if (claimed) void openTables.giveBack(businessId);
  };
  try {
    // Read once and used for the whole confirmation: it decides whether packs may be redeemed,
    // whether a price breach stops at once, and who sends the sale.
    const reachable = !(await knownOffline());
    if (!reachable && s.lines.some((l) => l.redeemPackId)) {
      ui.setMessage(PACK_NEEDS_INTERNET);
      return;
    }
    const breach = checkPriceFloor(s.settings, s.saleDefaults?.warehouseId ?? null, floorLinesOf(s.lines, s.figures, s.settings), floorTotalsOf(s.figures, s.settings));
    // Offline, a price below the floor stops here. With the engine reachable the breach is kept
    // and the engine decides; it matters again below if the sale is left waiting.
    if (breach && !reachable) {
      failed(ui, priceGuardMessage(breach));
      return;
    }
    // Settled before the table is claimed, so a blocked or cancelled credit sale has no claim to
    // give back. A 'confirmed' answer travels with the sale as confirmOverCreditLimit.
    const limit = await creditLimitAtTill({
      businessId,
      customer: s.customer,
      receivable: s.figures.receivable,
      settings: s.settings,
      ownerStatus: s.ownerStatus,
      canOverride: s.canOverride,
    });
    if (limit === 'blocked') {
      ui.setMessage(CREDIT_BLOCKED);
      return;
    }
    if (limit === 'cancelled') return;

    let clientRef: string | undefined;
    if (s.table) {
      // The table is saved before it is claimed. A merge, or a table already closed or being
      // billed, ends the confirmation; any other failed save goes on to the question below.
      const saved = await openTables.save(businessId);
      if (saved.ok && saved.merged) {
        failed(ui, TABLE_MERGED, false);
        return;
      }
      if (!saved.ok && (saved.reason === 'closed' || saved.reason === 'billing')) {
        failed(ui, saved.message);
        return;
      }
      const claim = await openTables.claim(businessId);
      if (claim.kind === 'refused') {
        failed(ui, claim.message);
        return;
      }
      if (claim.kind === 'claimed') {
        claimed = true;
        // The claim's id becomes the sale's client reference, and so the local invoice's id;
        // without a claim confirmSale makes a new one.
        clientRef = claim.claimId;
      }
      // Billing goes on without the engine, but two phones could then bill one table: ask first.
      if ((!saved.ok || claim.kind === 'unknown') && !(await billUnsavedTable())) {
        giveBack();
        return;
      }
    }

    // Writes the sale and its queued command in one local transaction. With deferSend set,
    // confirmSale starts no sync of its own, since sendSaleNow follows; offline it calls syncNow
    // itself.
    const sale = await confirmSale(
      saleInputFrom({
        businessId,
        lines: s.lines,
        customer: s.customer,
        settings: s.settings,
        figures: s.figures,
        saleDefaults: s.saleDefaults,
        salesChannelId: s.salesChannelId,
        salesPerson: s.salesPerson,
        coupon: s.coupon,
        rx: s.rx,
        forDelivery: s.delivery.on,
        deferSend: reachable,
        confirmOverCreditLimit: limit === 'confirmed',
        ...(clientRef ? { clientRef } : {}),
      }),
    );

    // Refused and held sales end here with the basket kept. A waiting sale carries on as an
    // offline one, and any other answer goes straight to the receipt.
    if (reachable) {
      const state = await sendSaleNow(businessId, sale.clientRef);
      if (state.kind === 'refused') {
        giveBack();
        failed(ui, refusedByServer(state.error));
        return;
      }
      if (state.kind === 'held') {
        // The engine keeps the sale for the owner; its local rows are already gone. Nothing was
        // sold yet, so the basket stays and no receipt opens.
        giveBack();
        failed(ui, WAITS_FOR_OWNER);
        return;
      }
      if (state.kind === 'waiting') {
        // The engine has not passed judgement on the low price, so the sale is taken back if it
        // has not left the phone. If it can no longer be withdrawn, it stands and is marked
        // offline like any other waiting sale.
        if (breach && (await withdrawIfUnsent(businessId, sale.clientRef))) {
          giveBack();
          failed(ui, priceGuardMessage(breach));
          return;
        }
        await markOfflineSale(businessId, sale.clientRef);
      }
    }

    // Past this point the sale counts as made. Closing the table is not awaited, so a slow engine
    // does not hold up the receipt.
    heldCarts.settled();
    if (s.table) void openTables.closeAfterSale(businessId, { clientRef: sale.clientRef });
    tillHaptic('success');
    playTillSound('success');
    handOff(s, ui, sale);
    ui.afterSale?.({
      clientRef: sale.clientRef,
      methodEn: s.figures.methodLabel.en,
      methodBn: s.figures.methodLabel.bn,
      cashReceived: cashHandedOver(s.figures),
      ...(s.salesPerson ? { servedBy: s.salesPerson.name } : {}),
    });
  } catch {
    giveBack();
    failed(ui, SALE_NOT_RECORDED);
  } finally {
    ui.setSaving(false);
  }
}
