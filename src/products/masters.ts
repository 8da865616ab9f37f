// The seven short lists other records point to, and the second line each record gets in a masters list.
import { CASHBOOK_KIND_LABELS, TAX_COMPUTATION_LABELS, UNIT_KIND_LABELS } from '@/core/codeTables';
import { formatPct } from '@/core/percent';
import type { IconName } from '@/ui/icons/Icon';

/**
 * A kind added here also needs an entry in MASTER_SPECS. The compiler does not ask for one, and
 * without it masterSpec answers with the category settings.
 */
export type MasterKind = 'category' | 'brand' | 'unit' | 'tax' | 'warehouse' | 'channel' | 'head';

export interface MasterSpec {
  key: MasterKind;
  en: string;
  bn: string;
  oneEn: string;
  oneBn: string;
  icon: IconName;
  hintEn: string;
  hintBn: string;
}

/**
 * The category entry has to stay first, because masterSpec falls back to index 0. The other
 * entries are found by key, so their order does not affect the lookup.
 */
export const MASTER_SPECS: readonly MasterSpec[] = [
  { key: 'category', en: 'Categories', bn: 'ক্যাটাগরি', oneEn: 'category', oneBn: 'ক্যাটাগরি', icon: 'grid', hintEn: 'How your items are grouped at the till and in reports.', hintBn: 'পণ্য কোন দলে পড়বে।' },
  { key: 'brand', en: 'Brands', bn: 'ব্র্যান্ড', oneEn: 'brand', oneBn: 'ব্র্যান্ড', icon: 'tag', hintEn: 'Who makes it. Useful when you stock the same thing from two makers.', hintBn: 'কে বানিয়েছে।' },
  { key: 'unit', en: 'Units', bn: 'একক', oneEn: 'unit', oneBn: 'একক', icon: 'pkg', hintEn: 'How you count and sell — piece, kg, litre, box.', hintBn: 'কীভাবে মাপবেন — পিস, কেজি, লিটার।' },
  { key: 'tax', en: 'VAT codes', bn: 'ভ্যাট কোড', oneEn: 'VAT code', oneBn: 'ভ্যাট কোড', icon: 'percent', hintEn: 'The rates you charge. An item carries one; the bill can override it.', hintBn: 'কোন হারে ভ্যাট নেবেন।' },
  { key: 'warehouse', en: 'Stores', bn: 'গুদাম', oneEn: 'store', oneBn: 'গুদাম', icon: 'store', hintEn: 'Where stock physically sits. One shop needs only one.', hintBn: 'মাল কোথায় থাকে।' },
  { key: 'channel', en: 'Where sales come from', bn: 'বিক্রির উৎস', oneEn: 'channel', oneBn: 'উৎস', icon: 'store', hintEn: 'Counter, Facebook, a delivery app — so the sales report can tell them apart.', hintBn: 'দোকান, ফেসবুক, ডেলিভারি অ্যাপ।' },
  { key: 'head', en: 'Expense & income heads', bn: 'খরচ ও আয়ের খাত', oneEn: 'head', oneBn: 'খাত', icon: 'receipt', hintEn: 'What you file money under — rent, transport, scrap sales.', hintBn: 'টাকা কোন খাতে গেল বা এল।' },
];

/** The settings of a kind; any other kind (or none) edits categories. */
export function masterSpec(kind: string | null | undefined): MasterSpec {
  // Keys are compared exactly, so 'tax' finds the VAT codes while 'Tax', null or undefined ends at
  // the first entry. The cast holds as long as the list is not empty.
  return MASTER_SPECS.find((s) => s.key === kind) ?? (MASTER_SPECS[0] as MasterSpec);
}

/** The fields of a master record that its second line reads. */
export interface MasterRecord {
  parentId?: string | null;
  symbol?: string | null;
  /**
   * Its meaning depends on the master: describeMaster looks a unit's number up in UNIT_KIND_LABELS
   * and a head's in CASHBOOK_KIND_LABELS.
   */
  kind?: number | null;
  rate?: number | null;
  computation?: number | null;
  code?: string | null;
  addressLine?: string | null;
  isDefault?: boolean | null;
  isOnline?: boolean | null;
  isSystem?: boolean | null;
}

/**
 * Leaves out null, undefined and empty parts so that a join puts no separator beside a gap. Text
 * made only of spaces still counts as present.
 */
const present = (parts: readonly (string | null | undefined)[]) => parts.filter((p): p is string => typeof p === 'string' && p !== '');

/** A record's second line in a masters list, in English. */
export function describeMaster(kind: string, r: MasterRecord, categoryNames: ReadonlyMap<string, string>): string {
  switch (kind) {
    case 'category':
      // A parent id that is not in the map still shows that the category is nested, as "under
      // another category". A null or empty parent id gives an empty line.
      return r.parentId ? `under ${categoryNames.get(r.parentId) ?? 'another category'}` : '';
    case 'unit':
      // A missing kind is looked up as -1, not 0, since 0 is a kind number the form itself uses. A
      // number without a label reads "Custom".
      return `${r.symbol ?? ''} · ${UNIT_KIND_LABELS[r.kind ?? -1]?.en ?? 'Custom'}`;
    case 'tax':
      // A rate of 0 is a real rate and is formatted as such; a missing one goes in as NaN, so it
      // is not passed off as 0.
      return `${formatPct(typeof r.rate === 'number' ? r.rate : NaN, 'en')} · ${TAX_COMPUTATION_LABELS[r.computation ?? -1]?.en ?? ''}`;
    case 'warehouse':
      // Code "W1" with no address on the default store gives "W1 · Default".
      return present([r.code, r.addressLine, r.isDefault === true ? 'Default' : null]).join(' · ');
    case 'head':
      return CASHBOOK_KIND_LABELS[r.kind ?? -1]?.en ?? '';
    case 'channel':
      // Only an explicit true counts, so a channel with neither flag reads "In the shop", and one
      // with both reads "Online · built in".
      return `${r.isOnline === true ? 'Online' : 'In the shop'}${r.isSystem === true ? ' · built in' : ''}`;
    default:
      return '';
  }
}
