import type { SalesReturnLine } from '@/contract';

import type { Db } from '../../db';
import { type ProblemCodeWith, problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import type { BillLineRoom } from '../../docs/sales/returnedLines';

// Which piece of a bill comes back. A line of the return names the bill line it takes back, or the
// numbered pieces; a body that names neither takes the item's lines in order, which is only right
// while no two lines of a numbered item still hold pieces (two rings of one item at two prices).

export interface PieceLine extends BillLineRoom {
  printNote: string | null;
}

/** One take from the bill: a line when one is named, and the pieces that come back with it. */
export interface PieceTake {
  lineNo?: number;
  qtyBase: number;
  serials?: string[];
}

const refuse = (code: ProblemCodeWith<422>, detail: string, field: string) => problemFor(code, { status: 422, detail, errors: { [field]: [detail] } });

const keyOf = (serial: string) => serial.trim().toUpperCase();

/** The numbers a bill line's print note keeps, upper-cased as the register keys them. */
export function lineSerialKeys(printNote: string | null): string[] {
  return printNote?.startsWith('IMEI/SN: ') ? printNote.slice(9).split(',').map(keyOf).filter((s) => s !== '') : [];
}

interface SoldUnit {
  serial: string;
  key: string;
  second: string | null;
}

/** The numbered units of an item the bill sold that are still out with the customer, in the order they were stocked. */
function unitsOut(db: Db, businessId: string, billId: string, productId: string): SoldUnit[] {
  return (
    db
      .prepare(
        `SELECT serial, serial_key AS key, upper(trim(serial2)) AS second FROM serial_units
          WHERE business_id = ? AND product_id = ? AND in_stock = 0 AND last_doc_kind = 'sale' AND last_doc_id = ? ORDER BY rowid`,
      )
      .all(businessId, productId, billId) as SoldUnit[]
  );
}

const onLine = (u: SoldUnit, line: PieceLine) => {
  const keys = lineSerialKeys(line.printNote);
  return keys.includes(u.key) || (u.second !== null && keys.includes(u.second));
};

const isNumbered = (db: Db, businessId: string, productId: string) => readRow(db, businessId, 'products', productId)?.isSerialTracked === true;

/**
 * What a return line takes from the bill: the line it names, the lines its pieces were sold on, or
 * (naming neither) the item's lines in order. Refuses a piece the bill did not sell or has had back,
 * and a numbered item whose piece is in doubt. `chosen` holds the pieces earlier lines of the return took.
 */
export function piecesToTake(
  db: Db,
  businessId: string,
  billId: string,
  lines: readonly PieceLine[],
  returned: ReadonlyMap<number, number>,
  chosen: Set<string>,
  l: Pick<SalesReturnLine, 'productId' | 'variantId' | 'lineNo' | 'serials'>,
  want: { qtyBase: number; name: string; field: string },
): PieceTake[] {
  const ofItem = lines.filter((x) => x.productId === l.productId && (x.variantId ?? null) === (l.variantId ?? null));
  if (l.serials && l.serials.length > 0) {
    if (l.serials.length !== want.qtyBase) {
      throw refuse('return.serial_count', `Name one number for each piece of ${want.name} coming back. · ফেরত আসা ${want.name}-এর প্রতিটির জন্য একটি নম্বর দিন।`, want.field);
    }
    const out = unitsOut(db, businessId, billId, l.productId);
    const byLine = new Map<number, string[]>();
    for (const typed of l.serials) {
      const k = keyOf(typed);
      const unit = out.find((u) => (u.key === k || u.second === k) && !chosen.has(u.key));
      const line = unit ? ofItem.find((x) => (l.lineNo === undefined || x.lineNo === l.lineNo) && onLine(unit, x)) : undefined;
      if (!unit || !line) {
        throw refuse('return.serial_not_on_bill', `${typed.trim()} was not sold on this bill, or is already back. · ${typed.trim()} এই বিলে বিক্রি হয়নি, বা আগেই ফেরত এসেছে।`, want.field);
      }
      chosen.add(unit.key);
      byLine.set(line.lineNo, [...(byLine.get(line.lineNo) ?? []), unit.serial]);
    }
    return [...byLine].map(([lineNo, serials]) => ({ lineNo, qtyBase: serials.length, serials }));
  }
  if (l.lineNo !== undefined) {
    const line = ofItem.find((x) => x.lineNo === l.lineNo);
    if (!line) throw refuse('return.not_on_bill', `${want.name} is not on that line of this bill. · ${want.name} এই বিলের সেই লাইনে নেই।`, want.field);
    return [{ lineNo: line.lineNo, qtyBase: want.qtyBase, ...piecesOfLine(db, businessId, billId, line, want.qtyBase, chosen) }];
  }
  if (!isNumbered(db, businessId, l.productId)) return [{ qtyBase: want.qtyBase }];
  const holding = ofItem.filter((x) => x.qtyBase - (returned.get(x.lineNo) ?? 0) > 1e-6);
  if (holding.length > 1) {
    throw refuse(
      'return.which_piece',
      `${want.name} was sold on more than one line of this bill: say which piece comes back. · ${want.name} এই বিলের একাধিক লাইনে বিক্রি হয়েছে — কোনটি ফেরত আসছে বলুন।`,
      want.field,
    );
  }
  const only = holding[0];
  return [{ ...(only ? { lineNo: only.lineNo } : {}), qtyBase: want.qtyBase, ...(only ? piecesOfLine(db, businessId, billId, only, want.qtyBase, chosen) : {}) }];
}

/** The pieces a line sold that are still out, the first `count` of them not already chosen; none for a line of no numbers. */
function piecesOfLine(db: Db, businessId: string, billId: string, line: PieceLine, count: number, chosen: Set<string>): { serials?: string[] } {
  if (lineSerialKeys(line.printNote).length === 0) return {};
  const picked = unitsOut(db, businessId, billId, line.productId)
    .filter((u) => onLine(u, line) && !chosen.has(u.key))
    .slice(0, Math.floor(count));
  for (const u of picked) chosen.add(u.key);
  return { serials: picked.map((u) => u.serial) };
}
