/*
 * Checks the help card in two halves: how it behaves on screen, and whether the tips follow the
 * rules for their text. The first half renders HelpTips, presses its header and switches the
 * shared language; the second reads HELP_TIPS directly without rendering. Cases begin in Bangla
 * and rely on the language being put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import { HelpTips } from '@/ui/help/HelpTips';
import { HELP_TIPS, helpHeadline, type HelpPage } from '@/ui/help/helpTips';

/**
 * Object.keys returns plain strings, hence the cast; it keeps the order in which HELP_TIPS
 * declares its pages.
 */
const PAGES = Object.keys(HELP_TIPS) as HelpPage[];
/**
 * Looks the button up afresh on each call, so the state read is the current one; getByRole throws
 * unless exactly one button is shown.
 */
const header = () => screen.getByRole('button');

// The language outlives a test, so one that ends in English would make the next one's Bangla
// checks fail.
afterEach(async () => {
  await act(() => language.set('bn'));
});

describe('the help tips card', () => {
  // Each row is page, English headline, Bangla headline; the test name prints just the page.
  it.each<[HelpPage, string, string]>([
    ['consignment', 'How do I… · lots, dadon, patti', 'কীভাবে করবেন · লট, দাদন, পাট্টি'],
    ['consignmentLot', 'How do I… · lots, dadon, patti', 'কীভাবে করবেন · লট, দাদন, পাট্টি'],
    ['mfs', 'How do I… · recharge & MFS step by step', 'কীভাবে করবেন · রিচার্জ ও এমএফএস ধাপে ধাপে'],
    ['payments', 'How do I… · fixing a mistake', 'কীভাবে করবেন · ভুল হলে কী করবেন'],
    ['expense', 'How do I… · fixing a mistake', 'কীভাবে করবেন · ভুল হলে কী করবেন'],
    ['income', 'How do I… · fixing a mistake', 'কীভাবে করবেন · ভুল হলে কী করবেন'],
    ['accounts', 'How do I… · fixing a mistake', 'কীভাবে করবেন · ভুল হলে কী করবেন'],
  ])('heads %s with its theme in either language', async (page, en, bn) => {
    render(<HelpTips page={page} />);
    expect(screen.getByText(bn)).toBeTruthy();
    // Wrapped in act so the redraw is finished before the English text is looked up.
    await act(() => language.set('en'));
    expect(screen.getByText(en)).toBeTruthy();
  });

  it('starts folded, opens to the tips in their order, folds again, and starts folded on the next visit', () => {
    const first = render(<HelpTips page="payments" />);
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText('•')).toBeNull();
    fireEvent.press(header());
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });
    // getByText throws when a tip is missing or shown twice, so this map is itself a check; the
    // length then pins the count at three.
    const shown = HELP_TIPS.payments.map((t) => screen.getByText(t.bn));
    expect(shown).toHaveLength(3);
    expect(screen.getAllByText('•')).toHaveLength(3);
    fireEvent.press(header());
    expect(screen.queryByText(HELP_TIPS.payments[0]!.bn)).toBeNull();
    // Opened again before unmounting, so the folded state of the second render cannot be left over
    // from a closed card.
    fireEvent.press(header());
    first.unmount();
    render(<HelpTips page="payments" />);
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText(HELP_TIPS.payments[0]!.bn)).toBeNull();
  });

  // Guards against the language switch remounting the card, which would fold it.
  it('stays open through a language switch and redraws its tips in the new language', async () => {
    render(<HelpTips page="accounts" />);
    fireEvent.press(header());
    await act(() => language.set('en'));
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });
    for (const tip of HELP_TIPS.accounts) expect(screen.getByText(tip.en)).toBeTruthy();
    expect(screen.queryByText(HELP_TIPS.accounts[0]!.bn)).toBeNull();
  });

  it('shares one headline between the two consignment pages but lists different tips', () => {
    expect(helpHeadline('consignment')).toBe(helpHeadline('consignmentLot'));
    // Compares whole English strings, so tips on the same subject pass as long as their wording
    // differs.
    const lot = new Set(HELP_TIPS.consignmentLot.map((t) => t.en));
    expect(HELP_TIPS.consignment.some((t) => lot.has(t.en))).toBe(false);
  });
});

/**
 * Neither this pattern nor LATIN_DIGIT has the g flag, so repeated test() calls carry no position
 * from one tip to the next.
 */
const BENGALI = /\p{Script=Bengali}/u;
const LATIN_DIGIT = /[0-9]/;
// Names of paper sizes keep their Latin digits in Bangla, as the shop sees them printed.
const KEPT_LATIN = /\bA[45]\b/g;

describe('the help tips content', () => {
  // Adding, removing or moving a page or tip means updating these lists too.
  it('has the seven pages, in order, with their number of tips', () => {
    expect(PAGES).toEqual(['consignment', 'consignmentLot', 'mfs', 'payments', 'expense', 'income', 'accounts']);
    expect(PAGES.map((p) => HELP_TIPS[p].length)).toEqual([6, 6, 10, 3, 2, 2, 2]);
  });

  it.each(PAGES)('writes both sides of every %s tip, each in its own script, once', (page) => {
    const tips = HELP_TIPS[page];
    for (const tip of tips) {
      expect(tip.en.trim()).not.toBe('');
      expect(BENGALI.test(tip.en)).toBe(false);
      expect(BENGALI.test(tip.bn)).toBe(true);
      // Paper sizes are removed first: "A4, A5" leaves just a comma and a space, so any digit
      // still found is a real slip.
      expect(LATIN_DIGIT.test(tip.bn.replace(KEPT_LATIN, ''))).toBe(false);
    }
    expect(new Set(tips.map((t) => t.en)).size).toBe(tips.length);
  });

  it('keeps the short tips short and numbers the agent steps in both scripts', () => {
    // Both bounds are inclusive, and the offending texts are returned so that a failure prints
    // them.
    const outside = (tips: readonly { en: string }[], low: number, high: number) =>
      tips.filter((t) => t.en.length < low || t.en.length > high).map((t) => t.en);
    expect(PAGES.filter((p) => p !== 'mfs').flatMap((p) => outside(HELP_TIPS[p], 56, 172))).toEqual([]);
    // The slice takes the nine numbered steps and leaves out the closing note at index 9.
    expect(outside(HELP_TIPS.mfs.slice(0, 9), 170, 380)).toEqual([]);
    // Index i holds the digit for i + 1, so the first step must start with "১. " in Bangla and "1.
    // " in English.
    const bnDigits = '১২৩৪৫৬৭৮৯';
    HELP_TIPS.mfs.slice(0, 9).forEach((tip, i) => {
      expect(tip.en.startsWith(`${i + 1}. `)).toBe(true);
      expect(tip.bn.startsWith(`${bnDigits[i]}. `)).toBe(true);
    });
    expect(HELP_TIPS.mfs[9]!.en).toMatch(/^[A-Z]/);
  });
});
