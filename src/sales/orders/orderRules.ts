// Small rules the order screens share: the dialable form of a phone typed by outsiders, the
// charge editor's preview, and the error card's words.
import type { StoreOrder } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { asciiDigits } from '@/core/mobileNumbers';
import { discountPastWorth } from '@/core/storeOrderFigures';
import { toPoisha, toTaka } from '@/core/money';

import { readNumber } from './orderDraft';

/** Digits and a leading "+" only; null when nothing dialable is left. */
export function telLink(phone: string): string | null {
  const t = asciiDigits(phone.trim());
  const digits = t.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

export interface ChargePreview {
  delivery: number;
  discount: number;
  total: number;
  tooHigh: boolean;
}

/** The list row's charge editor: worth less the discount plus delivery, never below 0. */
export function chargePreview(o: Pick<StoreOrder, 'subTotal' | 'couponDiscount'>, delivery: string, discount: string): ChargePreview {
  const d = readNumber(delivery);
  const off = readNumber(discount);
  const worth = toTaka(toPoisha(o.subTotal) - toPoisha(o.couponDiscount));
  const total = Math.max(0, toTaka(toPoisha(worth) - toPoisha(off) + toPoisha(d)));
  return { delivery: d, discount: off, total, tooHigh: discountPastWorth(off, worth) };
}

export const LOAD_FAILED = 'আনা যায়নি · Could not load';

/** The words of the inbox's and the order screen's buttons, picked by the reader's language. */
export const ORDER_WORDS = {
  order: { en: 'Order', bn: 'অর্ডার' },
  open: { en: 'Open', bn: 'খুলুন' },
  bill: { en: 'Deliver & bill', bn: 'বিল করুন' },
  makeQuote: { en: 'Make a quotation', bn: 'কোটেশন বানান' },
  openQuote: { en: 'Open quotation', bn: 'কোটেশন খুলুন' },
  charges: { en: 'Delivery & discount', bn: 'ডেলিভারি ও ছাড়' },
  save: { en: 'Save', bn: 'সেভ করুন' },
  cancel: { en: 'Cancel', bn: 'বাতিল' },
  tryAgain: { en: 'Try again', bn: 'আবার চেষ্টা করুন' },
  online: { en: 'Online', bn: 'অনলাইন' },
  later: { en: 'Later', bn: 'পরে' },
  billNow: { en: 'Bill now', bn: 'বিল করুন' },
  inFull: { en: 'In full', bn: 'পুরো নিন' },
  inPart: { en: 'In part', bn: 'আংশিক' },
  onDue: { en: 'On due', bn: 'বাকি' },
} satisfies Record<string, BilingualText>;

/** The words of an order's charges, on its screen and its inbox row. */
export const CHARGE_WORDS = {
  subTotal: { en: 'Subtotal', bn: 'উপমোট' },
  discount: { en: 'Discount', bn: 'ছাড়' },
  vat: { en: 'VAT', bn: 'ভ্যাট' },
  vatIncluded: { en: 'VAT (included)', bn: 'ভ্যাট (সহ)' },
  delivery: { en: 'Delivery', bn: 'ডেলিভারি' },
  other: { en: 'Other charge', bn: 'অন্য খরচ' },
  total: { en: 'Total', bn: 'মোট' },
  otherExample: { en: 'For example: Packing', bn: 'যেমন: প্যাকিং' },
  saving: { en: 'Saving…', bn: 'হচ্ছে…' },
} satisfies Record<string, BilingualText>;
export const couponWord = (code: string): BilingualText => ({ en: `Coupon ${code}`.trim(), bn: `কুপন ${code}`.trim() });

/** The link from a billed order to its bill. */
export const billedLink = (number: string, lang: 'en' | 'bn'): string => (lang === 'bn' ? `বিল হয়েছে · ${number} →` : `Billed · ${number} →`);
export const DISCOUNT_TOO_HIGH = { en: 'The discount cannot be more than the order is worth', bn: 'ছাড় অর্ডারের মূল্যের চেয়ে বেশি হতে পারে না' };
export const ORDER_UPDATED = { en: 'Order updated', bn: 'অর্ডার আপডেট হয়েছে' };
export const QUOTATION_MADE = { en: 'Quotation made', bn: 'কোটেশন বানানো হয়েছে' };

/** Cancelled asks first; every other move goes on one tap. */
export function cancelQuestion(number: string) {
  return { title: `Cancel order ${number}?`, titleBn: `অর্ডার ${number} বাতিল করবেন?`, body: '', bodyBn: '', icon: 'alert', confirmLabel: 'Cancel order', confirmLabelBn: 'বাতিল করুন', destructive: true } as const;
}
export const SAVE_FIRST = { en: 'Save the changes first', bn: 'আগে পরিবর্তন সেভ করুন' };
