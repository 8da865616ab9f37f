import { toPoisha } from '@/core/money';

import { parseSaleSpeech, type SaleSpeechLine } from '../saleSpeech';
import { type SpeechCandidate } from '../speechMatching';

// A grocery's shelf, said to as a shopkeeper talks: Bangla, English and both at once. Each
// utterance gives its lines as [item, quantity, unit, whether the line may go without a look].
const SHOP: readonly SpeechCandidate[] = [
  { id: 'rice', name: 'Miniket Chal', aliases: ['চাল'], unitSymbol: 'kg' },
  { id: 'lentil', name: 'Mosur Dal', unitSymbol: 'kg' },
  { id: 'oil', name: 'Teer Soybean Oil', aliases: ['তেল'], unitSymbol: 'L' },
  { id: 'sugar', name: 'Chini', aliases: ['চিনি'], unitSymbol: 'kg' },
  { id: 'biscuit', name: 'Biscuit', unitSymbol: 'pcs', secondaryUnitSymbol: 'box' },
  { id: 'egg', name: 'Deshi Dim', unitSymbol: 'pcs' },
  { id: 'soap', name: 'Lux Soap', unitSymbol: 'pc' },
  { id: 'juice', name: 'Pran Juice', aliases: ['জুস'], unitSymbol: 'pkts' },
  { id: 'milk', name: 'Milk Vita Dudh', unitSymbol: 'ltr' },
  { id: 'salt', name: 'ACI Lobon', unitSymbol: 'kg' },
];

type Said = [item: string | null, qty: number, unit: string | null, look: 'sure' | 'check'];

const linesOf = (text: string): Said[] =>
  parseSaleSpeech(text, SHOP).map((l) => [l.matches[0]?.id ?? null, l.qty, l.unit, l.confident && !l.unitMissing ? 'sure' : 'check']);

describe('a spoken bill, line by line', () => {
  it.each<[string, Said[]]>([
    // Quantity first, as most bills are said.
    ['২ কেজি চাল', [['rice', 2, 'kg', 'sure']]],
    ['দুই কেজি চাল আর এক কেজি ডাল', [['rice', 2, 'kg', 'sure'], ['lentil', 1, 'kg', 'sure']]],
    ['৫ লিটার তেল', [['oil', 5, 'l', 'sure']]],
    ['সাড়ে তিন কেজি চিনি', [['sugar', 3.5, 'kg', 'sure']]],
    ['দেড় কেজি চাল', [['rice', 1.5, 'kg', 'sure']]],
    ['আধা কেজি ডাল', [['lentil', 0.5, 'kg', 'sure']]],
    ['পৌনে দুই কেজি চিনি', [['sugar', 1.75, 'kg', 'sure']]],
    ['সোয়া কেজি চাল', [['rice', 1.25, 'kg', 'sure']]],
    ['৩ পোয়া চিনি', [['sugar', 0.75, 'kg', 'sure']]],
    ['৫০০ গ্রাম ডাল', [['lentil', 0.5, 'kg', 'sure']]],
    ['দেড়শো গ্রাম ডাল', [['lentil', 0.15, 'kg', 'sure']]],
    ['আড়াইশো গ্রাম চিনি', [['sugar', 0.25, 'kg', 'sure']]],
    ['২ হালি ডিম', [['egg', 8, null, 'sure']]],
    ['এক ডজন ডিম', [['egg', 12, null, 'sure']]],
    ['২ বক্স বিস্কুট', [['biscuit', 2, 'box', 'sure']]],
    // A packet of an item sold by the piece is a piece; an item kept in packets takes packets.
    ['৩ প্যাকেট বিস্কুট', [['biscuit', 3, 'pc', 'sure']]],
    ['২ প্যাকেট প্রান জুস', [['juice', 2, 'pkt', 'sure']]],
    ['৩ টা সাবান', [['soap', 3, null, 'sure']]],
    ['দুইটা সাবান আর তিন লিটার দুধ', [['soap', 2, null, 'sure'], ['milk', 3, 'l', 'sure']]],
    // Item first, quantity after.
    ['চাল ৫ কেজি আর ডাল ২ কেজি', [['rice', 5, 'kg', 'sure'], ['lentil', 2, 'kg', 'sure']]],
    ['চাল ২ কেজি ডাল ১ কেজি', [['rice', 2, 'kg', 'sure'], ['lentil', 1, 'kg', 'sure']]],
    ['ডিম ১২টা আর চাল দেড় কেজি', [['egg', 12, null, 'sure'], ['rice', 1.5, 'kg', 'sure']]],
    ['চাল কেজি', [['rice', 1, 'kg', 'sure']]],
    ['লবণ ১ কেজি', [['salt', 1, 'kg', 'sure']]],
    // Fillers and address words are no items.
    ['ভাই আমাকে ২ কেজি চাল দাও', [['rice', 2, 'kg', 'sure']]],
    ['এই ১০ কেজি চাল', [['rice', 10, 'kg', 'sure']]],
    // Words that name no item before the quantity: the quantity stays with the item words after them.
    ['মোটা ৫ কেজি চাল', [['rice', 5, 'kg', 'check']]],
    ['করিম ১০ কেজি চাল', [['rice', 10, 'kg', 'check']]],
    ['নদী ১০ কেজি চাল আর ৫ লিটার তেল', [['rice', 10, 'kg', 'check'], ['oil', 5, 'l', 'sure']]],
    // Which quantity such words meant cannot be told when the item has its own: both lines ask.
    ['করিম ৫ কেজি চাল ২ কেজি ডাল', [[null, 5, 'kg', 'check'], ['rice', 2, 'kg', 'check'], ['lentil', 1, null, 'sure']]],
    // A price said inside the sentence is the line's price, not another line.
    ['দুই কেজি চাল ১২০ টাকা', [['rice', 2, 'kg', 'sure']]],
    ['চাল ১২০ টাকা ২ কেজি', [['rice', 2, 'kg', 'sure']]],
    ['চাল ১২০ টাকা ডাল ৮০ টাকা', [['rice', 1, null, 'sure'], ['lentil', 1, null, 'sure']]],
    ['৩০০ টাকার চাল', [['rice', 1, null, 'sure']]],
    // A unit the item is not sold in.
    ['২ কেজি চাল, ৩ বোতল বিস্কুট', [['rice', 2, 'kg', 'sure'], ['biscuit', 3, 'btl', 'check']]],
    ['২ কেজি সাবান', [['soap', 2, 'kg', 'check']]],
    // English and mixed speech.
    ['give me 2 kg rice and 3 soap', [['rice', 2, 'kg', 'sure'], ['soap', 3, null, 'sure']]],
    ['two litre oil', [['oil', 2, 'l', 'sure']]],
    ['twenty five kg rice', [['rice', 25, 'kg', 'sure']]],
    ['one dozen eggs plus half kg dal', [['egg', 12, null, 'sure'], ['lentil', 0.5, 'kg', 'sure']]],
    ['3 packet biscuit', [['biscuit', 3, 'pc', 'sure']]],
    ['rice 5 kg then sugar 2 kg', [['rice', 5, 'kg', 'sure'], ['sugar', 2, 'kg', 'sure']]],
    ['২ kg চাল আর ১ লিটার oil', [['rice', 2, 'kg', 'sure'], ['oil', 1, 'l', 'sure']]],
    ['duita soap', [['soap', 2, null, 'sure']]],
    // Nothing to bill.
    ['৫ কেজি', []],
    ['চেয়ার আর টেবিল', [[null, 1, null, 'check'], [null, 1, null, 'check']]],
  ])('%s', (text, expected) => {
    expect(linesOf(text)).toEqual(expected);
  });

  it('keeps the words that named nothing in what was heard, and the price said beside the line', () => {
    const [rice] = parseSaleSpeech('নদী ১০ কেজি চাল ১২০০ টাকা', SHOP);
    expect([rice?.heard, rice?.itemWords, rice?.price]).toEqual(['নদী 10 কেজি চাল 1200 টাকা', 'নদী চাল', 1200]);
  });

  // The purchase screen takes each line's quantity in the item's own unit; the bill is priced by the shop.
  it('bills "নদী ১০ কেজি চাল আর ৫ লিটার তেল" at ৳1,450, not the ৳910 of a rice line left at 1 kg', () => {
    const cost: Record<string, number> = { rice: 80, oil: 130 };
    const lines: SaleSpeechLine[] = parseSaleSpeech('নদী ১০ কেজি চাল আর ৫ লিটার তেল', SHOP);
    const poisha = lines.reduce((sum, l) => sum + Math.round(l.qty * toPoisha(cost[l.matches[0]?.id ?? ''] ?? 0)), 0);
    expect(poisha).toBe(145000);
  });
});
