// The words of consignment selling, in both languages: the lot screens' and the till's lot chip and
// picker. Numbers and amounts come to `fill` already formatted by the caller.
import { useLanguage } from '@/state/language';

export const CT = {
  title: { en: 'Arat: lots and patti', bn: 'আড়ৎ: লট ও পাট্টি' },
  switchedOff: { en: "Arat (selling other people's goods on commission) is switched off.", bn: 'আড়ৎ (অন্যের মাল কমিশনে বিক্রি) বন্ধ আছে।' },
  openSettings: { en: 'Turn it on in Settings → Sales', bn: 'সেটিংস → বিক্রি থেকে চালু করুন' },
  receiveLot: { en: 'Receive a lot', bn: 'লট গ্রহণ' },
  giveDadon: { en: 'Give dadon', bn: 'দাদন দিন' },
  lot: { en: 'Lot', bn: 'লট' },
  received: { en: 'Received', bn: 'এসেছে' },
  sold: { en: 'Sold', bn: 'বিক্রি' },
  remaining: { en: 'Left', bn: 'বাকি' },
  grossSales: { en: 'Total sold', bn: 'মোট বিক্রি' },
  patti: { en: 'Patti', bn: 'পাট্টি' },
  openLots: { en: 'Open lots', bn: 'খোলা লট' },
  owedToBepari: { en: 'Owed to beparis', bn: 'বেপারীদের পাওনা' },
  dadonOutstanding: { en: 'Dadon out', bn: 'দাদন বাকি' },
  soldForOthers: { en: 'Sold for others', bn: 'অন্যের হয়ে বিক্রি' },
  filterAll: { en: 'All', bn: 'সব' },
  statusOpen: { en: 'Open', bn: 'খোলা' },
  statusSettled: { en: 'Patti made', bn: 'পাট্টি হয়েছে' },
  statusCancelled: { en: 'Cancelled', bn: 'বাতিল' },
  emptyTitle: { en: 'No lots yet', bn: 'এখনও কোনো লট নেই' },
  emptyBody: { en: "When a bepari's goods arrive, receive them as a lot.", bn: 'বেপারীর মাল এলে লট হিসেবে গ্রহণ করুন।' },
  cancelled: { en: 'Cancelled.', bn: 'বাতিল হয়েছে।' },
  cancelLot: { en: 'Cancel lot', bn: 'লট বাতিল' },
  cancelDadon: { en: 'Cancel dadon', bn: 'দাদন বাতিল' },
  lotReceived: { en: 'Lot {number} opened.', bn: 'লট {number} খোলা হয়েছে।' },
  pattiIssued: { en: 'Patti {number} issued.', bn: 'পাট্টি {number} দেওয়া হয়েছে।' },
  'paper.THERMAL': { en: 'Thermal', bn: 'থার্মাল' },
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
  srcGross: { en: '{qty} sold, from {n} memos', bn: '{qty} বিক্রি, {n}টি মেমো থেকে' },
  srcCommissionPct: { en: '{pct}% of {gross}', bn: '{pct}% × {gross}' },
  srcCommissionUnit: { en: '{rate} × {qty}', bn: '{rate} × {qty}' },
  srcChargeRate: { en: '{rate} × {qty}', bn: '{rate} × {qty}' },
  srcChargeFixed: { en: 'fixed amount', bn: 'নির্দিষ্ট টাকা' },
  srcDadon: { en: 'money given earlier, taken off what he is owed', bn: 'আগে দেওয়া টাকা, পাওনা থেকে কাটা' },
  srcNet: { en: 'total sold − commission − charges − dadon', bn: 'মোট বিক্রি − কমিশন − খরচ − দাদন' },
  yourIncomeKept: { en: 'commission {commission} + charges you keep {kept}', bn: 'কমিশন {commission} + আড়তের রাখা খরচ {kept}' },
  cashOut: { en: 'Charges paid to others, {amount}, go out in cash. That is not your income.', bn: 'অন্যকে দেওয়া খরচ {amount} নগদে বের হবে। এটা আপনার আয় নয়।' },
} as const;

export type CtKey = keyof typeof CT;
type Values = Readonly<Record<string, string | number>>;

/** The text with each placeholder named in `values` filled, every time it stands; others stay as they are. */
export function fill(text: string, values: Values): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole));
}

export function useCt() {
  const lang = useLanguage();
  return {
    lang,
    t: (key: CtKey, values?: Values): string => (values ? fill(CT[key][lang], values) : CT[key][lang]),
    pair: (key: CtKey, values: Values = {}): { en: string; bn: string } => ({ en: fill(CT[key].en, values), bn: fill(CT[key].bn, values) }),
  };
}
