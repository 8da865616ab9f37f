// The words of the cold store, in both languages. Numbers and amounts come to `stFill` already
// formatted by the caller.
import { useMemo } from 'react';

import { useLanguage } from '@/state/language';

import { fill } from '../consignment/texts';

export const ST = {
  title: { en: 'Cold storage', bn: 'হিমাগার' },
  subtitle: {
    en: "Farmers' bags in, rent per bag for the season billed when the bags go out, and money lent against the crop.",
    bn: 'কৃষকের বস্তা জমা, বস্তা ছাড়ার সময় মৌসুমের বস্তা-প্রতি ভাড়ার বিল, আর ফসলের বিপরীতে অগ্রিম।',
  },
  switchedOff: { en: 'Cold storage is switched off for this business.', bn: 'এই ব্যবসায় হিমাগার বন্ধ আছে।' },
  openSettings: { en: 'Turn it on in Settings', bn: 'সেটিংস থেকে চালু করুন' },
  bagsInside: { en: 'Bags inside', bn: 'ভেতরে বস্তা' },
  openLots: { en: 'Open lots', bn: 'চালু লট' },
  rentBilled: { en: 'Rent billed', bn: 'ভাড়ার বিল' },
  advanceOpen: { en: 'Dadon open', bn: 'অগ্রিম বাকি' },
  filterAll: { en: 'All', bn: 'সব' },
  statusOpen: { en: 'Open', bn: 'চালু' },
  statusClosed: { en: 'Emptied', bn: 'খালি' },
  statusCancelled: { en: 'Cancelled', bn: 'বাতিল' },
  empty: { en: 'No lots match.', bn: 'কোনো লট মেলেনি।' },
  emptyTitle: { en: 'No bags received yet', bn: 'এখনো কোনো বস্তা জমা নেওয়া হয়নি' },
  emptyBody: { en: 'When a farmer brings bags, receive them here. Rent is billed when the bags are released.', bn: 'কৃষক বস্তা আনলে এখানে জমা নিন। বস্তা খালাসের সময় ভাড়ার বিল হবে।' },
  lot: { en: 'Receipt no.', bn: 'রসিদ নং' },
  farmer: { en: 'Farmer', bn: 'কৃষক' },
  pickFarmer: { en: 'Pick the farmer', bn: 'কৃষক বাছাই করুন' },
  season: { en: 'Season', bn: 'মৌসুম' },
  commodity: { en: 'Crop', bn: 'ফসল' },
  commodityPlaceholder: { en: 'Potato, variety', bn: 'আলু, জাত' },
  chamber: { en: 'Chamber', bn: 'চেম্বার' },
  floor: { en: 'Floor', bn: 'ফ্লোর' },
  rack: { en: 'Rack', bn: 'র\u200D্যাক' },
  date: { en: 'Date', bn: 'তারিখ' },
  bagsIn: { en: 'Bags in', bn: 'জমা বস্তা' },
  bagsOut: { en: 'Bags out', bn: 'খালাস বস্তা' },
  balance: { en: 'Bags left', bn: 'বাকি বস্তা' },
  ratePerBag: { en: 'Rent per bag (season)', bn: 'ভাড়া প্রতি বস্তা (মৌসুম)' },
  note: { en: 'Note', bn: 'নোট' },
  receiveBags: { en: 'Receive bags', bn: 'বস্তা জমা নিন' },
  receiveHint: {
    en: "The potatoes are the farmer's, not your stock. Nothing is billed now: rent is charged per bag when the bags are released.",
    bn: 'আলু কৃষকের, আপনার স্টক নয়। এখন কোনো বিল হবে না: বস্তা খালাসের সময় বস্তা-প্রতি ভাড়া ধরা হবে।',
  },
  lotReceived: { en: 'Received {number}', bn: '{number} জমা নেওয়া হলো' },
  save: { en: 'Save', bn: 'সংরক্ষণ' },
  releaseBags: { en: 'Release bags', bn: 'বস্তা খালাস' },
  releaseHint: { en: 'Rent for the bags going out is billed to the farmer now: bags x rate per bag.', bn: 'যে বস্তা বের হচ্ছে তার ভাড়া এখনই কৃষকের নামে বিল হবে: বস্তা × বস্তা-প্রতি ভাড়া।' },
  releaseBagsCount: { en: 'Bags going out', bn: 'কত বস্তা খালাস' },
  rentForRelease: { en: 'Rent for this release', bn: 'এই খালাসের ভাড়া' },
  bagsLeftAfter: { en: 'Bags left after', bn: 'খালাসের পর বাকি বস্তা' },
  releaseAnyway: { en: 'Release anyway (dadon still open)', bn: 'তবু খালাস দিন (অগ্রিম বাকি)' },
  releaseAnywayNeedsRight: { en: 'Only a supervisor can release while dadon is open.', bn: 'অগ্রিম বাকি থাকলে শুধু সুপারভাইজার খালাস দিতে পারেন।' },
  advanceOpenBanner: { en: 'Dadon still open: {amount}. Release is held until it is repaid.', bn: 'অগ্রিম বাকি {amount}। ফেরত না দেওয়া পর্যন্ত খালাস আটকে থাকবে।' },
  payNow: { en: 'Take rent now', bn: 'ভাড়া এখনই নিন' },
  payNowAccount: { en: 'Paid into', bn: 'যে অ্যাকাউন্টে জমা' },
  rentFirstOn: { en: 'This shop takes the rent before the bags go out.', bn: 'এই দোকানে বস্তা বের করার আগে ভাড়া নেওয়া হয়।' },
  rentFirstNeedsRight: { en: 'Rent is taken first here; ask someone who may take money', bn: 'এখানে আগে ভাড়া নেওয়া হয়; টাকা নিতে পারেন এমন কাউকে বলুন' },
  released: { en: 'Released {bags} bags. Rent {rent} billed.', bn: '{bags} বস্তা খালাস হলো। ভাড়া {rent} বিল হয়েছে।' },
  lend: { en: 'Lend against this lot (dadon)', bn: 'এই লটের বিপরীতে অগ্রিম দিন' },
  lendHint: {
    en: 'Cash you give the farmer against his crop. He pays it back with an ordinary receipt. No interest is added.',
    bn: 'ফসলের বিপরীতে কৃষককে নগদ দিলেন। সাধারণ রসিদে সে ফেরত দেবে। কোনো সুদ ধরা হয় না।',
  },
  amount: { en: 'Amount', bn: 'টাকা' },
  lendFrom: { en: 'Paid from', bn: 'যে অ্যাকাউন্ট থেকে' },
  lent: { en: 'Dadon recorded', bn: 'অগ্রিম লেখা হয়েছে' },
  cancelLot: { en: 'Cancel this receipt', bn: 'এই রসিদ বাতিল' },
  cancelled: { en: 'Cancelled', bn: 'বাতিল হয়েছে' },
  releases: { en: 'Releases and rent', bn: 'খালাস আর ভাড়া' },
  noReleases: { en: 'No bags released yet.', bn: 'এখনো কোনো বস্তা খালাস হয়নি।' },
  bagsN: { en: '{n} bags', bn: '{n} বস্তা' },
  rent: { en: 'Rent', bn: 'ভাড়া' },
  due: { en: 'Due', bn: 'বাকি' },
  withAdvance: { en: 'released with dadon open', bn: 'অগ্রিম বাকি রেখে খালাস' },
  advances: { en: 'Dadon on this lot', bn: 'এই লটের অগ্রিম' },
  outstanding: { en: 'Outstanding', bn: 'বাকি' },
  seasonRent: { en: 'Rent for the whole season', bn: 'পুরো মৌসুমের ভাড়া' },
  stillToBill: { en: 'Still to bill', bn: 'বিল বাকি' },
  farmerCard: { en: 'The farmer', bn: 'কৃষক' },
  farmerBags: { en: 'Bags inside (all lots)', bn: 'ভেতরে বস্তা (সব লট)' },
  farmerRentDue: { en: 'Rent unpaid', bn: 'ভাড়া বাকি' },
  farmerBalance: { en: 'Khata balance', bn: 'খাতার হিসাব' },
  searchPlaceholder: { en: 'Receipt, farmer, phone, chamber', bn: 'রসিদ, কৃষক, ফোন, চেম্বার' },
  needsInternet: { en: 'Receiving bags, releasing and dadon need internet.', bn: 'বস্তা জমা, খালাস ও অগ্রিমের জন্য ইন্টারনেট লাগে।' },
} as const;

/**
 * Derived from the table, so a new entry can be used at once, and removing or renaming one breaks
 * its typed users at compile time, such as the filter labels of the lots list.
 */
export type StKey = keyof typeof ST;
/**
 * Maps placeholder names to what replaces them. Names are plain strings, so the compiler does not
 * notice a misspelt or forgotten one; it shows up only as an unfilled placeholder on screen.
 */
type Values = Readonly<Record<string, string | number>>;

/** Fills each placeholder named in `values`; others stay as they are. */
export const stFill = fill;

/** Both texts of a key, filled. */
export const stPair = (key: StKey, values: Values = {}): { en: string; bn: string } => ({ en: fill(ST[key].en, values), bn: fill(ST[key].bn, values) });

/** Both texts of a key joined as the screens' messages are: English, " · ", Bangla. */
export const stBoth = (key: StKey, values: Values = {}): string => {
  // One set of values fills both languages. For `lotReceived` with number R-12, the English half
  // becomes "Received R-12" and the Bangla half carries the same R-12.
  const p = stPair(key, values);
  // English comes first whatever language the user has chosen. The language setting is not read
  // here, so this also works outside a component, where `useSt` cannot be called.
  return `${p.en} · ${p.bn}`;
};

/**
 * Gives a component the texts in the user's language. It is a hook, so it must be called at the
 * top level of a component or of another hook, and not inside an event handler; a handler can use
 * the `t` that was taken during render.
 */
export function useSt() {
  // This value indexes the entries directly, so it has to be one of their two keys, `en` or `bn`.
  // A third language would need a text in every entry first.
  const lang = useLanguage();
  // The returned object and its functions stay the same between renders until the language
  // changes, so they can stand in dependency lists without setting off effects each time. Any
  // other outside value used inside would have to join the dependencies, or the functions would go
  // on using an old one.
  return useMemo(
    () => ({
      lang,
      // Without values the text is returned untouched, so an entry with placeholders shows them
      // raw: `bagsN` alone gives "{n} bags", and with n as 12 it gives "12 bags" in English.
      t: (key: StKey, values?: Values): string => (values ? fill(ST[key][lang], values) : ST[key][lang]),
      // Returns the table's own entry, unfilled and not copied. For an entry with placeholders use
      // `stPair`, which fills both texts into a new object.
      pair: (key: StKey): { en: string; bn: string } => ST[key],
    }),
    [lang],
  );
}
