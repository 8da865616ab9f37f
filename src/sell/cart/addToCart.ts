// The three ways goods go into the cart (a tap, a typed quantity, a picked combo), and choosing
// the till's customer, which also sets the bill's wholesale state and the customer's own rates.
import { fieldsOr, pickFields } from '@/core/tillLine';
import { rateInUnit, toBase, openingUnit, openingSecondaryQty } from '@/core/units';
import { businessSettings } from '@/state/settingsStores';
import { toast } from '@/ui/toast/toastModel';

import type { CartLine, NewCartLine } from './cartLine';
import { cart } from './cartStore';
import { sellCustomer } from './sellCustomer';
import type { SellTile } from '../grid/sellGrid';
import { itemLots } from '../lots/openLots';
import { loadSellRates } from '../prices/partyRates';
import { lineCap, QTY_TOLERANCE, startingLotId } from '../prices/priceRules';
import { tillHaptic } from '@/state/tillSounds';

// A new line takes these item fields under their own names: the first as they are, the others
// with the value a missing one stands for.
const ITEM_FIELDS = ['productId', 'variantId', 'name', 'baseUnitId', 'unitSymbol', 'isService'] as const;
const ITEM_FIELD_DEFAULTS = {
  variantName: null,
  minWholesaleQty: 0,
  imageUrl: null,
  containerValue: 0,
  secondaryUnitId: null,
  secondaryUnitFactor: 0,
  secondaryUnitSymbol: null,
  secondaryPrice: null,
  isSerialTracked: false,
  taxRatePct: null,
  hasTaxCode: false,
} satisfies Partial<NewCartLine>;

/** The fields of a till item (a sellable row or a combo tile) the adders read. */
export type TillItem = Pick<SellTile, (typeof ITEM_FIELDS)[number] | 'id' | 'price' | 'onHand'> &
  Partial<Pick<SellTile, keyof typeof ITEM_FIELD_DEFAULTS | 'retailPrice' | 'wholesalePrice' | 'containerProductName' | 'isCombo'>>;

export interface ComboPick {
  productId: string;
  variantId: string;
  variantName: string;
  productName: string;
  onHand: number;
  perCombo: number;
}

export interface TillParty {
  id: string;
  name: string;
  balance: number;
  creditLimit: number | null;
  rewardPoints: number;
  paymentTermDays: number | null;
  isWholesaleBuyer: boolean;
  isSystemWalkIn: boolean;
}

const retailOf = (item: TillItem): number => item.retailPrice ?? item.price;

function wholesaleOf(item: TillItem): number {
  return businessSettings.get()?.enableWholesalePrice === true ? (item.wholesalePrice ?? 0) : 0;
}

interface LotPlan {
  cap: number | null;
  fields: Pick<CartLine, 'lotStock' | 'consignmentLotId'>;
}

function lotPlan(item: TillItem): LotPlan {
  const lots = item.isService || item.isCombo ? [] : itemLots(item.productId, item.variantId);
  const start = lots.length > 0 ? startingLotId(lots) : undefined;
  const existing = cart.get().find((l) => l.lineKey === item.id);
  const choice = existing && existing.consignmentLotId !== undefined ? existing.consignmentLotId : (start ?? undefined);
  const cap = item.isService ? null : lineCap(item.onHand, lots, choice);
  const fields: LotPlan['fields'] =
    lots.length > 0 ? { lotStock: lots.map((l) => ({ lotId: l.lotId, remaining: l.remaining })), consignmentLotId: start ?? null } : {};
  return { cap, fields };
}

function lineFor(item: TillItem, secondary: boolean, plan: LotPlan): NewCartLine {
  const r = retailOf(item);
  const unitItem = { ...item, secondaryUnitFactor: item.secondaryUnitFactor ?? 0 };
  return {
    ...pickFields(item, ITEM_FIELDS),
    ...fieldsOr(item, ITEM_FIELD_DEFAULTS),
    lineKey: item.id,
    unitId: secondary ? (item.secondaryUnitId ?? item.baseUnitId) : item.baseUnitId,
    price: rateInUnit(r, unitItem, secondary, 'sale'),
    basePrice: r,
    salePrice: r,
    wholesalePrice: wholesaleOf(item),
    stock: item.onHand,
    containerName: item.containerProductName ?? null,
    useSecondary: secondary,
    ...plan.fields,
  };
}

function tapped(added: boolean): boolean {
  if (added) tillHaptic('light');
  return added;
}

/** One more of the item: a new line opens in the secondary unit when less than one base unit is left. */
export function addOneToCart(item: TillItem): boolean {
  const secondary = openingUnit(item);
  const plan = lotPlan(item);
  const qty = secondary ? openingSecondaryQty(item.secondaryUnitFactor ?? 0, plan.cap ?? item.onHand) : 1;
  return tapped(cart.add(lineFor(item, secondary, plan), plan.cap, qty));
}

/** A typed or spoken quantity; quietly lowered to what the stock allows. */
export function addLineToCart(item: TillItem, qty: number, secondary = false): boolean {
  if (!(qty > 0)) return false;
  const inSecondary = secondary && !!item.secondaryUnitId;
  const plan = lotPlan(item);
  const factor = item.secondaryUnitFactor ?? 0;
  let capInUnit = plan.cap;
  if (capInUnit !== null && inSecondary && factor > 0) capInUnit *= factor;
  const q = capInUnit === null ? qty : Math.min(qty, capInUnit);
  if (!(q > 0)) return false;
  if (cart.get().some((l) => l.lineKey === item.id)) {
    const unitItem = { ...item, secondaryUnitFactor: factor };
    cart.addBase(item.id, toBase(unitItem, q, inSecondary));
    return tapped(true);
  }
  return tapped(cart.add(lineFor(item, inSecondary, plan), plan.cap, q));
}

/** A combo with its open parts picked; different picks are different lines. */
export function addComboToCart(combo: TillItem, picks: readonly ComboPick[]): boolean {
  let stock = combo.onHand;
  for (const p of picks) {
    const makes = p.perCombo > 0 ? Math.floor((p.onHand + QTY_TOLERANCE) / p.perCombo) : 0;
    stock = Math.min(stock, makes);
  }
  const r = retailOf(combo);
  const parts = picks.map((p) => (p.variantName ? `${p.productName} (${p.variantName})` : p.productName)).join(', ');
  const line: NewCartLine = {
    lineKey: `${combo.id}#${picks.map((p) => p.variantId).join(',')}`,
    productId: combo.productId,
    variantId: null,
    variantName: null,
    name: `${combo.name} [${parts}]`,
    unitId: combo.baseUnitId,
    price: r,
    basePrice: r,
    salePrice: r,
    wholesalePrice: wholesaleOf(combo),
    minWholesaleQty: combo.minWholesaleQty ?? 0,
    stock,
    imageUrl: combo.imageUrl ?? null,
    isService: false,
    isSerialTracked: false,
    unitSymbol: combo.unitSymbol,
    comboVariants: picks.map((p) => ({ productId: p.productId, variantId: p.variantId })),
  };
  return tapped(cart.add(line, stock, 1));
}

export const RATES_UNAVAILABLE = {
  en: "Could not check this customer's own rates — prices are the shelf's",
  bn: 'এই কাস্টমারের নিজস্ব দর যাচাই করা যায়নি — সাধারণ দামে হিসাব হচ্ছে',
};

/** Makes the party the till customer, switches the bill to its wholesale state and loads its rates. */
export function chooseSellCustomer(businessId: string | null, party: TillParty): void {
  const walkIn = party.isSystemWalkIn;
  sellCustomer.set(
    walkIn
      ? null
      : {
          id: party.id,
          name: party.name,
          balance: party.balance,
          creditLimit: party.creditLimit,
          rewardPoints: party.rewardPoints,
          paymentTermDays: party.paymentTermDays,
          isWholesaleBuyer: party.isWholesaleBuyer,
        },
  );
  if (businessSettings.get()?.enableWholesalePrice === true) cart.setWholesale(!walkIn && party.isWholesaleBuyer);
  if (businessId === null) return;
  void loadSellRates(businessId, walkIn ? null : party.id).then(
    (outcome) => {
      if (outcome === 'unavailable') toast({ ...RATES_UNAVAILABLE, tone: 'error' });
    },
    () => undefined,
  );
}
