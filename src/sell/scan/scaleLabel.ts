// Weighing-scale labels: an EAN-13 whose digits carry a shop prefix, the item's scale code and the
// weight or the price of the goods, read by the business's own layout.
import { dec, mul, round, toNumber } from '@/core/decimal';
import { HALF_POISHA } from '@/core/money';

import { qtyDecimals, qtyForAmount } from '../cart/looseUnits';

export interface ScaleBarcodeConfig {
  enabled: boolean;
  /** Single prefixes and ranges ("20-29"), separated by commas, semicolons or white space. */
  prefixes: string;
  codeLength: number;
  /** "Price" reads the value as taka; anything else as kilograms. */
  valueKind: string;
  valueDecimals: number;
}

export const DEFAULT_SCALE_CONFIG: ScaleBarcodeConfig = { enabled: false, prefixes: '20-29', codeLength: 5, valueKind: 'Weight', valueDecimals: 3 };

export interface ScalePrefixRule {
  len: number;
  from: number;
  to: number;
}

export type ScaleLabel =
  | { ok: true; kind: 'Weight'; code: string; kg: number }
  | { ok: true; kind: 'Price'; code: string; amount: number }
  | { ok: false; reason: 'notScale' | 'checkDigit' };

export type ReadScaleLabel = Extract<ScaleLabel, { ok: true }>;

export type ScaleQty = { ok: true; qty: number } | { ok: false; reason: 'unit' | 'noPrice' | 'tooSmall' };

/** How many of a unit make a kilogram, and the decimals a weighed quantity in it keeps. */
export const UNITS_PER_KG: Readonly<Record<string, { perKg: number; decimals: number }>> = {
  kg: { perKg: 1, decimals: 3 },
  g: { perKg: 1000, decimals: 0 },
  ton: { perKg: 0.001, decimals: 6 },
  mon: { perKg: 0.025, decimals: 6 },
  lb: { perKg: 2.20462262185, decimals: 4 },
};

/** The largest relative error allowed between a rounded quantity and the exact one, or a rate and the price. */
export const SCALE_TOLERANCE = HALF_POISHA;

const wholeWithin = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Math.trunc(Number.isFinite(n) ? n : lo)));

/** The prefix rules of the setting, longest prefixes first, written order kept among equals. */
export function prefixRules(prefixes: string): ScalePrefixRule[] {
  const rules: ScalePrefixRule[] = [];
  for (const entry of prefixes.split(/[,;\s]+/)) {
    const m = /^(\d{1,3})(?:-(\d{1,3}))?$/.exec(entry.trim());
    if (!m || m[1] === undefined) continue;
    const to = m[2] ?? m[1];
    if (to.length !== m[1].length || Number(m[1]) > Number(to)) continue;
    rules.push({ len: m[1].length, from: Number(m[1]), to: Number(to) });
  }
  // Array sort is stable, so equal lengths keep the order they were written in.
  return rules.sort((a, b) => b.len - a.len);
}

function checkDigitOf(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** Reads a scanned text as a scale label of the given layout. */
export function parseScaleBarcode(text: string, config: ScaleBarcodeConfig): ScaleLabel {
  const code = text.trim();
  if (!config.enabled || !/^\d{13}$/.test(code)) return { ok: false, reason: 'notScale' };
  const rule = prefixRules(config.prefixes).find((r) => {
    const head = Number(code.slice(0, r.len));
    return head >= r.from && head <= r.to;
  });
  if (!rule) return { ok: false, reason: 'notScale' };
  const codeLength = Math.trunc(config.codeLength);
  const valueDigits = 12 - rule.len - codeLength;
  if (!(codeLength >= 1) || valueDigits < 1) return { ok: false, reason: 'notScale' };
  if (checkDigitOf(code.slice(0, 12)) !== Number(code[12])) return { ok: false, reason: 'checkDigit' };
  const scaleCode = code.slice(rule.len, rule.len + codeLength).replace(/^0+/, '');
  if (scaleCode === '') return { ok: false, reason: 'notScale' };
  const places = wholeWithin(config.valueDecimals, 0, 6);
  const value = Number(`${code.slice(rule.len + codeLength, 12)}e-${places}`);
  return config.valueKind === 'Price' ? { ok: true, kind: 'Price', code: scaleCode, amount: value } : { ok: true, kind: 'Weight', code: scaleCode, kg: value };
}

const offBy = (a: number, b: number): number => Math.abs(a - b) / Math.abs(b);

/** The quantity, in the item's base unit, that a label puts on the bill. */
export function scaleLine(label: ReadScaleLabel, unitSymbol: string, price: number): ScaleQty {
  if (label.kind === 'Weight') {
    const unit = Object.prototype.hasOwnProperty.call(UNITS_PER_KG, unitSymbol) ? UNITS_PER_KG[unitSymbol] : undefined;
    if (!unit) return { ok: false, reason: 'unit' };
    const exact = mul(dec(label.kg), dec(unit.perKg));
    const exactQty = toNumber(exact);
    if (!(exactQty > 0)) return { ok: false, reason: 'unit' };
    const qty = toNumber(round(exact, unit.decimals, 'away'));
    if (!(qty > 0) || offBy(qty, exactQty) > SCALE_TOLERANCE) return { ok: false, reason: 'unit' };
    return { ok: true, qty };
  }
  if (!(price > 0)) return { ok: false, reason: 'noPrice' };
  const first = qtyForAmount(label.amount, price, qtyDecimals(unitSymbol));
  if (!first.ok) return { ok: false, reason: first.reason === 'belowStep' ? 'tooSmall' : 'noPrice' };
  if (offBy(label.amount / first.qty, price) <= SCALE_TOLERANCE) return { ok: true, qty: first.qty };
  // A coarse step can miss the printed amount by more than the scale did: finer steps come closer.
  const fine = qtyForAmount(label.amount, price, 6);
  return { ok: true, qty: fine.ok ? fine.qty : first.qty };
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The business's scale-label setting as stored, each field that cannot be read taking its default. */
export function scaleConfigOf(stored: Readonly<Record<string, unknown>> | null | undefined): ScaleBarcodeConfig {
  if (!stored) return DEFAULT_SCALE_CONFIG;
  const d = DEFAULT_SCALE_CONFIG;
  return {
    enabled: stored.enabled === true,
    prefixes: text(stored.prefixes) ?? d.prefixes,
    codeLength: whole(stored.codeLength) ?? d.codeLength,
    valueKind: text(stored.valueKind) ?? d.valueKind,
    valueDecimals: whole(stored.valueDecimals) ?? d.valueDecimals,
  };
}
