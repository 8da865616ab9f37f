import type { IconName } from '@/ui/icons/iconPaths';

// The profit plan's fixed words: weekday names, where a figure comes from, the pace and the
// kinds of selling suggestions.

export const WEEKDAY_NAMES_BN = ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'] as const;

export const PLAN_SOURCE_LABELS: Readonly<Record<string, string>> = {
  books: 'খাতা থেকে',
  owner: 'আপনার দেওয়া',
  none: 'এখনও জানা নেই',
  partial: 'এ পর্যন্তের দিন দেখে আন্দাজ',
};

export const PACE_BADGES: Readonly<Record<string, { text: string; behind: boolean }>> = {
  ahead: { text: 'এগিয়ে আছেন', behind: false },
  onTrack: { text: 'ঠিক পথে', behind: false },
  behind: { text: 'পিছিয়ে আছেন', behind: true },
};

export interface SuggestionGroup {
  kind: string;
  title: string;
  reason: string;
  icon: IconName;
  /** Drawn in amber: stock running out, or money stuck in stock. */
  warn: boolean;
}

export const SUGGESTION_GROUPS: readonly SuggestionGroup[] = [
  { kind: 'push', title: 'সবচেয়ে বেশি লাভ দেয়', reason: 'এগুলো থেকে সবচেয়ে বেশি লাভ এসেছে, আর স্টকও আছে। সামনে রাখুন।', icon: 'trendUp', warn: false },
  { kind: 'restock', title: 'ফুরিয়ে যাচ্ছে', reason: 'দ্রুত বিক্রি হচ্ছে, স্টক দুই সপ্তাহও চলবে না। শেষ হওয়ার আগে কিনুন।', icon: 'box', warn: true },
  { kind: 'margin', title: 'লাভের হার সবচেয়ে বেশি', reason: 'নিয়মিত বিক্রি হয়, প্রতি টাকায় লাভ বেশি থাকে। কাস্টমারকে আগে এগুলো দেখান।', icon: 'percent', warn: false },
  { kind: 'category', title: 'যে ক্যাটাগরি দোকান চালায়', reason: 'লাভ আসছে মূলত এখান থেকে।', icon: 'layers', warn: false },
  { kind: 'clear', title: 'স্টকে আটকে থাকা টাকা', reason: '৬০ দিন কোনো বিক্রি নেই। ছাড় দিয়ে বিক্রি করলে টাকা হাতে ফেরে।', icon: 'tag', warn: true },
];
