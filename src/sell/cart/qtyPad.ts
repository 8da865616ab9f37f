// The quantity pad's keys: what a key or a preset does to the typed text.

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'del';

export const PAD_KEYS: readonly PadKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'del'];
export const PAD_PRESETS: readonly number[] = [1, 5, 10, 12, 24, 50, 100];

const MAX_WHOLE_DIGITS = 7;
const MAX_DECIMALS = 4;

export function applyKey(text: string, key: PadKey): string {
  if (key === 'del') return text.slice(0, -1);
  if (key === '.') {
    if (text.includes('.')) return text;
    return text === '' ? '0.' : `${text}.`;
  }
  const point = text.indexOf('.');
  if (point >= 0) return text.length - point - 1 >= MAX_DECIMALS ? text : text + key;
  if (text === '0') return key;
  return text.length >= MAX_WHOLE_DIGITS ? text : text + key;
}

export function padValue(text: string): number | null {
  if (text === '' || text === '.') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A plain quantity as the pad writes it: no exponent, no trailing zeros. */
export function plainQty(n: number): string {
  return String(Math.round(n * 10000) / 10000);
}

export function addPreset(text: string, n: number): string {
  return plainQty((padValue(text) ?? 0) + n);
}
