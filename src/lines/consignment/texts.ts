// The words of consignment selling, in both languages: the lot screens' and the till's lot chip and
// picker. Numbers and amounts come to `fill` already formatted by the caller.
import { useLanguage } from '@/state/language';

/**
 * Each entry holds one text per language, and both carry the same placeholders, because callers
 * pass a single set of values for either. A placeholder renamed in one language only would stay on
 * the screen as raw braces there. The names are also tied to the callers: `lotReceived` needs
 * `number`, and `srcCommissionPct` needs `pct` and `gross`. Word order is free, so a translation
 * may put its placeholders wherever the sentence wants them. `as const` makes the table read-only
 * to the type checker and keeps each text as a literal type.
 */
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
  notYourSales: {
    en: 'This money belongs to the bepari. It is not your sale or your income, and has no VAT. Only the commission is yours.',
    bn: 'এই টাকা বেপারীর। এটা আপনার বিক্রি বা আয় নয়, ভ্যাটও নেই। আপনার আয় শুধু কমিশন।',
  },
  items: { en: 'Goods', bn: 'মাল' },
  soldTo: { en: 'Sold from this lot', bn: 'এই লট থেকে যা বিক্রি হয়েছে' },
  noSales: {
    en: 'Nothing has been sold from this lot yet. At the counter, add the goods and pick this lot on the "From lot" button.',
    bn: 'এই লট থেকে এখনো কিছু বিক্রি হয়নি। কাউন্টারে মাল তুলে “লট থেকে” বোতামে এই লট বাছুন।',
  },
  payHint: {
    en: 'To pay the bepari, go to Payments, make a "Payment out" and pick him. That reduces what you owe him.',
    bn: 'বেপারীকে টাকা দিতে পেমেন্ট পাতায় “পেমেন্ট আউট” করে তাকে বাছুন। তাতে তার পাওনা কমবে।',
  },
  cancelPatti: { en: 'Cancel patti', bn: 'পাট্টি বাতিল' },
  netPayable: { en: 'Bepari gets', bn: 'বেপারী পাবেন' },
  yourIncome: { en: 'Your income on this patti', bn: 'এই পাট্টিতে আপনার আয়' },
  yourIncomeOnly: { en: 'the commission only', bn: 'শুধু কমিশন' },
  makePatti: { en: 'Make the patti', bn: 'পাট্টি করুন' },
  issuePatti: { en: 'Issue patti', bn: 'পাট্টি দিন' },
  date: { en: 'Date', bn: 'তারিখ' },
  commission: { en: 'Arat commission', bn: 'আড়তদারি কমিশন' },
  commissionPercent: { en: 'Percent (%)', bn: 'শতকরা (%)' },
  commissionPerUnit: { en: 'Fixed amount per unit', bn: 'প্রতি এককে নির্দিষ্ট টাকা' },
  perUnit: { en: 'per unit', bn: 'প্রতি একক' },
  charges: { en: 'Charges (khajna, labour, truck fare…)', bn: 'খরচ (খাজনা, লেবার, ট্রাকভাড়া…)' },
  chargeName: { en: 'Charge name', bn: 'খরচের নাম' },
  fixedAmount: { en: 'Fixed amount', bn: 'নির্দিষ্ট টাকা' },
  amount: { en: 'Amount', bn: 'টাকা' },
  keptByArat: { en: 'Arat keeps (your income)', bn: 'আড়ৎ রাখে (আপনার আয়)' },
  paidOn: { en: 'Paid to others', bn: 'অন্যকে দেওয়া' },
  removeItem: { en: 'Remove', bn: 'বাদ দিন' },
  addCharge: { en: 'Add charge', bn: 'খরচ যোগ' },
  chargesHint: {
    en: 'Khajna, labour and truck fare are usually paid to others: they come off the bepari\'s money, are not your income, and the cash goes out. A charge you keep yourself is your income.',
    bn: 'খাজনা, লেবার, ট্রাকভাড়া সাধারণত অন্যকে দেওয়া খরচ: বেপারীর পাওনা থেকে কাটা যায়, আপনার আয় হয় না, আর টাকা নগদে বের হয়। যে খরচ আপনি নিজে রাখেন তা আপনার আয়।',
  },
  leftOnLot: { en: 'What is left on the lot', bn: 'লটে যা বাকি আছে' },
  returned: { en: 'Returned', bn: 'ফেরত' },
  wasted: { en: 'Wasted', bn: 'নষ্ট' },
  leftHint: {
    en: 'Hand what is left back to the bepari, or write it off as wasted (the bepari bears that loss). The two must add up to what is left.',
    bn: 'বাকি মাল হয় বেপারীকে ফেরত দিন, নয় নষ্ট ধরুন। নষ্টের ক্ষতি বেপারীর। দুটো যোগ করলে বাকির সমান হতে হবে।',
  },
  dadonTaken: { en: 'Dadon taken back', bn: 'দাদন কাটা' },
  outstanding: { en: 'Not yet taken back', bn: 'কাটা বাকি' },
  dadonOpen: { en: 'Dadon not yet taken back', bn: 'দাদন, কাটা বাকি' },
  dadonAuto: { en: 'Leave empty to take as much as can be taken', bn: 'ফাঁকা রাখলে যতটা কাটা যায় ততটা' },
  paidOnFrom: { en: 'Charges paid to others leave this account', bn: 'অন্যকে দেওয়া খরচ যে হিসাব থেকে বের হবে' },
  lotNote: { en: 'Note', bn: 'নোট' },
  newLot: { en: 'New lot', bn: 'নতুন লট' },
  save: { en: 'Save', bn: 'সংরক্ষণ' },
  bepari: { en: 'Bepari', bn: 'বেপারী' },
  pickBepari: { en: 'Pick the bepari (from your suppliers)', bn: 'বেপারী বাছুন (সরবরাহকারী তালিকা থেকে)' },
  pickItem: { en: 'Pick the goods', bn: 'মাল বাছুন' },
  qty: { en: 'Quantity', bn: 'পরিমাণ' },
  receiveHint: {
    en: "A lot carries no price and adds nothing to your stock. Enter the quantity in the item's own unit (kg, piece…).",
    bn: 'লটে মালের দাম ধরা হয় না, স্টকেও যোগ হয় না। পরিমাণ লিখুন মালের নিজের এককে (কেজি, পিস…)।',
  },
  lotNotePlaceholder: { en: 'Truck number, mark…', bn: 'গাড়ির নম্বর, চিহ্ন…' },
  paidFrom: { en: 'Paid from', bn: 'যে হিসাব থেকে দিলেন' },
  dadonHint: {
    en: 'Dadon is money you gave the bepari in advance. When you make the patti it is taken off what you owe him.',
    bn: 'দাদন মানে বেপারীকে আগে দেওয়া টাকা। পাট্টি করার সময় তার পাওনা থেকে এটা কেটে নেওয়া হয়।',
  },
  dadonSaved: { en: 'Dadon recorded.', bn: 'দাদন লেখা হয়েছে।' },
} as const;

/**
 * Worked out from the table, so a new entry can be used at once and a renamed one shows up as a
 * type error where the old key is still written. Keys need not be plain identifiers:
 * 'paper.THERMAL' is one whole key, not a path into a nested object.
 */
export type CtKey = keyof typeof CT;
/**
 * Numbers are allowed but get no formatting: `fill` passes them through `String`, so 1250 appears
 * as 1250, with no grouping, no currency and no Bangla digits. That suits a small count such as
 * the memos in `srcGross`; money and quantities should come as finished strings.
 */
type Values = Readonly<Record<string, string | number>>;

/** The text with each placeholder named in `values` filled, every time it stands; others stay as they are. */
export function fill(text: string, values: Values): string {
  // '{qty} sold, from {n} memos' with qty '12 kg' and n 3 becomes '12 kg sold, from 3 memos'. The
  // own-property check lets 0 and '' be filled in, which a truth test would skip, and stops a name
  // such as {toString} from picking up an inherited member. Using a function as the replacement
  // puts a value containing `$&` in literally. The text is gone through once, so braces inside a
  // value are not filled in turn. Only letters a to z, digits and underscores match between the
  // braces, so a name with a space or a dot is left alone.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole));
}

/**
 * Gives a component two ways to read the table: `t` for the one language in use, and `pair` for
 * places that take English and Bangla together, such as field labels, titles and toasts. It is a
 * hook, so it must be called at the top level of a component or of another hook. Code outside
 * React can read `CT` and call `fill` itself.
 */
export function useCt() {
  // Used directly as the index into an entry, so the language has to be one of the table's own
  // two, `en` or `bn`. The component gets its texts in the new language when it renders again.
  const lang = useLanguage();
  // The object and both functions are made anew on each render. Listing `t` or `pair` as a
  // dependency of an effect or a memo would make it run every time; depend on `lang` instead.
  return {
    lang,
    // Without values the text comes back untouched, so `t('remainingN')` would show '{n} left' in
    // English with its braces. An entry that has placeholders must be given its values here.
    t: (key: CtKey, values?: Values): string => (values ? fill(CT[key][lang], values) : CT[key][lang]),
    // Both languages are filled from the same values: `pair('lotReceived', { number: 'L-7' })`
    // gives 'Lot L-7 opened.' as `en` and the Bangla sentence with the same number as `bn`. Left
    // out, the values default to an empty object, and plain texts pass through unchanged.
    pair: (key: CtKey, values: Values = {}): { en: string; bn: string } => ({ en: fill(CT[key].en, values), bn: fill(CT[key].bn, values) }),
  };
}
