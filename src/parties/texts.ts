// The parties' own words, English and Bangla.
import type { BilingualText } from '@/core/labelTable';

import type { OpeningDirection, PartyKindCode } from './partyForm';

/**
 * The keys match those of SHEET_TITLES and KIND_BADGES, so one key can pick the words in all
 * three. Rename them together.
 */
export const KIND_CHIPS = {
  customer: { en: 'Customer', bn: 'কাস্টমার' },
  supplier: { en: 'Supplier', bn: 'সরবরাহকারী' },
} as const;

/** The opening-balance chips by kind, Bangla first as the form shows them. */
export const DIRECTION_LABELS: Record<PartyKindCode, Record<OpeningDirection, string>> = {
  0: {
    receive: 'কাস্টমার আমাকে দেবে (আগের বাকি) · Customer owes me',
    give: 'আমি কাস্টমারকে দেব (তাঁর অগ্রিম) · I owe the customer',
  },
  1: {
    receive: 'সাপ্লায়ার আমাকে দেবে (আমার অগ্রিম) · Supplier owes me',
    give: 'আমি সাপ্লায়ারকে দেব (আগের বাকি) · I owe the supplier',
  },
  2: {
    receive: 'উনি আমাকে দেবেন · They owe me',
    give: 'আমি ওনাকে দেব · I owe them',
  },
};

/**
 * Label and Bangla caption are kept apart so that a field can style them separately, while a
 * placeholder is one string and has to carry both languages itself where it needs them.
 */
export const FIELDS = {
  name: { label: 'NAME', bn: 'নাম', placeholder: 'Full name · পুরো নাম' },
  phone: { label: 'PHONE', bn: 'মোবাইল', placeholder: '01XXXXXXXXX' },
  opening: { label: 'OLD BALANCE · OPTIONAL', bn: 'আগের পাওনা বা দেনা · ঐচ্ছিক', placeholder: '0' },
  email: { label: 'EMAIL', bn: 'ইমেইল', placeholder: 'name@example.com' },
  address: { label: 'ADDRESS', bn: 'ঠিকানা', placeholder: 'Shop or house address · দোকান বা বাড়ির ঠিকানা' },
  creditLimit: { label: 'CREDIT LIMIT', bn: 'বাকির সীমা', placeholder: 'No limit · সীমা নেই' },
  payWithin: { label: 'PAY WITHIN', bn: 'কত দিনে', placeholder: 'Days · দিন' },
} as const;

/**
 * The hint describes the switch when it is off, which is the state that needs explaining.
 */
export const STILL_TRADING = {
  en: 'Still trading with them',
  bn: 'এখনও লেনদেন হয়',
  hint: 'Off hides them from lists without losing their history',
} as const;

/**
 * Single strings with both languages joined by a dot, for places that take one text and not an
 * English and Bangla pair.
 */
export const PHOTO = {
  change: 'Change photo · ছবি বদলান',
  add: 'Add a photo · ছবি যোগ করুন',
  line: 'Shown on their ledger, optional · ঐচ্ছিক',
  denied: 'Allow photo access to add a photo · ছবি দেখতে অনুমতি দিন',
} as const;

export const FROM_CONTACTS = { en: 'From contacts', bn: 'কন্ট্যাক্ট থেকে' } as const;

/**
 * With satisfies, the compiler checks that each entry has both languages and still knows the exact
 * keys. Annotating it as a Record would accept a misspelt key.
 */
export const CONTACT_TOASTS = {
  off: { en: 'Contacts are off. Allow them in Settings, or type the number.', bn: 'কন্ট্যাক্ট বন্ধ আছে। সেটিংসে অনুমতি দিন, অথবা নম্বর লিখুন।' },
  empty: { en: 'That contact has no name or number', bn: 'এই কন্ট্যাক্টে নাম বা নম্বর নেই' },
  noNumber: { en: 'No number on that contact', bn: 'এই কন্ট্যাক্টে নম্বর নেই' },
  unavailable: { en: 'Contacts are not available on this phone. Type the number.', bn: 'এই ফোনে কন্ট্যাক্ট খোলা গেল না। নম্বর লিখুন।' },
} as const satisfies Record<string, BilingualText>;

export const SAVED: BilingualText = { en: 'Party saved', bn: 'পার্টি সেভ হয়েছে' };
export const UPDATED: BilingualText = { en: 'Party updated', bn: 'পার্টি বদলানো হয়েছে' };
export const DELETED: BilingualText = { en: 'Party deleted', bn: 'পার্টি মুছে ফেলা হয়েছে' };
export const NEW_PARTY: BilingualText = { en: 'New party', bn: 'নতুন পার্টি' };
export const PARTY_DETAILS_BN = 'পার্টির তথ্য';
/**
 * The curly apostrophe lets the sentence sit in single quotes; a straight one would end the
 * string.
 */
export const WALK_IN_FIXED = 'Walk-in is the shop’s own counter customer and cannot be changed.';
export const DELETE_PARTY: BilingualText = { en: 'Delete this party', bn: 'পার্টি মুছুন' };

/**
 * The name appears in the English body alone; the Bangla body just says that earlier bills and
 * payments stay. The const assertion keeps the icon and the destructive flag as exact values, not
 * a loose string and boolean.
 */
export function deleteQuestion(name: string) {
  return {
    title: 'Delete this party?',
    titleBn: 'পার্টি মুছে ফেলবেন?',
    body: `${name} will be removed from your lists. Bills and payments already recorded stay.`,
    bodyBn: 'আগের বিল ও পেমেন্ট ঠিক থাকবে।',
    confirmLabel: 'Delete',
    confirmLabelBn: 'মুছুন',
    icon: 'alert',
    destructive: true,
  } as const;
}

export const SHEET_TITLES = {
  customer: { en: 'New customer', bn: 'নতুন কাস্টমার' },
  supplier: { en: 'New supplier', bn: 'নতুন সরবরাহকারী' },
} as const;

/**
 * Worded for the time before saving: it warns that the party already on file will be used. The
 * name is in the English half only.
 */
export function onFileNote(name: string): BilingualText {
  return { en: `${name} already has this number — saving will use them.`, bn: 'এই নম্বর আগে থেকেই আছে।' };
}

/**
 * The short form, stating that the party exists without saying what saving will do.
 */
export function onFileToast(name: string): BilingualText {
  return { en: `${name} is already on file`, bn: 'আগে থেকেই আছে' };
}

/**
 * Asked before the party on file is used in place of the one typed: its kind when it is not the
 * kind asked for, and the typed old balance, which goes onto its balance rather than away.
 */
export function onFileQuestion(name: string, otherKind: 'a supplier' | 'a customer' | null, balance: { amount: string; owesUs: boolean } | null) {
  // The second comma closes the aside, so the body reads "Karim, a supplier, already has this
  // number". With no other kind to mention, the bare name is used and the sentence still holds.
  const who = otherKind ? `${name}, ${otherKind},` : name;
  // The amount comes as ready text and goes in unchanged: "500" with owesUs true gives "500 they
  // owe you". Without a balance this is empty, and the body chosen below leaves it out.
  const old = balance ? `${balance.amount} ${balance.owesUs ? 'they owe you' : 'you owe them'}` : '';
  // The same choice in Bangla, seen from the shop: পাবো when they owe it, দেবো when the shop does.
  // Both lines must turn on owesUs the same way, or the two languages would contradict each other.
  const oldBn = balance ? `${balance.amount} ${balance.owesUs ? 'পাবো' : 'দেবো'}` : '';
  // A typed balance changes the body and the confirm button together: with "500" the button says
  // "Add 500", without one it says "Use them". The person therefore sees that money will move
  // before agreeing. The title uses the plain name, since the aside would not fit a question.
  return {
    title: `Use ${name}?`,
    titleBn: 'আগের পার্টি নেবেন?',
    body: balance
      ? `${who} already has this number. The old balance you typed (${old}) goes onto their balance as an adjustment.`
      : `${who} already has this number. The name you typed is not kept.`,
    bodyBn: balance ? `এই নম্বর আগে থেকেই আছে। আপনার লেখা আগের হিসাব (${oldBn}) তাঁর হিসাবে যোগ হবে।` : 'এই নম্বর আগে থেকেই আছে।',
    confirmLabel: balance ? `Add ${balance.amount}` : 'Use them',
    confirmLabelBn: balance ? 'যোগ করুন' : 'ওনাকেই নিন',
    icon: 'users',
  } as const;
}

/** The adjustment an old balance typed for a party on file becomes. */
export const TYPED_OLD_BALANCE = 'Old khata balance · পুরনো খাতার জের';

/**
 * Pairs serve components with separate English and Bangla props, such as the Dues button and the
 * empty rows. Joined strings serve single props: search is both the placeholder and the spoken
 * label. The containers button passes a11y as its label.
 */
export const TAB = {
  title: 'Parties',
  titleBn: 'পার্টি',
  line: 'কে টাকা দেবে, কাকে দিতে হবে',
  search: 'Search name or phone… · নাম বা ফোন খুঁজুন',
  clearSearch: 'Clear search · মুছে ফেলুন',
  dues: { en: 'Dues', bn: 'বাকির খাতা খুলুন' },
  containers: { en: 'Containers', bn: 'খালি', a11y: 'Containers out · কার কাছে কত খালি' },
  receivable: 'বাকি · পাবো',
  payable: 'দেনা · দেবো',
  nobody: { en: 'Nobody matches that', bn: 'কাউকে পাওয়া যায়নি' },
  none: { en: 'No parties yet', bn: 'এখনও কোনো পার্টি নেই' },
} as const;

/**
 * Both directions are told from the shop's side: get is money coming in, owe is money going out.
 */
export const ROW_WORDS = { get: 'পাবো · to get', owe: 'দেবো · to pay', settled: 'হিসাব শেষ' } as const;

export const KIND_BADGES = { customer: 'Customer · কাস্টমার', supplier: 'Supplier · সরবরাহকারী' } as const;

/** Under a list that shows only its first rows. */
export function listCut(shown: number, all: number): BilingualText {
  // For 200 of 350 the English reads "Showing the 200 largest balances of 350". That is true only
  // while the list is sorted by size of balance, so a new order needs new words. The Bangla puts
  // the total first, so the two numbers swap places there.
  return { en: `Showing the ${shown} largest balances of ${all} — search to find the rest`, bn: `${all} জনের মধ্যে বড় ${shown}টি হিসাব দেখানো হলো — বাকিদের খুঁজে নিন` };
}

/**
 * Holds Bangla-led words, and HUB_EN repeats the keys that need an English reading. Others, such
 * as overdue and dueToday, already carry both languages. The tab and amount words are equal here
 * but differ by a capital in HUB_EN, which is why they have separate keys.
 */
export const HUB = {
  title: 'Dues · বাকি ও দেনা',
  collectTab: 'পাবো',
  payTab: 'দেবো',
  get: 'পাবো',
  give: 'দেবো',
  settled: 'হিসাব শেষ',
  // Takes a number of people, not an amount of money, as does payTotal below.
  collectTotal: (n: number) => `মোট পাবো · ${n} জনের কাছে`,
  payTotal: (n: number) => `মোট দেনা · ${n} জনকে দেবো`,
  overdue: 'সময় পার · Overdue',
  dueToday: 'আজ তুলবেন · Due today',
  payToday: 'আজ দেবেন · Due today',
  noDate: 'তারিখ ছাড়া · No date',
  later: 'পরে · Later',
  laterAndNoDate: 'পরে ও তারিখ ছাড়া · Later & no date',
  noPromiseToday: 'আজকের ওয়াদা নেই',
  allDated: 'সব বাকিতে তারিখ আছে',
  nobodyToPay: 'কাউকে দিতে হবে না',
  // Expects the number of people left over, not the full count: with 15 people and 12 drawn, pass
  // 3.
  more: (n: number) => `+ আরও ${n} জন · পার্টি তালিকায় দেখুন`,
  collect: 'জমা নিন',
  pay: 'টাকা দিন',
  // The day is put in as given, so it must already be in the form the reader should see.
  promise: (day: string) => `ওয়াদা: ${day}`,
  noDateLine: 'তারিখ নেই · No date',
  payNoDateLine: 'দেনা · দেবো',
  reminders: 'অটো রিমাইন্ডার সেট করুন →',
} as const;

/** The dues hub's Bangla-led words as an English reader reads them. */
export const HUB_EN = {
  collectTab: 'To get',
  payTab: 'To pay',
  get: 'to get',
  give: 'to pay',
  // Stops at the number, without a noun, so that 1 and 12 both read correctly with no plural to
  // choose.
  collectTotal: (n: number) => `Owed to you by ${n}`,
  payTotal: (n: number) => `You owe ${n}`,
  reminders: 'Set automatic reminders →',
  noPromiseToday: 'No promise for today',
  allDated: 'Every due has a date',
  nobodyToPay: 'Nobody to pay',
  collect: 'Take payment',
  pay: 'Pay',
} as const;

/**
 * One rule lies under both sets of chips: an increase moves the balance in the shop's favour. For
 * a customer that means they owe more, for a supplier that the shop owes less. Swapping the words
 * of one set would make people book the opposite of what they chose.
 */
export const BALANCE = {
  title: 'Opening balance',
  bn: 'আগের হিসাব',
  explain: 'For a debt that started before this app — or one you are giving up on. · খাতার পুরোনো বাকি, বা যা আর পাবেন না।',
  whichWay: { label: 'WHICH WAY', bn: 'কোন দিকে' },
  howMuch: { label: 'HOW MUCH', bn: 'কত টাকা' },
  why: { label: 'WHY', bn: 'কেন', placeholder: 'Old khata balance · পুরনো খাতার জের' },
  supplierChips: { increase: 'I owe them less', decrease: 'I owe them more' },
  customerChips: { increase: 'They owe me more', decrease: 'They owe me less' },
  supplierChipsBn: { increase: 'আমার দেনা কম', decrease: 'আমার দেনা বেশি' },
  customerChipsBn: { increase: 'তাদের বাকি বেশি', decrease: 'তাদের বাকি কম' },
  enterAmount: 'Enter how much · কত টাকা লিখুন',
  set: { en: 'Balance set', bn: 'হিসাব ঠিক করা হয়েছে' },
  // All three parts arrive as finished text: "500", "700" and "পাবেন" give "Now 500 → after this
  // 700 · পাবেন".
  preview: (now: string, after: string, word: string) => `Now ${now} → after this ${after} · ${word}`,
  willGet: 'পাবেন',
  willPay: 'দিতে হবে',
  // Where the engine books it, by which way it moves (`oldBalanceHead`).
  booked: {
    capital: "An old balance: it goes to the owner's capital, not the profit · পুরোনো বাকি: মালিকের পুঁজিতে যাবে, লাভে নয়",
    writeOff: 'Given up: written off as a loss · আর পাবেন না: ক্ষতি হিসেবে বাদ যাবে',
    income: "Let go by them: the shop's other income · তারা ছেড়ে দিয়েছে: দোকানের অন্য আয়",
  },
} as const;
