// One visit of the scan screen: every read, from the camera or the typed field, goes through here.
// The repeat guard and the leaving flag are checked and set before the cart is touched, so a code
// held in view adds once per window and nothing is added once the screen has handed a code on.
import type { SellItem } from '@/db/readers/tillItems';

import { addOneToCart, type TillItem } from '../cart/addToCart';
import { cart } from '../cart/cartStore';
import { playTillSound } from '@/state/tillSounds';

import { addScaleLabel, type ScaleAdd } from './addScaleLabel';
import { resolveScan } from './resolveScan';
import { parseScaleBarcode, type ScaleBarcodeConfig } from './scaleLabel';

/** A code read again within this long is the same code still in view. */
export const REPEAT_WINDOW_MS = 1500;

export type ScanBanner =
  | { kind: 'added'; name: string; qty: number }
  | { kind: 'noStock'; name: string }
  | { kind: 'notice'; text: string }
  | { kind: 'missing'; code: string };

export type ScanOutcome =
  | { kind: 'ignored' }
  /** Lookup mode: the code goes to the Stock tab's search. */
  | { kind: 'lookup'; code: string }
  /** Several items carry the code: the item grid lets the cashier pick. */
  | { kind: 'choose'; code: string }
  | { kind: 'shown'; banner: ScanBanner };

export interface ScanContext {
  items: readonly SellItem[];
  scaleConfig: ScaleBarcodeConfig;
  lookup: boolean;
}

const MISREAD = 'Scale label misread, scan again · লেবেল পড়া যায়নি, আবার স্ক্যান করুন';

const SCALE_NOTICES: Record<Exclude<ScaleAdd, { ok: true }>['reason'], (name: string) => string> = {
  stock: (name) => `${name} — not enough stock · স্টক নেই`,
  unit: (name) => `${name} is not sold by weight · ওজনে বিক্রি হয় না`,
  tooSmall: (name) => `${name} — that price buys less than the smallest step · দাম খুব কম`,
  noPrice: (name) => `${name} has no price · দাম নেই`,
};

/** The item as a plain grid tile: no combo, no variant choices. */
function plainTile(item: SellItem): TillItem {
  return { ...item, isCombo: false };
}

function shown(banner: ScanBanner, cue: 'scan' | 'error'): ScanOutcome {
  playTillSound(cue);
  return { kind: 'shown', banner };
}

function scaleBranch(code: string, ctx: ScanContext): ScanOutcome {
  const label = parseScaleBarcode(code, ctx.scaleConfig);
  if (!label.ok) return label.reason === 'checkDigit' ? shown({ kind: 'notice', text: MISREAD }, 'error') : shown({ kind: 'missing', code }, 'error');
  // The list is in the till's order (name, then variant), so the first by name wins.
  const item = ctx.items.find((it) => it.scaleCode === label.code && it.variantId === null);
  if (!item) return shown({ kind: 'notice', text: `No item has scale code ${label.code} · এই স্কেল কোডের পণ্য নেই` }, 'error');
  const added = addScaleLabel(plainTile(item), label);
  if (!added.ok) return shown({ kind: 'notice', text: SCALE_NOTICES[added.reason](item.name) }, 'error');
  return shown({ kind: 'added', name: item.name, qty: added.qty }, 'scan');
}

export interface ScanReader {
  read(raw: string, ctx: ScanContext): ScanOutcome;
  /** The screen is handing on: every later read is ignored. */
  leave(): void;
}

export function createScanReader(now: () => number = () => Date.now()): ScanReader {
  let leaving = false;
  let last: { code: string; at: number } | null = null;
  return {
    leave: () => void (leaving = true),
    read(raw, ctx) {
      const code = raw.trim();
      if (code === '' || leaving) return { kind: 'ignored' };
      if (ctx.lookup) {
        leaving = true;
        return { kind: 'lookup', code };
      }
      const at = now();
      if (last && last.code === code && at - last.at < REPEAT_WINDOW_MS) return { kind: 'ignored' };
      last = { code, at };
      const match = resolveScan(ctx.items, code);
      if (match.kind === 'choose') {
        leaving = true;
        return { kind: 'choose', code };
      }
      if (match.kind === 'none') return scaleBranch(code, ctx);
      const { item } = match;
      if (!addOneToCart(plainTile(item))) return shown({ kind: 'noStock', name: item.name }, 'error');
      const qty = cart.get().find((l) => l.lineKey === item.id)?.qty ?? 1;
      return shown({ kind: 'added', name: item.name, qty }, 'scan');
    },
  };
}
