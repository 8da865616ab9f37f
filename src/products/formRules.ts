// What the product form decides from its record: the units and expiry in effect, whether it may be
// saved and which hint says why not, and the record it hands back. Pure, so every rule is tested
// without a screen.
import { openingStockProblem } from '@/core/openingStock';
import { ruleOn, type FormSwitch } from '@/state/settingsSelectors';
import type { BusinessSettings } from '@/state/settingsTypes';

import { numberOr0, readNumber, type ProductFormValues, type VariantRow } from './formValues';

export type FormMode = 'create' | 'edit';

export interface UnitChoice {
  id: string;
  name: string;
  symbol: string;
}

/** The business switches the form reads, as the shop rules screen shows them. */
export interface FormSettings {
  enableProductImage: boolean;
  enableCostPrice: boolean;
  enableWholesalePrice: boolean;
  enableOpeningStock: boolean;
  enableExpiry: boolean;
  enableItemLocation: boolean;
  enableSecondaryUnit: boolean;
  enableProductVariants: boolean;
  defaultBaseUnitSymbol: string | null;
  defaultSecondaryUnitSymbol: string | null;
}

// The item form's switches; what each does while the document lacks it is the shop rules' own.
const SWITCHES = [
  'enableProductImage',
  'enableCostPrice',
  'enableWholesalePrice',
  'enableOpeningStock',
  'enableExpiry',
  'enableItemLocation',
  'enableSecondaryUnit',
  'enableProductVariants',
] as const satisfies readonly FormSwitch[];

export function formSettings(settings: BusinessSettings | null): FormSettings {
  const out = Object.fromEntries(SWITCHES.map((key) => [key, ruleOn(settings, key)])) as Record<(typeof SWITCHES)[number], boolean>;
  const symbol = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
  return {
    ...out,
    defaultBaseUnitSymbol: symbol(settings?.defaultBaseUnitSymbol),
    defaultSecondaryUnitSymbol: symbol(settings?.defaultSecondaryUnitSymbol),
  };
}

export interface RuleContext {
  mode: FormMode;
  settings: FormSettings;
  /** The business's active units, by name. */
  units: readonly UnitChoice[];
  /** True from the start when the initial record has a second unit, else from the first chip tap. */
  secondChoiceMade: boolean;
  initial: ProductFormValues;
}

/** The base unit in effect: the chosen one, else the default symbol's, else the first unit. */
export function baseUnitOf(values: ProductFormValues, ctx: Pick<RuleContext, 'units' | 'settings'>): string | null {
  if (values.unitId !== null) return values.unitId;
  const bySymbol = ctx.units.find((u) => u.symbol === ctx.settings.defaultBaseUnitSymbol);
  return (bySymbol ?? ctx.units[0])?.id ?? null;
}

export interface SecondUnitState {
  /** The chosen second unit, or the create-mode default before any choice. */
  chosenId: string | null;
  factor: number;
  inEffect: boolean;
  /** In effect without a rate above 0: blocks saving. */
  factorMissing: boolean;
}

export function secondUnitOf(values: ProductFormValues, ctx: RuleContext): SecondUnitState {
  const factor = readNumber(values.secondaryUnitFactor) ?? 0;
  let chosenId: string | null = null;
  if (ctx.secondChoiceMade) chosenId = values.secondaryUnitId;
  else if (ctx.mode === 'create') {
    const base = baseUnitOf(values, ctx);
    const byDefault = ctx.units.find((u) => u.symbol === ctx.settings.defaultSecondaryUnitSymbol);
    chosenId = byDefault && byDefault.id !== base ? byDefault.id : null;
  }
  // With second units switched off the form shows none, so a stored one neither counts nor blocks.
  const inEffect = ctx.settings.enableSecondaryUnit && chosenId !== null && (ctx.secondChoiceMade || factor > 0);
  return { chosenId, factor, inEffect, factorMissing: inEffect && factor <= 0 };
}

export function expiryOf(values: ProductFormValues, mode: FormMode, settings: FormSettings): boolean {
  if (values.tracksExpiry !== null) return values.tracksExpiry;
  return mode === 'create' && settings.enableExpiry;
}

export function openingAllowed(values: ProductFormValues, settings: FormSettings): boolean {
  return settings.enableOpeningStock && !values.isService;
}

export interface VariantPrices {
  salePrice: number;
  secondarySalePrice: number;
  costPrice: number;
}

const FIELD_CHECKS: readonly { field: keyof VariantRow; before: string; after: string }[] = [
  { field: 'priceOverride', before: 'Check the price on ', after: ' · দাম ঠিক করুন' },
  { field: 'reorderLevel', before: 'Check the low-stock level on ', after: ' · কম স্টক সীমা ঠিক করুন' },
  { field: 'openingQty', before: 'Check the opening stock on ', after: ' · স্টক ঠিক করুন' },
  { field: 'openingUnitCost', before: 'Check the opening cost on ', after: ' · ক্রয়মূল্য ঠিক করুন' },
];

const firstNonZero = (...values: number[]) => values.find((v) => v !== 0) ?? 0;

function repeats(texts: readonly string[]): boolean {
  const kept = texts.map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
  return new Set(kept).size !== kept.length;
}

/** The first problem of the variant rows, as one bilingual text, or null. */
export function variantProblem(rows: readonly VariantRow[], prices: VariantPrices): string | null {
  if (repeats(rows.map((r) => r.variantName))) return 'Two variants share a name — give each its own · একই নাম দুবার দেবেন না';
  if (repeats(rows.map((r) => r.sku))) return 'Two variants share a code — codes must be unique · কোড আলাদা দিন';
  for (const row of rows) {
    const name = row.variantName.trim();
    if (name === '') continue;
    for (const check of FIELD_CHECKS) {
      const text = String(row[check.field] ?? '');
      if (text.trim() === '') continue;
      const n = readNumber(text);
      if (n === null || n < 0) return `${check.before}"${name}"${check.after}`;
    }
    const qty = numberOr0(row.openingQty);
    if (row.id === null && qty > 0) {
      const problem = openingStockProblem({
        name,
        qty,
        cost: firstNonZero(numberOr0(row.openingUnitCost), prices.costPrice),
        salePrice: firstNonZero(numberOr0(row.priceOverride), prices.salePrice, prices.secondarySalePrice),
      });
      if (problem) return `${problem.bn} · ${problem.en}`;
    }
  }
  return null;
}

export function variantPricesOf(values: ProductFormValues): VariantPrices {
  return {
    salePrice: numberOr0(values.salePrice),
    secondarySalePrice: numberOr0(values.secondaryPrice),
    costPrice: numberOr0(values.costPrice),
  };
}

/** The product's own opening-stock problem (new items without variants), as "{bn} · {en}". */
function openingProblemOf(values: ProductFormValues): string | null {
  const sale = numberOr0(values.salePrice);
  const problem = openingStockProblem({
    name: values.name.trim() || 'this item',
    qty: numberOr0(values.openingQty),
    cost: numberOr0(values.costPrice),
    salePrice: sale > 0 ? sale : numberOr0(values.secondaryPrice),
  });
  return problem ? `${problem.bn} · ${problem.en}` : null;
}

export const HINTS = {
  name: 'Type the item name · পণ্যের নাম লিখুন',
  category: 'Pick a category · ক্যাটেগরি বাছুন',
  unit: 'Pick a unit · একক বাছুন',
  factor: 'Fill in the second unit rate · দ্বিতীয় এককের হার লিখুন',
  sessions: 'How many sessions in the pack? · প্যাকে কয়টি সেশন?',
} as const;

/** Why the form cannot be saved yet, the first rule that applies; null when it can. */
export function saveBlocker(values: ProductFormValues, ctx: RuleContext): string | null {
  if (values.name.trim() === '') return HINTS.name;
  if (values.categoryId === null) return HINTS.category;
  if (baseUnitOf(values, ctx) === null) return HINTS.unit;
  if (secondUnitOf(values, ctx).factorMissing) return HINTS.factor;
  if (values.hasVariants) {
    const problem = variantProblem(values.variants, variantPricesOf(values));
    if (problem) return problem;
  }
  if (ctx.mode === 'create' && !values.hasVariants) {
    const problem = openingProblemOf(values);
    if (problem) return problem;
  }
  if (values.isService && values.isPack && Math.trunc(numberOr0(values.packSessions)) < 1) return HINTS.sessions;
  return null;
}

/** The record the form hands to its caller, with the units and the expiry flag resolved. */
export function handedBack(values: ProductFormValues, ctx: RuleContext): ProductFormValues {
  const second = secondUnitOf(values, ctx);
  const out: ProductFormValues = { ...values, unitId: baseUnitOf(values, ctx) };
  if (ctx.settings.enableSecondaryUnit) {
    out.secondaryUnitId = second.inEffect ? second.chosenId : null;
    out.secondaryUnitFactor = second.inEffect ? values.secondaryUnitFactor : '';
  }
  out.tracksExpiry = ctx.settings.enableExpiry ? expiryOf(values, ctx.mode, ctx.settings) : (ctx.initial.tracksExpiry ?? false);
  return out;
}
