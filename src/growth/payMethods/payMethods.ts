// The maker's published ways of being paid, and the words each one takes on screen: whose wallet,
// the step the payer takes, and the labels of the payer's two fields.
import type { PayMethod, PaymentInfo } from '@/contract';

import { paymentInfo, paymentMethods } from '../api';

export interface ProviderWords {
  en: string;
  bn: string;
  colour: string;
}

export const PROVIDER_NAMES: Record<string, { en: string; bn: string }> = {
  bkash: { en: 'bKash', bn: 'বিকাশ' },
  nagad: { en: 'Nagad', bn: 'নগদ' },
  rocket: { en: 'Rocket', bn: 'রকেট' },
  upay: { en: 'Upay', bn: 'উপায়' },
  pathaopay: { en: 'Pathao Pay', bn: 'পাঠাও পে' },
  cellfin: { en: 'CellFin', bn: 'সেলফিন' },
  mcash: { en: 'mCash', bn: 'এমক্যাশ' },
  tap: { en: 'Tap', bn: 'ট্যাপ' },
  okwallet: { en: 'OK Wallet', bn: 'ওকে ওয়ালেট' },
  banglaqr: { en: 'Bangla QR', bn: 'বাংলা কিউআর' },
  bank: { en: 'Bank', bn: 'ব্যাংক' },
  other: { en: 'Other', bn: 'অন্যান্য' },
};

export const PROVIDER_COLOURS: Record<string, string> = {
  bkash: '#E2136E',
  nagad: '#F6921E',
  rocket: '#8C3494',
  upay: '#1A4D9C',
  pathaopay: '#E31E24',
  cellfin: '#00843D',
  mcash: '#0B6E4F',
  tap: '#E4002B',
  okwallet: '#00A651',
  banglaqr: '#006A4E',
  bank: '#16241D',
  other: '#0E7A55',
};

export const PAY_ACCOUNT_TYPE_LABELS: Record<string, string> = {
  personal: 'Personal · পার্সোনাল',
  agent: 'Agent · এজেন্ট',
  merchant: 'Merchant · মার্চেন্ট',
  current: 'Current · চলতি',
  savings: 'Savings · সঞ্চয়ী',
};

export const SAMPLE_MOBILE = '01712345678';

export interface SenderField {
  en: string;
  bn: string;
  phone: boolean;
  placeholder: string;
  refEn: string;
  refBn: string;
}

export interface PayMethodOptions {
  walletsOnly?: boolean;
}

export function accountTypeLabel(accountType: string): string {
  return PAY_ACCOUNT_TYPE_LABELS[accountType] ?? accountType;
}

/** Enabled methods (wallets only when asked) in the maker's order; else the fallback alone, unfiltered. */
export function usableMethods(list: readonly PayMethod[] | null, fallback: PayMethod | null, options: PayMethodOptions = {}): PayMethod[] {
  const kept = (list ?? []).filter((m) => m.enabled && (!options.walletsOnly || m.kind === 'mfs'));
  if (kept.length > 0) return kept;
  return fallback ? [fallback] : [];
}

/** The older single-wallet answer as a method; the empty id is how a picker selects it. */
export function bkashAsMethod(info: PaymentInfo | null): PayMethod | null {
  if (!info?.bkashNumber) return null;
  return {
    id: '',
    kind: 'mfs',
    provider: 'bkash',
    label: 'bKash',
    accountType: 'personal',
    accountName: null,
    accountNumber: info.bkashNumber,
    bankName: null,
    branchName: null,
    routingNumber: null,
    qrImageUrl: info.qrImageUrl,
    instructions: info.instructions,
    instructionsBn: info.instructionsBn,
    referenceLabel: null,
    enabled: true,
    sortOrder: 0,
  };
}

/** The usable methods, falling back to the older bKash answer; a failed call counts as none. */
export async function loadPayMethods(options: PayMethodOptions = {}): Promise<PayMethod[]> {
  const listed = await paymentMethods();
  const usable = usableMethods(listed.ok ? (listed.data ?? null) : null, null, options);
  if (usable.length > 0) return usable;
  const info = await paymentInfo();
  if (!info.ok) return [];
  return usableMethods(null, bkashAsMethod(info.data ?? null), options);
}

export function providerOf(method: PayMethod): ProviderWords {
  const key = method.provider in PROVIDER_NAMES ? method.provider : 'other';
  const names = PROVIDER_NAMES[key] ?? { en: 'Other', bn: 'অন্যান্য' };
  const colour = PROVIDER_COLOURS[key] ?? '#0E7A55';
  if (method.kind === 'bank' && method.bankName) return { en: method.bankName, bn: method.bankName, colour };
  return { ...names, colour };
}

export function stepFor(method: PayMethod): { en: string; bn: string } {
  if (method.provider === 'banglaqr') return { en: 'Scan from any bank or wallet app', bn: 'যেকোনো ব্যাংক বা ওয়ালেট অ্যাপে স্ক্যান করুন' };
  if (method.kind === 'bank') return { en: 'Transfer or deposit to', bn: 'এই অ্যাকাউন্টে ট্রান্সফার বা জমা দিন' };
  if (method.accountType === 'agent') return { en: 'Cash Out to', bn: 'এই নম্বরে ক্যাশ আউট করুন' };
  if (method.accountType === 'merchant') return { en: 'Make Payment to', bn: 'এই নম্বরে পেমেন্ট করুন' };
  return { en: 'Send Money to', bn: 'এই নম্বরে সেন্ড মানি করুন' };
}

export function senderFieldFor(method: PayMethod): SenderField {
  if (method.kind === 'bank') {
    return {
      en: 'SENDER ACCOUNT OR NAME',
      bn: 'প্রেরকের অ্যাকাউন্ট বা নাম',
      phone: false,
      placeholder: 'Account no. or name',
      refEn: method.referenceLabel || 'REFERENCE / SLIP NO.',
      refBn: 'রেফারেন্স / স্লিপ নম্বর',
    };
  }
  const refEn = method.referenceLabel || 'TRANSACTION ID';
  if (method.provider === 'banglaqr') {
    return { en: 'YOUR WALLET OR ACCOUNT NUMBER', bn: 'আপনার ওয়ালেট বা অ্যাকাউন্ট নম্বর', phone: false, placeholder: SAMPLE_MOBILE, refEn, refBn: 'ট্রানজেকশন আইডি' };
  }
  const p = providerOf(method);
  return { en: `YOUR ${p.en.toUpperCase()} NUMBER`, bn: `আপনার ${p.bn} নম্বর`, phone: true, placeholder: SAMPLE_MOBILE, refEn, refBn: 'ট্রানজেকশন আইডি' };
}

/** What the form says when the maker publishes no method at all. */
export const BKASH_WORDS: ProviderWords = { en: 'bKash', bn: 'বিকাশ', colour: '#E2136E' };
export const BKASH_SENDER: SenderField = {
  en: 'YOUR BKASH NUMBER',
  bn: 'আপনার বিকাশ নম্বর',
  phone: true,
  placeholder: SAMPLE_MOBILE,
  refEn: 'TRANSACTION ID',
  refBn: 'ট্রানজেকশন আইডি',
};
