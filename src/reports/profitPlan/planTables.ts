/*
 * Fixed tables of words and flags, in English and Bangla, that turn the plan's codes into text on
 * the screen. Nothing is computed here; a caller looks up an entry by its code or position and
 * picks the language.
 */
import type { IconName } from '@/ui/icons/iconPaths';

// The profit plan's fixed words: weekday names, where a figure comes from, the pace and the
// kinds of selling suggestions.

export interface Bi {
  en: string;
  bn: string;
}

/**
 * Sunday stands at index 0, the numbering of JavaScript's getDay. The English list has the same
 * order, so one index must name the same day in both.
 */
export const WEEKDAY_NAMES_BN = ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'] as const;
export const WEEKDAY_NAMES_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * The keys are plain strings to the compiler, so a lookup with a code not listed here gives
 * undefined at run time without a type error.
 */
export const PLAN_SOURCE_LABELS: Readonly<Record<string, Bi>> = {
  books: { en: 'From the books', bn: 'খাতা থেকে' },
  owner: { en: 'Your own figure', bn: 'আপনার দেওয়া' },
  none: { en: 'Not known yet', bn: 'এখনও জানা নেই' },
  partial: { en: 'Guessed from the days so far', bn: 'এ পর্যন্তের দিন দেখে আন্দাজ' },
};

/**
 * The flag separates falling short from the other two: both ahead and onTrack carry false.
 */
export const PACE_BADGES: Readonly<Record<string, { text: Bi; behind: boolean }>> = {
  ahead: { text: { en: 'Ahead', bn: 'এগিয়ে আছেন' }, behind: false },
  onTrack: { text: { en: 'On track', bn: 'ঠিক পথে' }, behind: false },
  behind: { text: { en: 'Behind', bn: 'পিছিয়ে আছেন' }, behind: true },
};

export interface SuggestionGroup {
  kind: string;
  title: Bi;
  reason: Bi;
  icon: IconName;
  /** Drawn in amber: stock running out, or money stuck in stock. */
  warn: boolean;
}

/**
 * Each kind appears once. The two weeks and the 60 days are only words in these texts, so if the
 * cut-off behind a group changes, both languages must be changed here by hand.
 */
export const SUGGESTION_GROUPS: readonly SuggestionGroup[] = [
  { kind: 'push', title: { en: 'Brings the most profit', bn: 'সবচেয়ে বেশি লাভ দেয়' }, reason: { en: 'These brought the most profit, and there is stock. Keep them in front.', bn: 'এগুলো থেকে সবচেয়ে বেশি লাভ এসেছে, আর স্টকও আছে। সামনে রাখুন।' }, icon: 'trendUp', warn: false },
  { kind: 'restock', title: { en: 'Running out', bn: 'ফুরিয়ে যাচ্ছে' }, reason: { en: 'Selling fast; the stock will not last two weeks. Buy before it runs out.', bn: 'দ্রুত বিক্রি হচ্ছে, স্টক দুই সপ্তাহও চলবে না। শেষ হওয়ার আগে কিনুন।' }, icon: 'box', warn: true },
  { kind: 'margin', title: { en: 'Best margin', bn: 'লাভের হার সবচেয়ে বেশি' }, reason: { en: 'They sell steadily and keep more profit on every taka. Show these to customers first.', bn: 'নিয়মিত বিক্রি হয়, প্রতি টাকায় লাভ বেশি থাকে। কাস্টমারকে আগে এগুলো দেখান।' }, icon: 'percent', warn: false },
  { kind: 'category', title: { en: 'The categories that carry the shop', bn: 'যে ক্যাটাগরি দোকান চালায়' }, reason: { en: 'Most of the profit comes from here.', bn: 'লাভ আসছে মূলত এখান থেকে।' }, icon: 'layers', warn: false },
  { kind: 'clear', title: { en: 'Money stuck in stock', bn: 'স্টকে আটকে থাকা টাকা' }, reason: { en: 'No sale in 60 days. Sell at a discount to get the money back.', bn: '৬০ দিন কোনো বিক্রি নেই। ছাড় দিয়ে বিক্রি করলে টাকা হাতে ফেরে।' }, icon: 'tag', warn: true },
];
