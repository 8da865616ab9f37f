import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { DERIVED_DOMAIN } from './userNames';

// What the account screen shows of the engine's cloud link, worked out apart from the screen.

/** The cloud login as shown: a mobile number's made-up address reads as the number, no address as "—". */
export function shownCloudLogin(email: string | null | undefined): string {
  const text = (email ?? '').trim();
  if (text === '') return '—';
  return text.toLowerCase().endsWith(DERIVED_DOMAIN.toLowerCase()) ? text.slice(0, -DERIVED_DOMAIN.length) : text;
}

/** A business counts as the user's own when its role reads "0" or "owner", in any case. */
export function isOwnedRole(role: unknown): boolean {
  const text = String(role ?? '').toLowerCase();
  return text === '0' || text === 'owner';
}

const quoted = (name: string): string => `"${name}"`;

/**
 * The question before connecting: a shop already on the cloud account loses the cloud's copy to
 * this phone's (the cloud keeps a backup of it first), so that one is asked as a destructive step.
 */
export function connectQuestion(name: string, onCloud: boolean): ConfirmOptions {
  const base = {
    title: `Keep ${quoted(name)} on the cloud too?`,
    titleBn: `${quoted(name)} ক্লাউডেও রাখবেন?`,
    confirmLabel: 'Connect',
    confirmLabelBn: 'যুক্ত করুন',
  };
  if (!onCloud) {
    return {
      ...base,
      body: 'A copy goes to your cloud account and every change follows it, so you can see the shop on the web and on other devices. If this shop is already on your cloud account, what is on this phone replaces it.',
      bodyBn: 'একটা কপি আপনার ক্লাউড অ্যাকাউন্টে যাবে আর প্রতিটি পরিবর্তন সেখানেও উঠবে, তাই ওয়েব ও অন্য ডিভাইসেও দোকান দেখতে পাবেন। এই দোকান আগে থেকেই ক্লাউডে থাকলে, এই ফোনের হিসাবই সেখানে বসবে, ক্লাউডের আগের হিসাব থাকবে না।',
    };
  }
  return {
    ...base,
    destructive: true,
    body: 'This shop is already on your cloud account. What is on this phone replaces the cloud’s copy there; the cloud keeps a backup of its copy first. From then on every change follows it.',
    bodyBn: 'এই দোকান আগে থেকেই ক্লাউডে আছে। এই ফোনের হিসাবই সেখানে বসবে; তার আগে ক্লাউড নিজের কপির একটা ব্যাকআপ রাখবে। এরপর প্রতিটি পরিবর্তন সেখানেও উঠবে।',
  };
}

export function disconnectQuestion(name: string): ConfirmOptions {
  return {
    title: `Disconnect ${quoted(name)} from the cloud?`,
    titleBn: `${quoted(name)} ক্লাউড থেকে আলাদা করবেন?`,
    body: 'Both copies stay, and from now on they are separate.',
    bodyBn: 'দুটো কপিই থাকবে, তবে এখন থেকে আলাদা।',
    confirmLabel: 'Disconnect',
    confirmLabelBn: 'আলাদা করুন',
    destructive: true,
  };
}

export function bringQuestion(name: string): ConfirmOptions {
  return {
    title: `Bring ${quoted(name)} to this phone?`,
    titleBn: `${quoted(name)} এই ফোনে আনবেন?`,
    body: 'The shop comes to this phone and runs here, and stays in step with your cloud account.',
    bodyBn: 'দোকান এই ফোনে আসবে আর এখান থেকে চলবে, ক্লাউড অ্যাকাউন্টের সাথে হিসাবও মিলে থাকবে।',
    confirmLabel: 'Bring it',
    confirmLabelBn: 'নিয়ে আসুন',
  };
}
