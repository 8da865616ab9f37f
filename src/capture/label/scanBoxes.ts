// The scan sheet's boxes: what a read puts into them, what the user keeps, and what goes back to the product form.
import { mergeProductFields } from './mergeFields';
import { hasBangla } from './labelText';
import type { LabelFields, OcrLine } from './labelTypes';
import type { NativeLine } from './readingOrder';

/** The six boxes a read fills; name, MRP and sale price the user may edit. */
export interface ScanBoxes {
  readonly name: string;
  readonly mrp: string;
  readonly sale: string;
  readonly barcode: string;
  readonly expiry: string;
  readonly batch: string;
}

export const EMPTY_BOXES: ScanBoxes = { name: '', mrp: '', sale: '', barcode: '', expiry: '', batch: '' };

/** An ordinary read replaces, another side fills only empty boxes, a closer read spares what the user changed. */
export type ReadKind = 'read' | 'join' | 'refine';

export interface ScanState {
  readonly fields: LabelFields | null;
  readonly boxes: ScanBoxes;
  readonly lastApplied: ScanBoxes;
  readonly unit: string | null;
  readonly lines: readonly OcrLine[];
  readonly suggestion: string;
}

export const EMPTY_SCAN: ScanState = { fields: null, boxes: EMPTY_BOXES, lastApplied: EMPTY_BOXES, unit: null, lines: [], suggestion: '' };

const SUGGESTION_CONFIDENCE = 60;

function readBoxes(f: LabelFields): ScanBoxes {
  const mrp = f.mrp ? String(f.mrp) : '';
  return {
    name: f.name ?? '',
    mrp,
    sale: f.price !== null ? String(f.price) : mrp,
    barcode: f.barcode ?? '',
    expiry: f.expiry ?? '',
    batch: f.batch ?? '',
  };
}

function nextBox(kind: ReadKind, read: string, current: string, last: string): string {
  if (kind === 'read') return read;
  if (kind === 'join') return current !== '' ? current : read;
  if (current !== '' && current !== last) return current;
  return read !== '' ? read : current;
}

/** The sheet after a read's fields and lines are put into it. */
export function applyRead(state: ScanState, fields: LabelFields, lines: readonly OcrLine[], kind: ReadKind): ScanState {
  const read = readBoxes(fields);
  const keys = Object.keys(EMPTY_BOXES) as (keyof ScanBoxes)[];
  const boxes = Object.fromEntries(keys.map((k) => [k, nextBox(kind, read[k], state.boxes[k], state.lastApplied[k])])) as unknown as ScanBoxes;
  const keeps = kind !== 'read';
  const clearText = lines.filter((l) => (l.confidence ?? 0) >= SUGGESTION_CONFIDENCE).map((l) => l.text);
  const suggestion = `${keeps ? state.suggestion : ''}\n${clearText.join('\n')}`;
  const old = keeps ? state.lines : [];
  const added = keeps ? lines.filter((l) => !old.some((o) => o.text === l.text && o.confidence === l.confidence)) : lines;
  let merged = fields;
  if (state.fields && kind === 'join') merged = mergeProductFields([state.fields, fields]);
  if (state.fields && kind === 'refine') merged = mergeProductFields([fields, state.fields]);
  const unit = kind === 'join' && state.unit !== null ? state.unit : (fields.unit ?? state.unit);
  return { fields: merged, boxes, lastApplied: boxes, unit, lines: [...old, ...added], suggestion };
}

/**
 * What a read of a part of the photo did to prices already in the boxes, said so the user sees it;
 * null when it left them as they were.
 */
export function pricesChanged(before: ScanBoxes, after: ScanBoxes): string | null {
  const moved = ([['MRP', 'mrp'], ['sale price', 'sale']] as const)
    .filter(([, k]) => before[k] !== '' && before[k] !== after[k])
    .map(([label, k]) => `${label} ${before[k]} → ${after[k] || '—'}`);
  if (moved.length === 0) return null;
  return `Reading this part changed the ${moved.join(', ')}. Check them. · এই অংশ পড়ে দাম বদলেছে, মিলিয়ে নিন।`;
}

/** No name, prices, barcode, expiry or batch: nothing worth handing to the form. */
export function fieldsEmpty(f: LabelFields): boolean {
  return !f.name && !f.mrp && !f.price && !f.barcode && !f.expiry && !f.batch;
}

/** The phone reader's lines as the field rules take them; blank lines go. */
export function toOcrLines(lines: readonly NativeLine[]): OcrLine[] {
  return lines
    .filter((l) => l.text.trim() !== '')
    .map((l) => ({ text: l.text.trim(), height: l.height, confidence: Math.round(l.confidence), box: l.box, rough: l.confidence < 50 }));
}

const LOOSE_CONFIDENCE = 55;

/** Whether a photo the phone read still wants the page's closer read (Bangla print, or little read well). */
export function looksBangla(lines: readonly NativeLine[]): boolean {
  if (lines.some((l) => hasBangla(l.text))) return true;
  if (lines.filter((l) => l.text.trim() !== '').length < 2) return true;
  const doubtful = lines.filter((l) => (l.text.match(/[A-Za-z]/g) ?? []).length >= 2 && (l.confidence < LOOSE_CONFIDENCE || l.language === 'und'));
  return doubtful.length >= 2;
}

/** What the sheet hands to the product form: only members with a value. */
export interface LabelScanResult {
  name?: string;
  mrpPrice?: string;
  salePrice?: string;
  unitId?: string;
  openingExpiry?: string;
  tracksExpiry?: true;
  categoryId?: string;
  brandId?: string;
}

export interface ScanUnit {
  readonly id: string;
  readonly symbol: string;
  readonly name: string;
}

export function scanResult(
  boxes: ScanBoxes,
  unit: string | null,
  units: readonly ScanUnit[],
  categoryId: string | null,
  brandId: string | null,
): LabelScanResult {
  const out: LabelScanResult = {};
  const name = boxes.name.trim();
  const mrp = boxes.mrp.trim();
  const sale = boxes.sale.trim();
  const expiry = boxes.expiry.trim();
  if (name) out.name = name;
  if (mrp) out.mrpPrice = mrp;
  if (sale) out.salePrice = sale;
  const u = unit?.toLowerCase();
  const hit = u ? units.find((x) => x.symbol.toLowerCase() === u || x.name.toLowerCase() === u) : undefined;
  if (hit) out.unitId = hit.id;
  if (expiry) {
    out.openingExpiry = expiry;
    out.tracksExpiry = true;
  }
  if (categoryId) out.categoryId = categoryId;
  if (brandId) out.brandId = brandId;
  return out;
}
