import { businessToday, daysBetween } from '@/core/businessDates';
import { toBanglaDigits } from '@/core/digits';
import { formatTaka } from '@/core/formatTaka';
import type { LanguageCode } from '@/core/language';
import { HALF_POISHA } from '@/core/money';

/** Above 0 the party owes the shop, below 0 the shop owes the party. */
export type BalanceTone = 'get' | 'owe' | 'settled';

export interface BalanceParts {
  /** The formatted magnitude; empty when settled. */
  readonly amount: string;
  readonly word: string;
  readonly tone: BalanceTone;
}

export interface MoneyWords {
  readonly get: string;
  readonly owe: string;
  readonly settled: string;
  readonly due: string;
  readonly payable: string;
  readonly today: string;
  readonly yesterday: string;
  readonly tomorrow: string;
  readonly daysAgo: (n: string) => string;
  readonly inDays: (n: string) => string;
  readonly moreToGet: (x: string) => string;
  readonly moreToPay: (x: string) => string;
  readonly even: string;
  readonly collectedPct: (x: string) => string;
}

const MONEY_WORDS_BN: MoneyWords = {
  get: 'পাবো',
  owe: 'দেবো',
  settled: 'হিসাব শেষ',
  due: 'বাকি',
  payable: 'দেনা',
  today: 'আজ',
  yesterday: 'গতকাল',
  tomorrow: 'আগামীকাল',
  daysAgo: (n) => `${n} দিন আগে`,
  inDays: (n) => `${n} দিন পর`,
  moreToGet: (x) => `আপনি ${x} বেশি পাবেন`,
  moreToPay: (x) => `আপনি ${x} বেশি দেবেন`,
  even: 'পাওনা আর দেনা সমান',
  collectedPct: (x) => `${x} আদায় হয়েছে`,
};

const MONEY_WORDS_EN: MoneyWords = {
  get: 'to receive',
  owe: 'to pay',
  settled: 'Settled',
  due: 'Due',
  payable: 'Payable',
  today: 'Today',
  yesterday: 'Yesterday',
  tomorrow: 'Tomorrow',
  daysAgo: (n) => `${n} days ago`,
  inDays: (n) => `in ${n} days`,
  moreToGet: (x) => `You will receive ${x} more than you owe`,
  moreToPay: (x) => `You owe ${x} more than you will receive`,
  even: 'What you are owed equals what you owe',
  collectedPct: (x) => `${x} collected`,
};

const BUSINESS_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Bangla digits only for exactly "bn"; every other value reads as English. */
const inDigits = (text: string, lang: LanguageCode | undefined): string => (lang === 'bn' ? toBanglaDigits(text) : text);

export function formatPct(value: number, lang: LanguageCode = 'bn'): string {
  if (!Number.isFinite(value)) return `${inDigits('0', lang)}%`;
  const v = Math.abs(value) < 1e-9 ? 0 : value;
  // toFixed rounds the exact double (a true half goes away from zero); the number read back
  // prints without trailing zeros, and −0.00 prints as 0.
  const text = String(Number(v.toFixed(2)));
  return `${inDigits(text, lang)}%`;
}

/** The same text as formatPct. */
export const formatPercent = formatPct;

export function moneyWords(lang?: LanguageCode): MoneyWords {
  return lang === 'bn' ? MONEY_WORDS_BN : MONEY_WORDS_EN;
}

export function isSettled(balance: number): boolean {
  return Math.abs(balance) < HALF_POISHA;
}

export function balanceTone(balance: number): BalanceTone {
  if (isSettled(balance)) return 'settled';
  return balance > 0 ? 'get' : 'owe';
}

export function balanceParts(balance: number, lang?: LanguageCode): BalanceParts {
  const words = moneyWords(lang);
  const tone = balanceTone(balance);
  if (tone === 'settled') return { amount: '', word: words.settled, tone };
  return {
    amount: inDigits(formatTaka(Math.abs(balance)), lang),
    word: tone === 'get' ? words.get : words.owe,
    tone,
  };
}

/** "৳৫০০ পাবো", "৳500 to pay", or the settled word alone. */
export function balanceText(balance: number, lang?: LanguageCode): string {
  const parts = balanceParts(balance, lang);
  return parts.tone === 'settled' ? parts.word : `${parts.amount} ${parts.word}`;
}

export function netPositionSentence(receive: number, owe: number, lang?: LanguageCode): string {
  const words = moneyWords(lang);
  const difference = receive - owe;
  if (Math.abs(difference) < HALF_POISHA) return words.even;
  const x = inDigits(formatTaka(Math.abs(difference)), lang);
  return difference > 0 ? words.moreToGet(x) : words.moreToPay(x);
}

// A day count as the language writes it: English groups thousands (1,234), Bangla the last
// three digits and then pairs (১২,৩৪৫ for a number past a lakh: ১,২৩,৪৫৬).
export function countInLanguage(n: number, lang: LanguageCode | undefined): string {
  const digits = String(n);
  if (digits.length <= 3) return inDigits(digits, lang);
  const groupSize = lang === 'bn' ? 2 : 3;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= groupSize) groups.unshift(head.slice(Math.max(0, end - groupSize), end));
  return inDigits(`${groups.join(',')},${digits.slice(-3)}`, lang);
}

/** "আজ", "গতকাল", "৩ দিন আগে", "in 5 days"…; null past the limit or for a text that is not a date. */
export function relativeDay(date: string, lang?: LanguageCode, limit = 60): string | null {
  const day = date.slice(0, 10);
  if (!BUSINESS_DATE.test(day)) return null;
  const n = daysBetween(day, businessToday().slice(0, 10));
  const words = moneyWords(lang);
  if (n === 0) return words.today;
  if (n === 1) return words.yesterday;
  if (n === -1) return words.tomorrow;
  if (Math.abs(n) > limit) return null;
  const count = countInLanguage(Math.abs(n), lang);
  return n > 0 ? words.daysAgo(count) : words.inDays(count);
}
