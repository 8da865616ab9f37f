// The Bangla names of the ledger's built-in headings and of the statements' groups. The engine names
// them in English; a statement shows both, the shop's own headings as the shop wrote them.

const BUILT_IN_PREFIX = 'system:';
// The statements' own line for the profit kept, which no heading holds.
const RETAINED = 'retained';

const BUILT_IN_BN: Readonly<Record<string, string>> = {
  account: 'নগদ ও ব্যাংক',
  party: 'ক্রেতা ও সরবরাহকারী',
  staff: 'কর্মীদের হিসাব',
  warrantyDue: 'পাওনা ওয়ারেন্টি দাবি',
  stock: 'স্টক',
  stockInTransit: 'পথে থাকা মাল',
  inputVat: 'ক্রয়ের ভ্যাট',
  fixedAsset: 'স্থায়ী সম্পদ',
  accumulatedDepreciation: 'স্থায়ী সম্পদের ক্ষয়',
  vat: 'দেয় ভ্যাট',
  loan: 'ঋণ',
  agentDeferred: 'আটকে রাখা এজেন্ট কমিশন',
  capital: 'মালিকের মূলধন',
  carried: 'আগের জের',
  revenue: 'বিক্রি',
  charges: 'সার্ভিস চার্জ',
  income: 'অন্যান্য আয়',
  roundOff: 'রাউন্ডিং',
  cogs: 'বিক্রিত পণ্যের খরচ',
  expense: 'খরচ',
  discount: 'দেওয়া ছাড়',
  sellingCost: 'বিক্রির খরচ',
  reward: 'দেওয়া রিওয়ার্ড',
  writeOff: 'বাদ দেওয়া মাল',
  [RETAINED]: 'সঞ্চিত লাভ',
};

const GROUP_BN: Readonly<Record<string, string>> = {
  'Current assets': 'চলতি সম্পদ',
  'Fixed assets': 'স্থায়ী সম্পদ',
  Liabilities: 'দায়',
  Equity: 'মূলধন',
};

/** A heading's name as a statement shows it: a built-in one with its Bangla after " · ". */
export function headingTitle(accountId: string, name: string): string {
  const book = accountId.startsWith(BUILT_IN_PREFIX) ? accountId.slice(BUILT_IN_PREFIX.length) : accountId === RETAINED ? RETAINED : '';
  const bn = Object.hasOwn(BUILT_IN_BN, book) ? BUILT_IN_BN[book] : undefined;
  return bn ? `${name} · ${bn}` : name;
}

/** A heading's name in both languages: a built-in one's Bangla from the table, the shop's own as written. */
export function headingName(accountId: string, name: string): { en: string; bn: string } {
  const book = accountId.startsWith(BUILT_IN_PREFIX) ? accountId.slice(BUILT_IN_PREFIX.length) : '';
  return { en: name, bn: (Object.hasOwn(BUILT_IN_BN, book) ? BUILT_IN_BN[book] : undefined) ?? name };
}

/** A statement group's Bangla name; empty for one the table does not know. */
export function groupBn(group: string): string {
  return Object.hasOwn(GROUP_BN, group) ? (GROUP_BN[group] ?? '') : '';
}
