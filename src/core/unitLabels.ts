// The names units go by in each language: the till's unit and pack chips (always the Bangla names
// there) and the item form's unit chips (in the reader's language).
import type { LanguageCode } from './language';

interface UnitLabel {
  en: string;
  bn: string;
}

// Symbols are matched exactly, case included ("L" is a litre, "l" is not in the table).
export const UNIT_LABELS: Readonly<Record<string, UnitLabel>> = {
  pcs: { en: 'Piece', bn: 'পিস' },
  // A new shop's own symbols for the same units.
  pc: { en: 'Piece', bn: 'পিস' },
  dzn: { en: 'Dozen', bn: 'ডজন' },
  dz: { en: 'Dozen', bn: 'ডজন' },
  dozen: { en: 'Dozen', bn: 'ডজন' },
  pr: { en: 'Pair', bn: 'জোড়া' },
  set: { en: 'Set', bn: 'সেট' },
  box: { en: 'Box', bn: 'বাক্স' },
  ctn: { en: 'Carton', bn: 'কার্টন' },
  case: { en: 'Case', bn: 'কেস' },
  pkt: { en: 'Packet', bn: 'প্যাকেট' },
  pack: { en: 'Pack', bn: 'প্যাক' },
  stick: { en: 'Stick', bn: 'শলা' },
  bag: { en: 'Bag', bn: 'বস্তা' },
  bdl: { en: 'Bundle', bn: 'আঁটি' },
  roll: { en: 'Roll', bn: 'রোল' },
  sht: { en: 'Sheet', bn: 'শিট' },
  btl: { en: 'Bottle', bn: 'বোতল' },
  crt: { en: 'Crate', bn: 'ক্রেট' },
  kg: { en: 'Kilogram', bn: 'কেজি' },
  g: { en: 'Gram', bn: 'গ্রাম' },
  ton: { en: 'Metric Ton', bn: 'টন' },
  lb: { en: 'Pound', bn: 'পাউন্ড' },
  L: { en: 'Litre', bn: 'লিটার' },
  ltr: { en: 'Litre', bn: 'লিটার' },
  ml: { en: 'Millilitre', bn: 'মিলি' },
  m: { en: 'Meter', bn: 'মিটার' },
  ft: { en: 'Foot', bn: 'ফুট' },
  gal: { en: 'Gallon', bn: 'গ্যালন' },
  tube: { en: 'Tube', bn: 'টিউব' },
  sach: { en: 'Sachet', bn: 'স্যাশে' },
  jar: { en: 'Jar', bn: 'জার' },
  cyl: { en: 'Cylinder', bn: 'সিলিন্ডার' },
};

export const PACK_PRESETS: readonly { symbol: string; en: string }[] = [
  { symbol: 'ctn', en: 'Carton' },
  { symbol: 'case', en: 'Case' },
  { symbol: 'box', en: 'Box' },
  { symbol: 'dzn', en: 'Dozen' },
  { symbol: 'bag', en: 'Bag' },
  { symbol: 'crt', en: 'Crate' },
];

const labelOf = (symbol: string): UnitLabel | undefined =>
  Object.prototype.hasOwnProperty.call(UNIT_LABELS, symbol) ? UNIT_LABELS[symbol] : undefined;

export function symbolLabel(symbol: string, lang: LanguageCode): string {
  if (lang !== 'bn') return symbol;
  return labelOf(symbol)?.bn ?? symbol;
}

export function presetBn(symbol: string): string {
  return labelOf(symbol)?.bn ?? symbol;
}

interface NamedUnit {
  name: string;
  symbol: string;
}

// A unit keeps its own name in Bangla unless it is the table's unit under its English name.
function tableBangla(unit: NamedUnit, lang: LanguageCode): string | null {
  if (lang !== 'bn') return null;
  const label = labelOf(unit.symbol);
  return label && unit.name.trim().toLowerCase() === label.en.toLowerCase() ? label.bn : null;
}

export function unitName(unit: NamedUnit, lang: LanguageCode): string {
  return tableBangla(unit, lang) ?? unit.name;
}

export function unitShort(unit: NamedUnit, lang: LanguageCode): string {
  return tableBangla(unit, lang) ?? unit.symbol;
}
