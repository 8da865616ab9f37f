import {
  type Decimal,
  add,
  ceilWhole,
  cmp,
  dec,
  div,
  floorWhole,
  mul,
  round,
  roundRatio,
  sub,
  sum,
  toNumber,
} from '@/core/decimal';
import { takesAllGoods } from '@/core/billDiscount';
import { CashRounding } from '@/core/codeTables';

/** The business's VAT and cash round-off settings, as the settings store copies them. */
export interface SaleTaxSettings {
  readonly vatEnabled?: boolean | null;
  readonly defaultTaxRate?: number | null;
  /** 0 VAT added on top of the prices, 1 VAT already in them. */
  readonly taxComputation?: number | null;
  readonly enableRoundOff?: boolean | null;
  /** A `CashRounding` code: none, up, down, anything else nearest. */
  readonly roundingMode?: number | null;
  /** The cash step in taka. */
  readonly roundingPrecision?: number | null;
}

export interface SaleTaxLine {
  /** The line after its own discount. */
  readonly subTotal: Decimal;
  readonly taxRatePct: number | null;
  readonly hasTaxCode: boolean;
}

export interface LineTaxCode {
  readonly taxRatePct: number | null;
  readonly hasTaxCode: boolean;
}

export interface TaxCodeRow {
  readonly productId: string;
  readonly taxRatePct?: number | null;
  readonly hasTaxCode?: boolean | number | null;
}

export interface SaleTaxOptions {
  readonly documentDiscount?: number;
  readonly couponDiscount?: number;
  readonly charges?: number;
  readonly taxRateOverride?: number | null;
}

export interface SaleTaxResult {
  readonly ratePct: number;
  /** The rate to send with the bill, or null to send none. */
  readonly wireRatePct: number | null;
  readonly explicitZero: boolean;
  readonly taxableBase: number;
  readonly taxTotal: number;
  readonly grandTotal: number;
  readonly roundingAdj: number;
}

export interface VatLine {
  readonly subTotal: Decimal;
  readonly ratePct: Decimal;
}

const ZERO = dec(0);
const HUNDRED = dec(100);
const TAX_INCLUDED = 1;
/** VAT is money on the bill: whole poisha, line by line. */
const VAT_PLACES = 2;

export function indexTaxCodes(rows: readonly TaxCodeRow[]): Map<string, LineTaxCode> {
  const map = new Map<string, LineTaxCode>();
  for (const row of rows) {
    map.set(row.productId, {
      taxRatePct: row.hasTaxCode ? (row.taxRatePct ?? 0) : 0,
      hasTaxCode: row.hasTaxCode === true,
    });
  }
  return map;
}

export function resolveLineTaxCodes(productIds: readonly string[], codes: ReadonlyMap<string, LineTaxCode>): LineTaxCode[] {
  return productIds.map((id) => {
    const entry = codes.get(id);
    return entry?.hasTaxCode ? { taxRatePct: entry.taxRatePct, hasTaxCode: true } : { taxRatePct: null, hasTaxCode: false };
  });
}

/**
 * VAT of each line, in whole poisha. The bill discount is shared over the rate groups by
 * sub-total, the last group taking what is left so the shares add up to the discount; each
 * group's VAT is rounded to the poisha once and spread over its lines the same way, the last
 * line taking the rest, so the lines add up to the bill's VAT and the bill's VAT is whole poisha.
 */
export function allocateVat(lines: readonly VatLine[], discount: Decimal, vatIncluded: boolean): Decimal[] {
  const vats = lines.map(() => ZERO);
  const total = sum(lines.map((l) => l.subTotal));
  if (cmp(total, ZERO) <= 0) return vats;

  const groups = new Map<Decimal, number[]>();
  lines.forEach((line, i) => {
    const members = groups.get(line.ratePct);
    if (members) members.push(i);
    else groups.set(line.ratePct, [i]);
  });

  let remainder = discount;
  let g = 0;
  for (const [rate, members] of groups) {
    g += 1;
    const groupSub = sum(members.map((i) => lines[i]?.subTotal ?? ZERO));
    const share = g === groups.size ? remainder : roundRatio(discount, groupSub, total, 4, 'away');
    remainder = sub(remainder, share);
    if (cmp(rate, ZERO) <= 0 || cmp(groupSub, ZERO) <= 0) continue;

    const base = sub(groupSub, share);
    const groupVat = vatIncluded
      ? roundRatio(base, rate, add(HUNDRED, rate), VAT_PLACES, 'away')
      : roundRatio(base, rate, HUNDRED, VAT_PLACES, 'away');
    let given = ZERO;
    members.forEach((i, k) => {
      const lineVat =
        k === members.length - 1
          ? sub(groupVat, given)
          : roundRatio(groupVat, lines[i]?.subTotal ?? ZERO, groupSub, VAT_PLACES, 'away');
      given = add(given, lineVat);
      vats[i] = lineVat;
    });
  }
  return vats;
}

interface BillRate {
  readonly ratePct: number;
  readonly wireRatePct: number | null;
  readonly explicitZero: boolean;
  readonly billRate: number;
}

function resolveBillRate(vatOn: boolean, defaultRate: number, override: number | null | undefined): BillRate {
  const hasOverride = override !== null && override !== undefined;
  const billRate = hasOverride ? override : vatOn ? defaultRate : 0;
  const ratePct = vatOn ? billRate : 0;
  let wireRatePct: number | null = ratePct;
  // A rate of 0 chosen for the bill is sent as 0; otherwise a rate not above 0 is not sent.
  if (!(ratePct > 0)) wireRatePct = vatOn && hasOverride && override <= 0 ? 0 : null;
  return { ratePct, wireRatePct, explicitZero: wireRatePct === 0, billRate };
}

/** A total to a multiple of the cash step in the given `CashRounding` mode; to the poisha where no step applies. */
export function roundToCashStep(raw: Decimal, mode: number, step: number): Decimal {
  if (mode === CashRounding.None || !(step > 0)) return round(raw, 2, 'away');
  const cashStep = dec(step);
  const q = div(raw, cashStep);
  const steps = mode === CashRounding.Up ? ceilWhole(q) : mode === CashRounding.Down ? floorWhole(q) : round(q, 0, 'away');
  return mul(steps, cashStep);
}

function roundOff(raw: Decimal, settings: SaleTaxSettings | null | undefined): Decimal {
  if (settings?.enableRoundOff !== true) return round(raw, 2, 'away');
  return roundToCashStep(raw, settings.roundingMode ?? CashRounding.None, settings.roundingPrecision ?? 0);
}

function ratesOf(lines: readonly LineTaxCode[], vatOn: boolean, rate: BillRate): number[] {
  return lines.map((line) => {
    if (!vatOn || rate.explicitZero) return 0;
    // An override moves only the lines without a tax code of their own.
    return line.hasTaxCode ? (line.taxRatePct ?? rate.billRate) : rate.billRate;
  });
}

/** The VAT rate each line is taxed at: its own code's, else the bill's; what a correction sends back per line. */
export function saleLineRates(lines: readonly LineTaxCode[], settings: SaleTaxSettings | null | undefined, taxRateOverride?: number | null): number[] {
  const vatOn = settings?.vatEnabled === true;
  return ratesOf(lines, vatOn, resolveBillRate(vatOn, settings?.defaultTaxRate ?? 0, taxRateOverride));
}

interface LinesVat {
  readonly rate: BillRate;
  readonly vatIncluded: boolean;
  readonly goods: Decimal;
  readonly discount: Decimal;
  readonly givenAway: boolean;
  readonly lineVats: Decimal[];
}

function vatOfLines(lines: readonly SaleTaxLine[], settings: SaleTaxSettings | null | undefined, options: SaleTaxOptions): LinesVat {
  const discount = add(dec(options.documentDiscount ?? 0), dec(options.couponDiscount ?? 0));
  const vatOn = settings?.vatEnabled === true;
  const rate = resolveBillRate(vatOn, settings?.defaultTaxRate ?? 0, options.taxRateOverride);
  const rates = ratesOf(lines, vatOn, rate);
  const vatIncluded = settings?.taxComputation === TAX_INCLUDED;
  const goods = sum(lines.map((l) => l.subTotal));
  // Goods discounted to less than a poisha are given away: no VAT and no share of a poisha for the round-off to lift.
  const givenAway = takesAllGoods(goods, discount);
  const lineVats = givenAway
    ? lines.map(() => dec(0))
    : allocateVat(
        lines.map((l, i) => ({ subTotal: l.subTotal, ratePct: dec(rates[i] ?? 0) })),
        discount,
        vatIncluded,
      );
  return { rate, vatIncluded, goods, discount, givenAway, lineVats };
}

/** Each line's share of the bill's VAT in taka, whole poisha, adding up to the bill's `taxTotal`: what the bill keeps on its lines. */
export function saleLineVats(lines: readonly SaleTaxLine[], settings: SaleTaxSettings | null | undefined, options: SaleTaxOptions = {}): number[] {
  return vatOfLines(lines, settings, options).lineVats.map(toNumber);
}

/** A bill's VAT, taxable base and grand total after the cash round-off. */
export function computeSaleTax(
  lines: readonly SaleTaxLine[],
  settings: SaleTaxSettings | null | undefined,
  options: SaleTaxOptions = {},
): SaleTaxResult {
  return saleTaxWithLineVats(lines, settings, options).tax;
}

/** `computeSaleTax` with each line's share of the VAT (`saleLineVats`), both from the one working of the lines. */
export function saleTaxWithLineVats(
  lines: readonly SaleTaxLine[],
  settings: SaleTaxSettings | null | undefined,
  options: SaleTaxOptions = {},
): { tax: SaleTaxResult; lineVats: number[] } {
  const { rate, vatIncluded, goods, discount, givenAway, lineVats } = vatOfLines(lines, settings, options);
  const vat = sum(lineVats);
  const taxableBase = givenAway ? dec(0) : sub(goods, discount);
  const charges = dec(options.charges ?? 0);
  const raw = vatIncluded ? add(taxableBase, charges) : add(add(taxableBase, vat), charges);
  const rounded = roundOff(raw, settings);

  const tax = {
    ratePct: rate.ratePct,
    wireRatePct: rate.wireRatePct,
    explicitZero: rate.explicitZero,
    taxableBase: toNumber(taxableBase),
    taxTotal: toNumber(vat),
    grandTotal: toNumber(round(rounded, 2, 'away')),
    // Only what the shop's own round-off moved: the part of a poisha the total is rounded to is
    // not a rounding of the bill (a bill paid exactly rounds nothing).
    roundingAdj: toNumber(sub(rounded, round(raw, 2, 'away'))),
  };
  return { tax, lineVats: lineVats.map(toNumber) };
}
