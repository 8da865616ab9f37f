/*
 * Pins how one spoken sentence becomes a money entry, and how a customer's name is lifted out of a
 * spoken bill. parsePartySpeech reads direction, amount, account and ranked parties from the same
 * text, and bestPartyTranscript picks between alternative transcripts of it. findBillParty instead
 * splits a bill into the name and the rest. Direction is 0 when the party gave the money, 1 when
 * the party received it, and null when the words do not tell.
 */
import { bestPartyTranscript, findBillParty, parsePartySpeech } from '../partySpeech';
import { type SpeechCandidate } from '../speechMatching';

/**
 * Two names share the word Shapla, and নদী and Nodi sound alike across scripts, so a high score
 * alone does not make a match sure.
 */
const PARTIES: SpeechCandidate[] = [
  { id: 'shapla', name: 'Shapla Traders' },
  { id: 'meghna', name: 'Meghna Enterprise' },
  { id: 'bakery', name: 'Shapla Bakery' },
  { id: 'nodi', name: 'নদী স্টোর' },
  { id: 'fashion', name: 'Nodi Fashion House' },
];
const ACCOUNTS = [{ id: 'cash', name: 'Cash' }, { id: 'bkash', name: 'bKash' }];

const parse = (text: string) => parsePartySpeech(text, PARTIES, ACCOUNTS);
const first = (text: string) => parse(text).parties[0];

describe('a spoken money entry', () => {
  it.each([
    ['Meghna', 1],
    ['মেঘনা', 1 - 1 / 6],
  ])('ranks Meghna Enterprise for %s', (text, score) => {
    // The Bangla spelling scores 5/6, about 0.833, against 1 for the Latin one. closeTo absorbs
    // the floating-point error of such fractions.
    expect(first(text)).toEqual({ id: 'meghna', score: expect.closeTo(score, 10) });
  });

  // The ending decides direction when there is no verb: মেঘনাকে ৫০০ gives 1, while মেঘনা ২০০ আর
  // ৫০০ gives null. A taka word outweighs position: in "৫০০ টাকা আর ২০০" the amount is 500
  // although 200 comes last.
  it.each([
    ['মেঘনা ভাই ৫০০ টাকা দিয়েছে', 0, 500, null],
    ['মেঘনাকে ২০০০ টাকা দিলাম বিকাশে', 1, 2000, 'bkash'],
    ['Meghna paid 500', 0, 500, null],
    ['I paid 500 to Meghna', 1, 500, null],
    ['মেঘনা নিয়ে গেছে ২০০ টাকা', 1, 200, null],
    ['মেঘনা দিয়ে গেছে ৩০০', 0, 300, null],
    ['মেঘনাকে ৫০০', 1, 500, null],
    ['মেঘনা ৫০০ টাকা আর ২০০', null, 500, null],
    ['মেঘনা ২০০ আর ৫০০', null, 500, null],
    ['৫০০ টাকা দিলাম তারপর ৭০০ টাকা', 1, 700, null],
    ['ninety nine taka meghna dilo', 0, 99, null],
  ])('%s', (text, direction, amount, accountId) => {
    const p = parse(text);
    expect([p.direction, p.amount, p.accountId]).toEqual([direction, amount, accountId]);
    // The row with 500 and then 700 taka names nobody, so it has no party to check.
    if (/meghna|মেঘনা/i.test(text)) expect(p.parties[0]?.id).toBe('meghna');
  });

  it('takes the party said with a filler word as sure and names it without the filler', () => {
    const p = parse('মেঘনা ভাই ৫০০ টাকা দিয়েছে');
    expect([p.partyConfident, p.nameWords, p.heard]).toEqual([true, 'মেঘনা', 'মেঘনা ভাই ৫০০ টাকা দিয়েছে']);
  });

  // Skipping a number does not end the search: after 12345678 the 300 is still found, while a lone
  // 05 leaves the amount null. A taka word overrides the rule, and 01712345678 then becomes
  // 1712345678 because a number keeps no leading zero.
  it.each([
    // A phone number said in passing used to fill 1.7 billion.
    ['মেঘনা 01712345678 নম্বরে ৫০০ দিয়েছে', 500],
    ['মেঘনা 01712345678 দিয়েছে', null],
    ['মেঘনা 12345678 আর ৩০০ দিলাম', 300],
    ['মেঘনা 05 দিলাম', null],
    ['মেঘনা 01712345678 টাকা দিয়েছে', 1712345678],
  ])('never reads a number with a leading 0 or 8 digits as the amount without a taka word: %s', (text, amount) => {
    expect(parse(text).amount).toBe(amount);
  });

  it('is unsure between two parties that share an exact word', () => {
    const nodi = parse('নদী স্টোর থেকে ১৫০০ টাকা পেলাম');
    // A score of 1 is still not confident here, because the runner-up reaches 0.5 through the
    // shared word.
    expect([nodi.direction, nodi.amount, nodi.nameWords, nodi.partyConfident]).toEqual([0, 1500, 'নদী স্টো', false]);
    expect(nodi.parties.slice(0, 2)).toEqual([
      { id: 'nodi', score: expect.closeTo(1, 10) }, { id: 'fashion', score: expect.closeTo(0.5, 10) },
    ]);
    const shapla = parse('shapla traders 500 taka dilam');
    expect([shapla.direction, shapla.amount, shapla.nameWords, shapla.partyConfident]).toEqual([1, 500, 'shapla', false]);
    expect(shapla.parties.slice(0, 2).map((m) => [m.id, m.score])).toEqual([['shapla', 1], ['bakery', 0.5]]);
  });

  it('ranks a store above a longer name that sounds alike', () => {
    const p = parse('নদী ফ্যাশন হাউস ১০০০ টাকা দিছে');
    expect(p.parties.map((m) => m.id).slice(0, 2)).toEqual(['nodi', 'fashion']);
    // The order alone settles nothing here; a caller has to look at this flag before relying on
    // the first party.
    expect(p.partyConfident).toBe(false);
  });

  it('has an empty party list with no parties', () => {
    expect(parsePartySpeech('মেঘনা ৫০০ টাকা', [], ACCOUNTS).parties).toEqual([]);
  });

  it('prefers the alternative with an amount and a direction', () => {
    // The first alternative names a known party but has no amount or direction, so it loses to one
    // that has both and no name. With no alternatives the result is an empty string.
    expect(bestPartyTranscript(['meghna', '৫০০ টাকা দিলাম'], PARTIES, ACCOUNTS)).toBe('৫০০ টাকা দিলাম');
    expect(bestPartyTranscript([], PARTIES, ACCOUNTS)).toBe('');
  });
});

describe('a customer named in a spoken bill', () => {
  it('takes the name out of the bill', () => {
    expect(findBillParty('meghna 2 kg chal', PARTIES)).toEqual({
      parties: [{ id: 'meghna', score: 1 }], confident: true, nameWords: 'meghna', rest: '2 kg chal',
    });
  });

  it('cuts the title, the address word and the boundary word with the name', () => {
    const guess = findBillParty('মোঃ শাপলা ভাইয়ের জন্য ২ কেজি চাল', PARTIES);
    // The rest comes back with ২ written as 2, so a successful split does not return the original
    // characters.
    expect([guess.nameWords, guess.rest]).toEqual(['শাপলা', '2 কেজি চাল']);
  });

  // শাপলা also sounds like the item Shapola Biscuit, so it has to stay in the bill.
  it.each([
    ['a name that sounds like an item', 'শাপলা ২ কেজি চাল', PARTIES, [{ id: 'b', name: 'Shapola Biscuit' }]],
    ['no parties', 'meghna 2 kg chal', [], []],
    ['an empty text', '', PARTIES, []],
  ])('gives the empty guess for %s', (_why, text, parties, items) => {
    // Without a match the rest is the untouched text, Bangla digits included, so the whole bill
    // can still be parsed for items.
    expect(findBillParty(text, parties, items)).toEqual({ parties: [], confident: false, nameWords: '', rest: text });
  });
});
