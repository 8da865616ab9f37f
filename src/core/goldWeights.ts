// Gold is weighed in vori, ana and roti: 1 vori = 16 ana = 96 roti = 11.664 g. Weights travel as
// roti; the counter types and shows them as "vori-ana-roti".
import { toLatinDigits } from './digits';

export const ANA_PER_VORI = 16;
export const ROTI_PER_ANA = 6;
export const ROTI_PER_VORI = ANA_PER_VORI * ROTI_PER_ANA;
/** Milligrams in one vori; a roti is a 96th of it. */
const MG_PER_VORI = 11664;

const WHOLE = /^\d+$/;
// The roti may carry a fraction (a scale reads half a roti); the vori and ana are whole.
const ROTI = /^(\d+(\.\d+)?|\.\d+)$/;

/** "1-4-3" (or "১-৪-৩") in roti: 123; missing trailing parts are 0; null when it is not a weight. */
export function parseVori(text: string): number | null {
  const parts = toLatinDigits(text).trim().split(/\s*-\s*/);
  if (parts.length > 3 || parts.some((p) => p === '')) return null;
  const [vori = '0', ana = '0', roti = '0'] = parts;
  if (!WHOLE.test(vori) || !WHOLE.test(ana) || !ROTI.test(roti)) return null;
  const a = Number(ana);
  const r = Number(roti);
  if (a >= ANA_PER_VORI || r >= ROTI_PER_ANA) return null;
  return roundRoti(Number(vori) * ROTI_PER_VORI + a * ROTI_PER_ANA + r);
}

// Roti are kept to hundredths, so a sum of parts carries no float noise.
const roundRoti = (roti: number): number => Math.round(roti * 100) / 100;

/** A weight in roti as "vori-ana-roti": 123 → "1-4-3", 0.5 → "0-0-0.5". */
export function formatVori(roti: number): string {
  const hundredths = Math.max(0, Math.round(roti * 100));
  const perVori = ROTI_PER_VORI * 100;
  const perAna = ROTI_PER_ANA * 100;
  const vori = Math.floor(hundredths / perVori);
  const ana = Math.floor((hundredths % perVori) / perAna);
  const rest = (hundredths % perAna) / 100;
  return `${vori}-${ana}-${rest}`;
}

/** A weight in roti in grams: 96 → 11.664. */
export function rotiToGrams(roti: number): number {
  return (roti * MG_PER_VORI) / ROTI_PER_VORI / 1000;
}

/** Grams to three places, halves up: 123 roti (14.9445 g) is "14.945", which toFixed would write "14.944". */
export function formatGrams(roti: number): string {
  // Tenths of a milligram are whole for a weight in hundredths of a roti, so the rounding is exact.
  const tenthMg = Math.round(roti * 100) * 12150;
  const mg = Math.round(tenthMg / 10000);
  return `${Math.floor(mg / 1000)}.${String(mg % 1000).padStart(3, '0')}`;
}

const half = (n: bigint, d: bigint): bigint => (n * 2n + d) / (d * 2n);

/**
 * What gold of this weight is worth at a rate per vori, in poisha, less a cut per cent (old gold
 * bought in): roti ÷ 96 × rate × (100 − cut) ÷ 100, to the nearest poisha.
 */
export function goldWorthPoisha(roti: number, ratePerVori: number, cutPercent = 0): number {
  const rotiHundredths = BigInt(Math.round(roti * 100));
  const ratePoisha = BigInt(Math.round(ratePerVori * 100));
  const keptHundredths = BigInt(Math.round((100 - cutPercent) * 100));
  const worth = half(rotiHundredths * ratePoisha * keptHundredths, BigInt(ROTI_PER_VORI) * 100n * 10000n);
  return Number(worth);
}
