/*
 * Checks how one utterance becomes bill lines, and how a said quantity is turned into the unit an
 * item is sold in. Most cases go through parseSaleSpeech and compare the best match, the fitted
 * quantity and unit and the words kept for the item. The later suites check that ranking the same
 * words again over the same list gives the same answer, that bestSaleTranscript picks the most
 * useful alternative, and that fitSaidToItem and canonicalUnit hold their rules when called alone.
 */
import { fitSaidToItem } from '../saleFit';
import { bestSaleTranscript, parseSaleSpeech } from '../saleSpeech';
import { type SpeechCandidate } from '../speechMatching';
import { canonicalUnit } from '../speechTables';

const RICE: SpeechCandidate = { id: 'rice', name: 'Miniket Chal', aliases: ['চাল'], unitSymbol: 'kg' };
/**
 * No Bangla alias here, unlike the rice, so "ডাল" has to reach "Dal" across the two scripts. The
 * eggs and biscuits are found the same way.
 */
const LENTIL: SpeechCandidate = { id: 'lentil', name: 'Mosur Dal', unitSymbol: 'kg' };
/**
 * The one item here with a second unit: it can be billed by the piece or by the box.
 */
const BISCUIT: SpeechCandidate = { id: 'biscuit', name: 'Biscuit', unitSymbol: 'pcs', secondaryUnitSymbol: 'box' };
const EGG: SpeechCandidate = { id: 'egg', name: 'Deshi Dim', unitSymbol: 'pcs' };
/**
 * One array is shared by the tests on purpose: the ranking suite below needs the very same list
 * passed twice.
 */
const SHOP = [RICE, LENTIL, BISCUIT, EGG];

const brief = (text: string, items: readonly SpeechCandidate[] = SHOP) =>
  parseSaleSpeech(text, items).map((l) => ({
    item: l.matches[0]?.id ?? null, qty: l.qty, unit: l.unit, words: l.itemWords, confident: l.confident,
  }));

describe('bill lines from one utterance', () => {
  // A name covered in full scores 1 and one of its two words scores 0.95, so a fuller name ranks
  // above a partial one while one word is still a strong match. The scores are floating point,
  // hence closeTo.
  it('scores one word of a two-word name by the share of the name it covers', () => {
    expect(parseSaleSpeech('চাল', SHOP)[0]?.matches[0]).toEqual({ id: 'rice', score: expect.closeTo(0.95, 10) });
    expect(parseSaleSpeech('miniket চাল', SHOP)[0]?.matches[0]).toEqual({ id: 'rice', score: expect.closeTo(1, 10) });
  });

  // Fractions and counting words are worked out before the line is made: 3 poya is 3 × 0.25 = 0.75
  // kg, 2 hali is 2 × 4 = 8 eggs and 2 dozen is 24. Counted pieces carry a null unit. A unit with
  // no number means 1, and a said zero also becomes 1, so no line is billed at nothing.
  it.each([
    ['চাল কেজি', [['rice', 1, 'kg']]],
    ['সাড়ে তিন কেজি চাল', [['rice', 3.5, 'kg']]],
    ['৩ পোয়া চাল', [['rice', 0.75, 'kg']]],
    ['সোয়া কেজি চাল', [['rice', 1.25, 'kg']]],
    ['৫০০ গ্রাম ডাল', [['lentil', 0.5, 'kg']]],
    ['২ হালি ডিম', [['egg', 8, null]]],
    ['ডিম ২ ডজন', [['egg', 24, null]]],
    ['এক হালি ডিম', [['egg', 4, null]]],
    ['২ বক্স বিস্কুট', [['biscuit', 2, 'box']]],
    ['চাল ৫ কেজি আর ডাল ২ কেজি', [['rice', 5, 'kg'], ['lentil', 2, 'kg']]],
    ['চাল ২ কেজি ডাল ১ কেজি', [['rice', 2, 'kg'], ['lentil', 1, 'kg']]],
    ['ডিম ১২টা আর চাল দেড় কেজি', [['egg', 12, null], ['rice', 1.5, 'kg']]],
    ['শূন্য কেজি চাল', [['rice', 1, 'kg']]],
    ['twenty five kg rice', [['rice', 25, 'kg']]],
  ])('%s', (text, expected) => {
    expect(brief(text).map((l) => [l.item, l.qty, l.unit])).toEqual(expected);
  });

  // Bottles are neither the pieces nor the boxes the biscuits are sold in. The 3 and the unit are
  // kept as said instead of being changed to pieces, and the line asks.
  it('reads a spoken bill with a unit the biscuits are not sold in', () => {
    const lines = parseSaleSpeech('২ কেজি চাল, ৩ বোতল বিস্কুট', SHOP);
    expect(lines.map((l) => [l.matches[0]?.id, l.qty, l.unit, l.unitMissing, l.confident])).toEqual([
      ['rice', 2, 'kg', false, true],
      ['biscuit', 3, 'btl', true, false],
    ]);
  });

  it('keeps what was said beside what was fitted', () => {
    // qty on this line is 24 eggs while said stays at 2 dozen. The said amount must survive,
    // because it can be fitted afresh when another item is chosen.
    expect(parseSaleSpeech('ডিম ২ ডজন', SHOP)[0]?.said).toEqual({ qty: 2, unit: 'dz' });
    expect(parseSaleSpeech('৫০০ গ্রাম ডাল', SHOP)[0]?.said).toEqual({ qty: 500, unit: 'g' });
    // What was heard is the tokenised text: Bangla digits become Latin ones and the counting
    // ending is split off, so "১২টা" reads "12 টা".
    expect(parseSaleSpeech('ডিম ১২টা আর চাল দেড় কেজি', SHOP)[0]?.heard).toBe('ডিম 12 টা');
  });

  // The joiner closes the line, not the quantity, so "লাল" said before "আর" still joins the rice
  // words. Giving it to the lentils would leave the rice looking sure.
  it('keeps a colour said after the quantity with its line, unsure while no item knows it', () => {
    const lines = brief('চাল ৫ কেজি লাল আর ডাল');
    expect(lines).toEqual([
      { item: 'rice', qty: 5, unit: 'kg', words: 'চাল লাল', confident: false },
      { item: 'lentil', qty: 1, unit: null, words: 'ডাল', confident: true },
    ]);
  });

  // With a quantity already said before the item, a later unit no longer attaches to it: "২ চাল
  // কেজি" keeps the 2 but has no unit. "চাল কেজি" in the table above, with no number at all, does
  // read as 1 kg, while "ডিম হালি" stays at 1 and does not become 4.
  it.each([
    ['২ চাল কেজি', 'চাল কেজি', 2],
    ['ডিম হালি', 'ডিম হালি', 1],
  ])('takes a unit or counting word after the item words as an item word: %s', (text, words, qty) => {
    const [line] = parseSaleSpeech(text, SHOP);
    expect([line?.itemWords, line?.qty, line?.unit]).toEqual([words, qty, null]);
  });

  it('makes no line of a quantity that names no item', () => {
    expect(parseSaleSpeech('৫ কেজি', SHOP)).toEqual([]);
  });

  // The number stays among the item words and its size word is dropped, so "জুতা ৪২ সাইজ" is one
  // shoe called 42 and not 42 shoes. A count said as well still sets the quantity, as the 2 does
  // after 250 ml. Spelled letters are joined, "এক্স এল" giving "xl".
  it.each([
    ['জুতা ৪২ সাইজ', { id: 'shoe', name: 'Bata Shoe 42' }, 'জুতা 42', 1],
    ['টিভি ৩২ ইঞ্চি একটা', { id: 'tv', name: 'Walton TV 32 inch' }, 'টিভি 32', 1],
    ['মোজো ২৫০ এমএল ২টা', { id: 'mojo', name: 'Mojo 250ml', unitSymbol: 'pcs' }, 'মোজো 250', 2],
    ['শার্ট এক্স এল দুইটা', { id: 'shirt', name: 'Shirt XL', unitSymbol: 'pcs' }, 'শার্ট xl', 2],
  ])('keeps a number that belongs to the name in it: %s', (text, item, words, qty) => {
    const [line] = parseSaleSpeech(text, [item]);
    expect([line?.itemWords, line?.qty, line?.matches[0]?.id]).toEqual([words, qty, item.id]);
  });

  // An empty name has no word to compare and must not turn up beside the rice. The second call
  // passes the same array, so whatever was kept from the first has to give an equal result.
  it('never matches a candidate with no name, and reuses the built list', () => {
    const items = [{ id: 'blank', name: '' }, ...SHOP];
    const first = parseSaleSpeech('২ কেজি চাল', items);
    expect(first[0]?.matches.map((m) => m.id)).toEqual(['rice']);
    expect(parseSaleSpeech('২ কেজি চাল', items)).toEqual(first);
  });
});

describe('words ranked before', () => {
  it('rank alike again over the same list, a line changed by its caller changing no later line', () => {
    const first = parseSaleSpeech('২ কেজি চাল', SHOP)[0];
    // Empties the first result's matches in place. The next call ranks the same word "চাল" over
    // the same list, so if callers were handed the remembered array itself, it would now come back
    // empty.
    first?.matches.splice(0);
    expect(parseSaleSpeech('৩ কেজি চাল', SHOP)[0]?.matches.map((m) => m.id)).toEqual(['rice']);
    // Another list is ranked for itself: the rice gone, the same words find nothing.
    expect(parseSaleSpeech('২ কেজি চাল', [LENTIL, EGG])[0]?.matches).toEqual([]);
  });
});

describe('choosing among alternatives', () => {
  // The first alternative makes two lines but neither names an item, so the number of lines must
  // not outweigh one confident match.
  it('prefers the alternative with a confident line over two unmatched ones', () => {
    expect(bestSaleTranscript(['ফোন আর টেবিল', '২ কেজি চাল'], SHOP)).toBe('২ কেজি চাল');
  });
  it.each([[[], ''], [['৫ কেজি', '২ লিটার'], '৫ কেজি']])('with none that parses gives the first: %p', (alts, text) => {
    expect(bestSaleTranscript(alts, SHOP)).toBe(text);
  });
});

describe('fitting a said quantity to an item', () => {
  // Weight converts, 500 g being 0.5 kg, and a dozen becomes 24 only for an item counted in
  // pieces. A dozen or a packet of something sold by the kilo keeps its number and sets
  // unitMissing. An item's own unit may be written loosely, "Packets" and "bottles" being read as
  // pkt and btl. With no item there is nothing to misfit, so the quantity passes through
  // unchanged.
  it.each([
    [RICE, 500, 'g', { qty: 0.5, unit: 'kg', unitMissing: false, useSecondary: false }],
    [EGG, 2, 'dz', { qty: 24, unit: null, unitMissing: false, useSecondary: false }],
    [BISCUIT, 2, 'box', { qty: 2, unit: 'box', unitMissing: false, useSecondary: true }],
    [LENTIL, 2, 'dz', { qty: 2, unit: 'dz', unitMissing: true, useSecondary: false }],
    [BISCUIT, 3, 'pkt', { qty: 3, unit: 'pc', unitMissing: false, useSecondary: false }],
    [LENTIL, 3, 'pkt', { qty: 3, unit: 'pkt', unitMissing: true, useSecondary: false }],
    [{ id: 'juice', name: 'Pran Juice', unitSymbol: 'Packets' }, 2, 'pkt', { qty: 2, unit: 'pkt', unitMissing: false, useSecondary: false }],
    [{ id: 'cola', name: 'Cola', unitSymbol: 'bottles' }, 2, 'btl', { qty: 2, unit: 'btl', unitMissing: false, useSecondary: false }],
    [null, 3, 'kg', { qty: 3, unit: 'kg', unitMissing: false, useSecondary: false }],
  ] as const)('%#', (item, qty, unit, fitted) => {
    expect(fitSaidToItem(item, qty, unit)).toEqual(fitted);
  });

  // Spaces, capitals and Bangla endings such as "র" and "টা" are taken off before the lookup. A
  // lone "m" is no unit here, and null or empty input gives null instead of throwing.
  it.each([['কেজির', 'kg'], [' KG ', 'kg'], ['প্যাকেটটা', 'pkt'], ['m', null], ['', null], [null, null]])(
    'reads the unit word %p as %p', (word, code) => {
      expect(canonicalUnit(word)).toBe(code);
    });
});
