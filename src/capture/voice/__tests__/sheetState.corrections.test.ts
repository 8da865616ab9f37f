/*
 * Checks what the voice sheets keep when the user corrects by hand and then goes on speaking. Each
 * new result is read again from the whole transcript, so removed lines, changed quantities, picked
 * items and chosen directions must be carried over on purpose or the next parse would undo them.
 * For sales, heardLinesOf gives the parsed lines ids and mergeHeardLines uses the earlier lines
 * and those ids to keep the corrections. For parties, each step returns a new sheet state that is
 * passed into the next one.
 */
import { parsePartySpeech } from '../partySpeech';
import { chooseDirection, hearPartySpeech, initialPartySheet, pickParty } from '../partySheetState';
import { parseSaleSpeech } from '../saleSpeech';
import {
  canStepDown, confirmToast, heardLinesOf, lineNeedsCheck, mergeHeardLines, notAddedText, pickLineMatch, stepQuantity,
} from '../saleSheetLines';
import { type SpeechCandidate } from '../speechMatching';

const RICE: SpeechCandidate = { id: 'rice', name: 'Miniket Chal', aliases: ['চাল'], unitSymbol: 'kg' };
const EGG: SpeechCandidate = { id: 'egg', name: 'Deshi Dim', unitSymbol: 'pcs' };
/**
 * Two biscuits in different units: the plain word "বিস্কুট" cannot settle on one of them, and the
 * same said quantity has to be fitted differently to each.
 */
const BISCUIT_A: SpeechCandidate = { id: 'bisA', name: 'Olympic Biscuit', unitSymbol: 'pkt' };
const BISCUIT_B: SpeechCandidate = { id: 'bisB', name: 'Pran Biscuit', unitSymbol: 'pcs' };
const ITEMS = [RICE, EGG, BISCUIT_A, BISCUIT_B];
const lines = (text: string) => heardLinesOf(parseSaleSpeech(text, ITEMS));

describe('the voice sale sheet’s stepper', () => {
  // Minus takes off a whole unit but stops at 1, so 1.5 gives 1 and not 0.5. A quantity already at
  // or below 1 stays as it is. Plus adds 1 and keeps the fraction, 1.25 becoming 2.25.
  it.each([
    // Minus used to raise 0.5 to 1.
    [0.5, -1, 0.5], [1, -1, 1], [2.5, -1, 1.5], [1.5, -1, 1], [3, -1, 2], [0.5, 1, 1.5], [1.25, 1, 2.25],
  ] as const)('%p with %p gives %p', (qty, step, out) => {
    expect(stepQuantity(qty, step)).toBe(out);
  });

  // The button follows the same limit as stepQuantity: at 1 or below a press would change nothing,
  // so minus is offered only above 1.
  it.each([[0.5, false], [1, false], [1.01, true]])('shows minus enabled for %p: %p', (qty, enabled) => {
    expect(canStepDown(qty)).toBe(enabled);
  });
});

describe('the voice sale sheet’s lines across re-parses', () => {
  // A removal holds for the same words at the same place, and both must agree. In the first
  // re-parse the eggs are again the second line and stay away, while the new rice line shows. In
  // the second a line put in front makes the eggs the third line, so they come back.
  it('keeps a removed line away while the same words stay at the same place', () => {
    const first = lines('২ কেজি চাল আর ৬টা ডিম');
    const removed = new Set([first[1]?.id ?? '']);
    // The third argument holds the ids of removed lines and the fourth the ids of lines changed by
    // hand. Nothing was changed here, so that set is empty.
    const later = mergeHeardLines(first, lines('২ কেজি চাল আর ৬টা ডিম আর ১ কেজি চাল'), removed, new Set());
    expect(later.map((l) => l.itemWords)).toEqual(['চাল', 'চাল']);
    const moved = mergeHeardLines(first, lines('৩টা ডিম আর ২ কেজি চাল আর ৬টা ডিম'), removed, new Set());
    expect(moved.map((l) => l.itemWords)).toEqual(['ডিম', 'চাল', 'ডিম']);
  });

  it('keeps a changed quantity when speaking on', () => {
    const first = lines('২ কেজি চাল');
    // The changed line is a copy with the quantity stepped from 2 to 3, under its old id. The next
    // parse still hears 2, and only the id in the last set tells the merge to keep the 3.
    const changed = [{ ...(first[0] as (typeof first)[number]), qty: stepQuantity(2, 1) }];
    const later = mergeHeardLines(changed, lines('২ কেজি চাল আর ডিম'), new Set(), new Set([changed[0]?.id ?? '']));
    expect(later.map((l) => [l.itemWords, l.qty])).toEqual([['চাল', 3], ['ডিম', 1]]);
  });

  it('marks a sound-alike item for checking and fits the said quantity to the one picked', () => {
    const [line] = lines('৩ প্যাকেট বিস্কুট');
    // Two biscuits answer to the one word, so the line must ask even though an item has been put
    // first.
    expect(line && lineNeedsCheck(line)).toBe(true);
    // The item picked decides what 3 packets mean, and the hand pick settles the doubt about which
    // item it is. All three picks start from the same heard line, so none builds on the fitting of
    // another.
    const picked = line && pickLineMatch(line, BISCUIT_A);
    expect([picked?.selectedItemId, picked?.qty, picked?.unit, picked?.confident]).toEqual(['bisA', 3, 'pkt', true]);
    // Packets of a biscuit sold by the piece are pieces of it.
    const byPiece = line && pickLineMatch(line, BISCUIT_B);
    expect([byPiece?.qty, byPiece?.unit, byPiece?.unitMissing, byPiece?.confident]).toEqual([3, 'pc', false, true]);
    // Picking by hand settles the item but not the unit: rice goes by the kilo, so 3 packets still
    // do not fit and the line goes on asking.
    const wrongUnit = line && pickLineMatch(line, RICE);
    expect([wrongUnit?.unitMissing, wrongUnit?.confident]).toEqual([true, false]);
  });

  // The 50 taka said is what stays fixed, not the quantity. At 40 a kg it buys 1.25 kg, and at 50
  // a kg exactly 1 kg. With no price there is nothing to divide by, so the line cannot be
  // confident even though the item was picked by hand.
  it('recounts what the taka said buys when another item is picked, and asks when that one has no price', () => {
    const deshi: SpeechCandidate = { id: 'deshi', name: 'Deshi Peyaj', aliases: ['পেঁয়াজ'], unitSymbol: 'kg', price: 40 };
    const indian: SpeechCandidate = { id: 'indian', name: 'Indian Peyaj', unitSymbol: 'kg', price: 50 };
    const loose: SpeechCandidate = { id: 'loose', name: 'Loose Peyaj', unitSymbol: 'kg' };
    const [line] = heardLinesOf(parseSaleSpeech('৫০ টাকার পেঁয়াজ', [deshi, indian, loose]));
    // The price on the line is the 50 taka that was said, not the item's own price of 40.
    expect([line?.selectedItemId, line?.qty, line?.unit, line?.price]).toEqual(['deshi', 1.25, 'kg', 50]);
    const other = line && pickLineMatch(line, indian);
    expect([other?.qty, other?.unit, other?.confident]).toEqual([1, 'kg', true]);
    const unpriced = line && pickLineMatch(line, loose);
    expect(unpriced?.confident).toBe(false);
  });

  // English changes both the noun and the pronoun between one and several, while the Bangla
  // sentence is the same for both.
  it.each([[1, '1 item not added — pick it by hand', '1টি পণ্য যোগ হয়নি — হাতে বেছে নিন'], [3, '3 items not added — pick them by hand', '3টি পণ্য যোগ হয়নি — হাতে বেছে নিন']])(
    'tells %p skipped lines', (n, en, bn) => {
      expect(notAddedText(n)).toEqual({ en, bn });
    });

  // One toast shows at a time: the till's "added" used to be replaced at once by "not added".
  it.each([
    [2, 1, true, { en: '2 items added to bill · 1 not added — pick it by hand', bn: '2টি পণ্য বিলে যোগ করা হয়েছে · 1টি যোগ হয়নি — হাতে বেছে নিন', icon: 'alert' }],
    [1, 3, true, { en: '1 item added to bill · 3 not added — pick them by hand', bn: '1টি পণ্য বিলে যোগ করা হয়েছে · 3টি যোগ হয়নি — হাতে বেছে নিন', icon: 'alert' }],
    [2, 0, true, { en: '2 items added to bill', bn: '2টি পণ্য বিলে যোগ করা হয়েছে', icon: 'check' }],
    [0, 2, true, { en: '2 items not added — pick them by hand', bn: '2টি পণ্য যোগ হয়নি — হাতে বেছে নিন', icon: 'alert' }],
    [2, 1, false, { en: '1 item not added — pick it by hand', bn: '1টি পণ্য যোগ হয়নি — হাতে বেছে নিন', icon: 'alert' }],
    [2, 0, false, null],
  ] as const)('after %p added and %p skipped (the till: %p) tells both in one toast', (added, skipped, till, said) => {
    // The count of added items is told only when the third argument is true. With false, two added
    // and one skipped tells just the skipped one, and nothing skipped gives null, so no toast is
    // due. The alert icon shows whenever something was skipped, even beside added items.
    expect(confirmToast(added, skipped, till)).toEqual(said);
  });
});

describe('the voice party sheet across results', () => {
  // Two names share "Shapla", so that word alone cannot choose a party, while "Meghna" is found in
  // one name only.
  const PARTIES: SpeechCandidate[] = [{ id: 'meghna', name: 'Meghna Enterprise' }, { id: 'shapla', name: 'Shapla Traders' }, { id: 'bakery', name: 'Shapla Bakery' }];
  const read = (text: string) => parsePartySpeech(text, PARTIES, [{ id: 'bkash', name: 'bKash' }]);

  // Amounts are rounded to two decimals: 500.255 gives 500.26. An amount that rounds to zero, such
  // as 0.004, gives an empty field and not "0.00".
  it.each([['মেঘনা ৫০০.২৫৫ টাকা দিয়েছে', '500.26'], ['মেঘনা ০.০০৪ টাকা দিয়েছে', '']])(
    'hands the form whole poisha: %s gives %p', (text, amount) => {
      expect(hearPartySpeech(initialPartySheet(null), text, read, null).amount).toBe(amount);
    });

  // The name is found although it carries the ending "কে". Direction 1 is money paid out, as
  // "দিলাম" says, and 0 is money received, as "দিয়েছে" says in the fixed-party case below.
  it('fills pay out, Meghna and 2000 from one sentence', () => {
    const s = hearPartySpeech(initialPartySheet(null), 'মেঘনাকে ২০০০ টাকা দিলাম', read, null);
    expect([s.direction, s.partyId, s.amount]).toEqual([1, 'meghna', '2000']);
  });

  // Each result re-read the whole transcript and overwrote a chip set by hand.
  it('keeps a direction set by hand until words heard after it say otherwise', () => {
    let s = hearPartySpeech(initialPartySheet(null), 'মেঘনা ৫০০ টাকা দিলাম', read, null);
    expect(s.direction).toBe(1);
    // The transcript at the moment of the choice goes in with it, so that later results can tell
    // old words from new. The old "দিলাম" must not turn the direction back to 1.
    s = chooseDirection(s, 0, 'মেঘনা ৫০০ টাকা দিলাম');
    s = hearPartySpeech(s, 'মেঘনা ৫০০ টাকা দিলাম বিকাশে', read, null);
    expect([s.direction, s.accountId]).toEqual([0, 'bkash']);
    // A second "দিলাম" now stands after the choice, so speech decides again, and the later amount
    // of 2000 replaces the 500.
    s = hearPartySpeech(s, 'মেঘনা ৫০০ টাকা দিলাম বিকাশে আবার ২০০০ টাকা দিলাম', read, null);
    expect([s.direction, s.amount]).toEqual([1, '2000']);
  });

  it('keeps a picked party until a name is heard after the pick', () => {
    let s = hearPartySpeech(initialPartySheet(null), 'shapla 500 taka dilam', read, null);
    // With two parties equally likely none is filled in: the id stays empty and both are offered.
    expect([s.partyId, s.suggestions.map((m) => m.id)]).toEqual(['', ['shapla', 'bakery']]);
    s = pickParty(s, 'bakery', 'shapla 500 taka dilam');
    // "bkash" is an account and no party's name, so the words added after the pick leave the
    // picked bakery in place. "meghna" below is a party's name and does replace it.
    s = hearPartySpeech(s, 'shapla 500 taka dilam bkash', read, null);
    expect([s.partyId, s.partyConfident]).toEqual(['bakery', true]);
    s = hearPartySpeech(s, 'shapla 500 taka dilam bkash meghna', read, null);
    expect(s.partyId).toBe('meghna');
  });

  it('never replaces a fixed party', () => {
    // The fixed id is given both to the first state and to each hearing. The spoken name is
    // dropped, even from nameWords, but the direction and the amount are still taken from the
    // sentence.
    const s = hearPartySpeech(initialPartySheet('shapla'), 'মেঘনা ৩০০ টাকা দিয়েছে', read, 'shapla');
    expect([s.partyId, s.direction, s.amount, s.nameWords]).toEqual(['shapla', 0, '300', '']);
  });
});
