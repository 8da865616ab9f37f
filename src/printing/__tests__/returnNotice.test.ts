/*
 * Tests the sentence about returns at the foot of a receipt. returnPolicyLine words a number of
 * days; returnNoticeLine first decides from the settings whether that sentence, the shop's own
 * text or nothing is printed.
 */
import { returnNoticeLine, returnPolicyLine } from '../returnNotice';

describe('the return line', () => {
  // 0 days means no returns, while null and 3650 print nothing, so 3649 is the longest window ever
  // written out. Bangla groups its digits and English does not.
  it.each([
    [1, 'en', 'Returns accepted within 1 day of purchase, with this invoice.'],
    [2, 'en', 'Returns accepted within 2 days of purchase, with this invoice.'],
    [3649, 'en', 'Returns accepted within 3649 days of purchase, with this invoice.'],
    [3649, 'bn', 'কেনার ৩,৬৪৯ দিনের মধ্যে এই চালানসহ পণ্য ফেরত নেওয়া হয়।'],
    [7, 'bn', 'কেনার ৭ দিনের মধ্যে এই চালানসহ পণ্য ফেরত নেওয়া হয়।'],
    [0, 'en', 'Sold goods are not returnable.'],
    [0, 'bn', 'বিক্রিত পণ্য ফেরত নেওয়া হয় না।'],
    [3650, 'en', ''],
    [null, 'en', ''],
  ] as const)('%p days in %s', (days, lang, line) => {
    expect(returnPolicyLine(days, lang)).toBe(line);
  });

  it('follows the notice kind: off, no returns, own words, or the window', () => {
    // The off switch beats even a custom text, and noreturn ignores the 7 days. Custom text is
    // trimmed and printed as it is in either language; if it is blank, the day window is used
    // instead.
    expect(returnNoticeLine({ showReturnPolicy: false, returnNotice: 'custom', returnNoticeText: 'Exchange only' }, 'en')).toBe('');
    expect(returnNoticeLine({ returnNotice: 'noreturn', returnDays: 7 }, 'en')).toBe('Sold goods are not returnable.');
    expect(returnNoticeLine({ returnNotice: 'custom', returnNoticeText: ' Exchange only ', returnDays: 7 }, 'bn')).toBe('Exchange only');
    expect(returnNoticeLine({ returnNotice: 'custom', returnNoticeText: '   ', returnDays: 2 }, 'en')).toBe(
      'Returns accepted within 2 days of purchase, with this invoice.',
    );
    expect(returnNoticeLine({ returnNotice: 'policy', returnDays: 0 }, 'en')).toBe('Sold goods are not returnable.');
    expect(returnNoticeLine({}, 'en')).toBe('');
  });
});
