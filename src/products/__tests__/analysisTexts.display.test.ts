/*
 * Checks the small rules that turn analysis figures into text and bar heights.
 */
import { adjustmentText, ANALYSIS_HEADINGS, barHeight, insightText } from '../analysisTexts';

describe('the analysis display rules', () => {
  it('names the lifetime profit group plainly in both languages', () => {
    expect(ANALYSIS_HEADINGS.lifetime).toEqual({ en: 'LIFETIME PROFIT', bn: 'আজীবন লাভ' });
  });

  // A loss takes the true minus sign and not a hyphen, zero takes a plus, and digits are grouped
  // the Indian way, as in 1,25,000.5.
  it.each([
    [-3, '\u22123 kg'],
    [0, '+0 kg'],
    [125000.5, '+1,25,000.5 kg'],
  ])('an adjustment net of %p shows %p', (net, text) => {
    expect(adjustmentText(net, 'kg')).toBe(text);
  });

  // The full height is 72, so 0.2 of 1 gives 14.4 and 5 of 10 gives 36. A tiny month is raised
  // from 0.72 to 5 so it stays visible, while zero stays 0.
  it.each([
    [0, 1, 0],
    [0.2, 1, 14.4],
    [0.01, 1, 5],
    [5, 10, 36],
  ])('a month of %p against %p is %p points high', (qty, ref, h) => {
    expect(barHeight(qty, ref)).toBeCloseTo(h);
  });

  it('skips kinds without a text and shows a dash for a missing fact', () => {
    expect(insightText({ kind: 'mystery', tone: 'warn', facts: {} }, 'Rice')).toBeNull();
    expect(insightText({ kind: 'fast_mover', tone: 'ok', facts: {} }, 'Rice')?.en).toBe('Fast mover — current stock covers only — days.');
    expect(insightText({ kind: 'single_buyer_risk', tone: 'warn', facts: { share: 62 } }, 'Rice')).toEqual({
      en: '62% of revenue comes from a single buyer — diversify demand.',
      bn: 'আয়ের ৬২% আসে একজন ক্রেতা থেকে — চাহিদা ছড়িয়ে দিন।',
    });
  });
});
