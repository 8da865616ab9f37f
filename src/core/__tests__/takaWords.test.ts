/*
 * Checks that money is written in Bangla words on the South Asian scale of thousand, lakh and
 * crore, and that the words name the same rounded amount as the printed figures.
 */
import { formatTaka } from '@/core/formatTaka';
import { amountInWordsBn, bnWhole } from '@/core/takaWords';

describe('amountInWordsBn', () => {
  // The sign is dropped, and a value that is not finite reads as zero. 0.995 rounds to 100 poisha,
  // which must carry into one taka. An amount below one taka names only its poisha.
  it.each([
    [0, 'শূন্য টাকা মাত্র'],
    [0.5, 'পঞ্চাশ পয়সা মাত্র'],
    [1, 'এক টাকা মাত্র'],
    [100, 'একশত টাকা মাত্র'],
    [105, 'একশত পাঁচ টাকা মাত্র'],
    [999, 'নয়শত নিরানব্বই টাকা মাত্র'],
    [1250.75, 'এক হাজার দুইশত পঞ্চাশ টাকা পঁচাত্তর পয়সা মাত্র'],
    [125300, 'এক লক্ষ পঁচিশ হাজার তিনশত টাকা মাত্র'],
    [7000005, 'সত্তর লক্ষ পাঁচ টাকা মাত্র'],
    [1234567890, 'একশত তেইশ কোটি পঁয়তাল্লিশ লক্ষ সাতষট্টি হাজার আটশত নব্বই টাকা মাত্র'],
    [0.995, 'এক টাকা মাত্র'],
    [-42, 'বিয়াল্লিশ টাকা মাত্র'],
    [0.004, 'শূন্য টাকা মাত্র'],
    [NaN, 'শূন্য টাকা মাত্র'],
    [-Infinity, 'শূন্য টাকা মাত্র'],
  ])('writes %p as %s', (amount, words) => {
    expect(amountInWordsBn(amount)).toBe(words);
  });

  // Regression: the words rounded poisha their own way, so ৳1.01 on the bill read "এক টাকা".
  it.each([
    [1.005, '৳1.01', 'এক টাকা এক পয়সা মাত্র'],
    [0.285, '৳0.29', 'ঊনত্রিশ পয়সা মাত্র'],
    [2.675, '৳2.68', 'দুই টাকা আটষট্টি পয়সা মাত্র'],
  ])('agrees with the figures for %p', (amount, figures, words) => {
    expect(formatTaka(amount)).toBe(figures);
    expect(amountInWordsBn(amount)).toBe(words);
  });
});

describe('bnWhole', () => {
  // Zero gives an empty string, so amountInWordsBn has to supply its own word for it. Above a
  // crore the count of crores is itself put into words: 1e12 is one lakh crore.
  it.each([
    [0, ''],
    [11, 'এগারো'],
    [1000, 'এক হাজার'],
    [100000, 'এক লক্ষ'],
    [10000000, 'এক কোটি'],
    [1e12, 'এক লক্ষ কোটি'],
    [210000099, 'একুশ কোটি নিরানব্বই'],
  ])('writes %p as %p', (n, words) => {
    expect(bnWhole(n)).toBe(words);
  });

  it('has a word for every number to 99', () => {
    const words = Array.from({ length: 99 }, (_, i) => bnWhole(i + 1));
    // A repeated entry in the word list would make the set smaller than 99.
    expect(new Set(words).size).toBe(99);
    expect(words.every((w) => w !== '' && !w.includes(' '))).toBe(true);
    // Index i holds the word for i + 1, so words[18] is 19.
    expect([words[18], words[44], words[87], words[98]]).toEqual(['ঊনিশ', 'পঁয়তাল্লিশ', 'অষ্টাশি', 'নিরানব্বই']);
  });
});
