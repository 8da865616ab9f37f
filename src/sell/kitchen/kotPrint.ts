// Where a kitchen ticket's lines come from, and its print on a roll printer. A face that cannot be
// read or a drawing that fails is said with its reason, never swallowed.
import type { KitchenSent } from '@/core/tableBasket';
import { lineUnitSymbol } from '@/core/tableBasket';
import type { TillLine } from '@/core/tillLine';
import {
  loadReceiptTypefaces,
  printFailureText,
  printToPrinter,
  reasonOf,
  receiptJob,
  type PrinterResult,
  type SavedPrinter,
} from '@/printing';

import { type KotInputLine, type KotTicket } from './kot';
import { renderKotBitmap, type KotPaper } from './kotBitmap';
import { kitchenDelta } from '../tables/tableState';

export const TICKET_NOT_DRAWN = 'The ticket could not be drawn on this phone · এই ফোনে টিকেটটি আঁকা যায়নি';
export const TICKET_NOT_PRINTED = 'Could not print the ticket · টিকেট ছাপা যায়নি';

/** New items of a table (what its kitchen record lacks), or the whole cart. */
export function kotLinesFor(lines: readonly TillLine[], sent: KitchenSent | null): KotInputLine[] {
  if (sent) return kitchenDelta(lines, sent).map((d) => ({ name: d.name, qty: d.qty, unit: d.unit, note: d.note, cancel: d.cancel }));
  return lines.map((l) => ({ name: l.name, variantName: l.variantName, qty: l.qty, unit: lineUnitSymbol(l), note: l.note ?? null }));
}

/** Draws the ticket and sends it as a raster job; every failure comes back as words to show. */
export async function printKotOnRoll(ticket: KotTicket, printer: SavedPrinter, paper: KotPaper): Promise<PrinterResult> {
  try {
    const faces = await loadReceiptTypefaces();
    const bitmap = renderKotBitmap(ticket, faces, paper);
    if (!bitmap) return { ok: false, error: printFailureText(TICKET_NOT_DRAWN) };
    return await printToPrinter(printer, receiptJob(bitmap));
  } catch (e) {
    return { ok: false, error: printFailureText(reasonOf(e) ?? TICKET_NOT_DRAWN) };
  }
}
