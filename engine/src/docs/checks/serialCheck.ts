/*
 * Vets the serial numbers on an adjustment line by tidying them, matching their count to the
 * quantity and looking each up in the register, throwing at the first failure and writing nothing.
 */
import type { AdjustmentLine } from '@/contract';

import type { Db } from '../../db';
import { badRequest, problemFor } from '../../problems';
import { requireSerialsFor } from './lineFit';

/**
 * Folds case and outer spaces, so " ab1" and "AB1" are one number.
 */
const serialKey = (s: string) => s.trim().toUpperCase();

/**
 * Checks the numbers of units coming in: one number per unit, none typed twice, none already in
 * stock. The units themselves move by their serial postings.
 */
export function checkSerials(db: Db, businessId: string, l: Pick<AdjustmentLine, 'productId' | 'serials'>, delta: number, at: string): void {
  const serials = (l.serials ?? []).map((s) => s.trim()).filter((s) => s !== '');
  const field = `${at}.serials`;
  // Has to run before the return below, which would let a tracked item come in with no numbers.
  if (delta > 0) requireSerialsFor(db, businessId, l.productId, serials.length, field);
  if (serials.length === 0 || delta <= 0) return;
  if (!Number.isInteger(delta) || delta !== serials.length) {
    throw badRequest(`${serials.length} serial numbers for ${delta} units — one number per unit. · ${delta}টির জন্য ${serials.length}টি সিরিয়াল — প্রতিটির জন্য একটি করে নম্বর দিন।`, { [field]: ['one number per unit · প্রতিটির জন্য একটি নম্বর'] });
  }
  // Compared by key: "ab1" and "AB1" leave one entry for two numbers, so the line is refused.
  if (new Set(serials.map(serialKey)).size !== serials.length) throw badRequest('A serial number is typed twice. · একটি সিরিয়াল নম্বর দুবার লেখা হয়েছে।', { [field]: ['a number is typed twice'] });
  for (const s of serials) {
    // A unit that has left stock does not match, so its number can come in again; nor does the
    // same number under another product.
    const held = db.prepare('SELECT 1 FROM serial_units WHERE business_id = ? AND product_id = ? AND serial_key = ? AND in_stock = 1').get(businessId, l.productId, serialKey(s));
    if (held) {
      throw problemFor('serial.in_stock', {
        detail: `Serial number ${s} is already in stock. · সিরিয়াল ${s} আগেই স্টকে আছে।`,
        errors: { [field]: [`${s} is already in stock`] },
      });
    }
  }
}
