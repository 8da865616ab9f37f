import { toPoisha } from '@/core/money';

import { parseSaleSpeech, type SaleSpeechLine } from '../saleSpeech';
import { type SpeechCandidate } from '../speechMatching';

// A grocery's shelf, said to as a shopkeeper talks: Bangla, English and both at once. Each
// utterance gives its lines as [item, quantity, unit, whether the line may go without a look].
const SHOP: readonly SpeechCandidate[] = [
  { id: 'rice', name: 'Miniket Chal', aliases: ['চাল'], unitSymbol: 'kg', price: 60 },
  { id: 'lentil', name: 'Mosur Dal', unitSymbol: 'kg' },
  { id: 'oil', name: 'Teer Soybean Oil', aliases: ['তেল'], unitSymbol: 'L' },
  { id: 'sugar', name: 'Chini', aliases: ['চিনি'], unitSymbol: 'kg' },
  { id: 'biscuit', name: 'Biscuit', unitSymbol: 'pcs', secondaryUnitSymbol: 'box' },
  { id: 'egg', name: 'Deshi Dim', unitSymbol: 'pcs', price: 12 },
  { id: 'soap', name: 'Lux Soap', unitSymbol: 'pc' },
  { id: 'juice', name: 'Pran Juice', aliases: ['জুস'], unitSymbol: 'pkts' },
  { id: 'milk', name: 'Milk Vita Dudh', unitSymbol: 'ltr' },
  { id: 'salt', name: 'ACI Lobon', unitSymbol: 'kg' },
  { id: 'onion', name: 'Deshi Peyaj', aliases: ['পেঁয়াজ'], unitSymbol: 'kg', price: 40 },
  { id: 'potato', name: 'Alu', aliases: ['আলু'], unitSymbol: 'kg', price: 30 },
  // A number and a unit in a name, as bottles are named: no litre said of another item is its.
  { id: 'cola', name: 'Coca Cola 1 Litre', unitSymbol: 'pcs', price: 90 },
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
    // Taka's worth said for the quantity: what it buys at the item's price, to the gram or the whole piece.
    ['৩০০ টাকার চাল', [['rice', 5, 'kg', 'sure']]],
    ['৫০ টাকার পেঁয়াজ', [['onion', 1.25, 'kg', 'sure']]],
    ['পেঁয়াজ ১০০ টাকার', [['onion', 2.5, 'kg', 'sure']]],
    ['১০০ টাকার চাল', [['rice', 1.667, 'kg', 'sure']]],
    ['৬০ টাকার ডিম', [['egg', 5, null, 'sure']]],
    ['৫০ টাকার ডিম', [['egg', 4, null, 'check']]],
    ['৫০ টাকার ডাল', [['lentil', 1, null, 'check']]],
    ['৫০ টাকার পেঁয়াজ আর ২ কেজি আলু', [['onion', 1.25, 'kg', 'sure'], ['potato', 2, 'kg', 'sure']]],
    // How the goods should be picked is said before the quantity and names nothing.
    ['ভালো দেখে ২ কেজি আলু', [['potato', 2, 'kg', 'sure']]],
    ['টাটকা দেখে এক কেজি পেঁয়াজ', [['onion', 1, 'kg', 'sure']]],
    ['বেছে বেছে আধা কেজি আলু দিয়েন', [['potato', 0.5, 'kg', 'sure']]],
    ['ভাই ভালো দেখে এক ডজন ডিম দেন', [['egg', 12, null, 'sure']]],
    // "না" takes back the quantity just said: the one after it is meant, and without one the line asks.
    ['দুই কেজি চাল, না না, তিন কেজি', [['rice', 3, 'kg', 'sure']]],
    ['চাল ২ কেজি, না, ৩ কেজি', [['rice', 3, 'kg', 'sure']]],
    ['ডিম ৬টা না ৮টা', [['egg', 8, null, 'sure']]],
    ['2 kg rice no no 3 kg', [['rice', 3, 'kg', 'sure']]],
    ['চাল ২ কেজি না ৩', [['rice', 3, 'kg', 'sure']]],
    ['২ কেজি না ৩ কেজি চিনি', [['sugar', 3, 'kg', 'sure']]],
    ['চাল ২ কেজি না ৩ কেজি আর ডাল ১ কেজি', [['rice', 3, 'kg', 'sure'], ['lentil', 1, 'kg', 'sure']]],
    ['২ কেজি চাল না', [['rice', 2, 'kg', 'check']]],
    ['২ কেজি চাল লাগবে না', [['rice', 2, 'kg', 'check']]],
    ['ডিম ৬টা না, চাল ২ কেজি', [['egg', 6, null, 'check'], ['rice', 2, 'kg', 'sure']]],
    ['২ কেজি চাল না না ৩ কেজি ডাল', [['rice', 3, 'kg', 'check']]],
    // A unit after a number is the quantity's, unless the words around it name the product.
    ['এক লিটার দুধ', [['milk', 1, 'l', 'sure']]],
    ['চাল ২ কেজি আর তেল ১ লিটার', [['rice', 2, 'kg', 'sure'], ['oil', 1, 'l', 'sure']]],
    ['দুধ ২ লিটার', [['milk', 2, 'l', 'sure']]],
    ['২টা কোকাকোলা ১ লিটার', [['cola', 2, null, 'sure']]],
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

  it('reads "no" after "model" as the model\'s number, not a quantity taken back', () => {
    const shirts: SpeechCandidate[] = [{ id: 'm5', name: 'Shirt Model No 5', unitSymbol: 'pcs' }, { id: 'm7', name: 'Shirt Model No 7', unitSymbol: 'pcs' }];
    const [line] = parseSaleSpeech('২টা শার্ট model no 5', shirts);
    expect([line?.matches[0]?.id, line?.qty, line?.confident]).toEqual(['m5', 2, true]);
  });

  it('says what the taka said bought, and keeps "না" out of the item words', () => {
    const [onion] = parseSaleSpeech('৫০ টাকার পেঁয়াজ', SHOP);
    const [rice] = parseSaleSpeech('দুই কেজি চাল, না না, তিন কেজি', SHOP);
    expect([onion?.price, onion?.worth, rice?.itemWords, rice?.heard]).toEqual([50, 50, 'চাল', 'দুই কেজি চাল না না তিন কেজি']);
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
