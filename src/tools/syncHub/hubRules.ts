// The shop computer's sync hub as the phone shows it: the join code, the outcomes and link states
// in words, and the ordering of the link polls.
import type { BilingualText } from '@/core/labelTable';

export const HUB_CODE_PREFIX = 'halkomi-hub://join?';

export const isHubCode = (text: string): boolean => text.trim().startsWith(HUB_CODE_PREFIX);

const OUTCOMES: Record<string, BilingualText> = {
  done: { en: 'In sync · live', bn: 'লাইভ · মিলে আছে' },
  seeding: { en: "Sending this phone's unsent sales first…", bn: 'আগে ফোনের বাকি বিক্রি পাঠানো হচ্ছে…' },
  offline: { en: "Couldn't reach the computer. Same Wi-Fi? Computer on?", bn: 'কম্পিউটারে পৌঁছানো যাচ্ছে না। একই ওয়াই-ফাই? কম্পিউটার চালু আছে?' },
  needs_pairing: { en: 'This phone was removed from the shop. Ask the owner for a new code.', bn: 'এই ফোনটি দোকান থেকে বাদ দেওয়া হয়েছে। নতুন কোডের জন্য মালিকের সাথে কথা বলুন।' },
  hub_older: { en: 'Update Halkomi on the computer first.', bn: 'আগে কম্পিউটারে হালকোমির নতুন সংস্করণ দিন।' },
  busy: { en: 'Computer is busy with another sync. Try shortly.', bn: 'কম্পিউটার অন্য সিঙ্কে ব্যস্ত আছে। একটু পরে চেষ্টা করুন।' },
};

/** An outcome of join, sync now or a fresh copy, in words. */
export function mapOutcome(outcome: string, error?: string): BilingualText {
  return OUTCOMES[outcome] ?? { en: error || 'Sync error', bn: error || 'সিঙ্ক ত্রুটি' };
}

export type Tone = 'amber' | 'terracotta' | 'accent' | 'sending' | 'grey';

/** A link's state line: its tone and its words, counts in Latin digits. */
export function stateLine(state: string, pending: number): { tone: Tone; en: string; bn: string } {
  if (state === 'seeding') return { tone: 'amber', en: 'Getting ready…', bn: 'প্রস্তুত হচ্ছে…' };
  if (state === 'needs_pairing') return { tone: 'amber', en: 'Needs a new code', bn: 'নতুন কোড প্রয়োজন' };
  if (state === 'hub_older') return { tone: 'terracotta', en: 'Update the computer', bn: 'কম্পিউটার আপডেট করুন' };
  if (state === 'active' && pending > 0) return { tone: 'sending', en: `Sending ${String(pending)} sale(s)…`, bn: `${String(pending)}টি বিক্রি পাঠানো হচ্ছে…` };
  if (state === 'active') return { tone: 'accent', en: 'Live · in step', bn: 'লাইভ · মিলে আছে' };
  return { tone: 'grey', en: state, bn: state };
}

/**
 * Polls that overlap: each is numbered as it starts, and an answer is taken only when no later
 * poll's answer has been taken already, so an older list never replaces a newer one.
 */
export function pollOrder() {
  let started = 0;
  let applied = 0;
  return {
    start(): number {
      started += 1;
      return started;
    },
    /** Whether the answer of poll `n` may replace what is shown; taking it makes it the newest. */
    take(n: number): boolean {
      if (n <= applied) return false;
      applied = n;
      return true;
    },
  };
}
