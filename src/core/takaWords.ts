import { toPoisha } from '@/core/money';

// One word for every number 1–99 (irregular from 11 on); index 0 is the empty text.
const BN_NUMBER_WORDS: readonly string[] = [
  '',
  'এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়', 'সাত', 'আট', 'নয়', 'দশ',
  'এগারো', 'বারো', 'তেরো', 'চৌদ্দ', 'পনেরো', 'ষোল', 'সতেরো', 'আঠারো', 'ঊনিশ', 'বিশ',
  'একুশ', 'বাইশ', 'তেইশ', 'চব্বিশ', 'পঁচিশ', 'ছাব্বিশ', 'সাতাশ', 'আঠাশ', 'ঊনত্রিশ', 'ত্রিশ',
  'একত্রিশ', 'বত্রিশ', 'তেত্রিশ', 'চৌত্রিশ', 'পঁয়ত্রিশ', 'ছত্রিশ', 'সাঁইত্রিশ', 'আটত্রিশ', 'ঊনচল্লিশ', 'চল্লিশ',
  'একচল্লিশ', 'বিয়াল্লিশ', 'তেতাল্লিশ', 'চুয়াল্লিশ', 'পঁয়তাল্লিশ', 'ছেচল্লিশ', 'সাতচল্লিশ', 'আটচল্লিশ', 'ঊনপঞ্চাশ', 'পঞ্চাশ',
  'একান্ন', 'বাহান্ন', 'তিপ্পান্ন', 'চুয়ান্ন', 'পঁয়ান্ন', 'ছাপ্পান্ন', 'সাতান্ন', 'আটান্ন', 'ঊনষাট', 'ষাট',
  'একষট্টি', 'বাষট্টি', 'তেষট্টি', 'চৌষট্টি', 'পঁয়ষট্টি', 'ছেষট্টি', 'সাতষট্টি', 'আটষট্টি', 'ঊনসত্তর', 'সত্তর',
  'একাত্তর', 'বাহাত্তর', 'তিয়াত্তর', 'চুয়াত্তর', 'পঁচাত্তর', 'ছিয়াত্তর', 'সাতাত্তর', 'আটাত্তর', 'ঊনআশি', 'আশি',
  'একাশি', 'বিরাশি', 'তিরাশি', 'চুরাশি', 'পঁচাশি', 'ছিয়াশি', 'সাতাশি', 'অষ্টাশি', 'ঊননব্বই', 'নব্বই',
  'একানব্বই', 'বিরানব্বই', 'তিরানব্বই', 'চুরানব্বই', 'পঁচানব্বই', 'ছিয়ানব্বই', 'সাতানব্বই', 'আটানব্বই', 'নিরানব্বই',
];

const KOTI = 10_000_000;
const LAKH = 100_000;
const HAZAR = 1_000;

const word = (n: number): string => BN_NUMBER_WORDS[n] ?? '';

/** A whole number of taka on the Indian scale: এক লক্ষ পঁচিশ হাজার তিনশত; empty for 0. */
export function bnWhole(n: number): string {
  if (!(n > 0)) return '';
  const koti = Math.floor(n / KOTI);
  const r = n % KOTI;
  const lakh = Math.floor(r / LAKH);
  const r2 = r % LAKH;
  const hazar = Math.floor(r2 / HAZAR);
  const rest = r2 % HAZAR;
  const parts: string[] = [];
  // Koti is written by the same rule, so 10^12 is এক লক্ষ কোটি.
  if (koti > 0) parts.push(`${bnWhole(koti)} কোটি`);
  if (lakh > 0) parts.push(`${word(lakh)} লক্ষ`);
  if (hazar > 0) parts.push(`${word(hazar)} হাজার`);
  if (rest > 0) {
    const hundreds = Math.floor(rest / 100);
    const tail = rest % 100;
    const pieces: string[] = [];
    if (hundreds > 0) pieces.push(`${word(hundreds)}শত`);
    if (tail > 0) pieces.push(word(tail));
    parts.push(pieces.join(' '));
  }
  return parts.join(' ');
}

/**
 * The amount in Bangla words for "কথায়:" on invoices and receipts; the sign is dropped.
 * Poisha come from toPoisha, as the figures printed beside the words do, so ৳1.01 reads
 * এক টাকা এক পয়সা.
 */
export function amountInWordsBn(amount: number): string {
  const poishaTotal = Math.abs(toPoisha(amount));
  const taka = Math.floor(poishaTotal / 100);
  const poisha = poishaTotal % 100;
  const pieces: string[] = [];
  const t = bnWhole(taka);
  if (t !== '') pieces.push(`${t} টাকা`);
  if (poisha > 0) pieces.push(`${word(poisha)} পয়সা`);
  if (pieces.length === 0) return 'শূন্য টাকা মাত্র';
  pieces.push('মাত্র');
  return pieces.join(' ');
}
