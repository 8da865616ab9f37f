// The till's consignment wording in both languages. It belongs with consignment selling and
// lives here until that subsystem exports its text table.
import { useLanguage } from '@/state/language';

/**
 * Both wordings of an entry need the same placeholders, because pair fills them from one set of
 * values.
 */
export const CT_TEXTS = {
  fromLot: { en: 'From lot', bn: 'লট থেকে' },
  ownStock: { en: 'Own stock', bn: 'নিজের স্টক' },
  ownStockHint: { en: "Not a bepari's lot: the shop's own goods.", bn: 'বেপারীর লট নয়, দোকানের নিজের মাল।' },
  pickLot: { en: 'Sell from which lot?', bn: 'কোন লট থেকে বিক্রি?' },
  oldest: { en: 'oldest', bn: 'সবচেয়ে পুরনো' },
  onlyLeft: { en: 'only {n} left in the lot', bn: 'লটে মাত্র {n} আছে' },
  lotCapped: {
    en: 'Only {n} in this lot. Sell the rest on another line from another lot.',
    bn: 'এই লটে আছে {n}। বাকিটা অন্য লাইনে অন্য লট থেকে দিন',
  },
  remainingN: { en: '{n} left', bn: '{n} বাকি' },
  tillHint: {
    en: "Goods from a lot are the bepari's: your stock does not drop, no VAT, and the money goes to what you owe him.",
    bn: 'লটের মাল বেপারীর: স্টক কমে না, ভ্যাট লাগে না, টাকা বেপারীর পাওনায় যায়।',
  },
} as const;

export type CtKey = keyof typeof CT_TEXTS;

/**
 * A placeholder without a value stays in the text as written, so a forgotten value shows up as
 * {n}. With n = 6, "{n} left" becomes "6 left".
 */
function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/**
 * Use t for text drawn in the current language, and pair where both wordings must be handed on, as
 * the sheet does for its toast.
 */
export function useCt() {
  const lang = useLanguage();
  return {
    t: (key: CtKey, values: Readonly<Record<string, string | number>> = {}): string => fill(CT_TEXTS[key][lang], values),
    pair: (key: CtKey, values: Readonly<Record<string, string | number>> = {}): { en: string; bn: string } => ({
      en: fill(CT_TEXTS[key].en, values),
      bn: fill(CT_TEXTS[key].bn, values),
    }),
  };
}
