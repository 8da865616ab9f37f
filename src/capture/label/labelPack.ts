// The pack size printed on a label: a quantity and its unit, skipping per-tablet strengths and conversions.
import { latinDigits } from './labelText';

/**
 * Finds the first quantity and unit in the best row and returns them as a size with a short unit
 * code. Rows with strengths or per-unit wording are dropped before a row is chosen. The exported
 * pattern also serves the name reader, which scores by it and cuts the size out.
 */
const nfc = (s: string): string => s.normalize('NFC');

const ML_BN = 'মি\\.?\\s?লি\\.?';
const UNIT_WORDS =
  `kgs|kg|gms|gm|grams|gram|g|ltr|litres|litre|liters|liter|l|ml|pcs|pc|pieces|piece|tablets|tablet|tabs|tab|capsules|capsule|caps|cap|কেজি|কিলো|গ্রাম|লিটার|এমএল|${ML_BN}|মিলি|পিস|ট্যাবলেট|ক্যাপসুল`;
/**
 * The lookbehind keeps "1.5 kg" from being read as "5 kg", and the lookahead keeps "5 grapes" from
 * being read as 5 g.
 */
const PACK_SOURCE = `(?:^|(?<=[^0-9A-Za-z.০-৯]))([0-9০-৯]+(?:\\.[0-9০-৯]+)?)\\s*(${UNIT_WORDS})(?![A-Za-z]|[অ-হ])`;
export const PACK_PATTERN = new RegExp(nfc(PACK_SOURCE), 'iu');
const PER_UNIT = new RegExp(nfc('\\b(?:each|per)\\b|প্রতি|contains|\\/\\s*[0-9০-৯]|[0-9০-৯]\\s*(?:mg|মি\\.?\\s*গ্রা)'), 'iu');
const NET_WEIGHT = new RegExp(nfc('net\\b|weight|নিট|নীট|ওজন'), 'iu');

const UNIT_CODES: readonly (readonly [string, RegExp])[] = [
  ['kg', /^(?:kgs?|কেজি|কিলো)$/iu],
  ['g', /^(?:g|gms?|grams?|গ্রাম)$/iu],
  ['l', /^(?:l|ltr|litre|liter|লিটার)$/iu],
  ['ml', new RegExp(nfc(`^(?:ml|এমএল|মিলি|${ML_BN})$`), 'iu')],
  ['pcs', /^(?:pcs|pc|pieces|piece|পিস)$/iu],
  ['tab', new RegExp(nfc('^(?:tablets?|tabs?|ট্যাবলেট)$'), 'iu')],
  ['cap', new RegExp(nfc('^(?:capsules?|caps?|ক্যাপসুল)$'), 'iu')],
];

export interface Pack {
  readonly packSize: string | null;
  readonly unit: string | null;
}

/** The pack size of a photo's clear rows, a net-weight row preferred. */
export function labelPack(clearRows: readonly string[]): Pack {
  const candidates = clearRows.filter((row) => PACK_PATTERN.test(row) && !PER_UNIT.test(row));
  const row = candidates.find((r) => NET_WEIGHT.test(r)) ?? candidates[0];
  if (row === undefined) return { packSize: null, unit: null };
  const eq = row.lastIndexOf('=');
  // In "12 x 10 g = 120 g" the total after the last "=" wins, giving "120 g". If no size follows
  // the sign, the whole row is searched.
  const m = (eq >= 0 ? row.slice(eq).match(PACK_PATTERN) : null) ?? row.match(PACK_PATTERN);
  if (!m) return { packSize: null, unit: null };
  const word = m[2]!;
  const unit = UNIT_CODES.find(([, test]) => test.test(word))?.[0] ?? null;
  const quantity = latinDigits(m[1]!);
  // A quantity of zero gives no size, though the unit is still returned.
  return { packSize: Number(quantity) > 0 ? `${quantity} ${unit ?? word}` : null, unit };
}
