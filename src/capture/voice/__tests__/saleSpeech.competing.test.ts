/*
 * Checks which way a spoken bill is read when a number, a unit or a joiner word could belong
 * either to the quantity or to an item's name. The first two suites send whole sentences through
 * parseSaleSpeech and look at the item, the quantity and whether the line still asks for a look.
 * The last suite calls the smaller steps directly: numberReadings and joinerReadings list the
 * possible readings of one word, and settleReadings turns such a list into one choice and says
 * whether it was the only one. A word with two readings should end as a line to check, never as a
 * sure one.
 */
import { joinerReadings, numberReadings, settleReadings } from '../saleReadings';
import { parseSaleSpeech } from '../saleSpeech';
import { builtCandidates, type SpeechCandidate } from '../speechMatching';
import { speechTokens } from '../words';

// A grocery with names that hold numbers, joiner words and two-word names, the places where a
// spoken bill can be read two ways.
const SHOP: readonly SpeechCandidate[] = [
  { id: 'chili', name: 'Kacha Morich', aliases: ['কাঁচা মরিচ'], unitSymbol: 'kg', price: 160 },
  { id: 'shak', name: 'Lal Shak', aliases: ['লাল শাক'], unitSymbol: 'kg', price: 40 },
  { id: 'onion', name: 'Deshi Peyaj', aliases: ['দেশি পেঁয়াজ'], unitSymbol: 'kg', price: 80 },
  { id: 'potato', name: 'Alu', aliases: ['আলু'], unitSymbol: 'kg', price: 30 },
  { id: 'sevenup', name: '7 Up 250ml', unitSymbol: 'pcs', price: 25 },
  { id: 'fivestar', name: '5 Star Chocolate', unitSymbol: 'pcs', price: 20 },
  { id: 'atta1', name: 'Teer Atta 1kg', unitSymbol: 'pcs' },
  { id: 'atta2', name: 'Teer Atta 2kg', unitSymbol: 'pcs' },
  { id: 'shampoo', name: 'Head and Shoulders Shampoo', unitSymbol: 'pcs' },
  { id: 'cookies', name: 'Bread and Butter Cookies', unitSymbol: 'pcs' },
  { id: 'biscuit', name: 'Biscuit', unitSymbol: 'pcs' },
  { id: 'maggi4', name: 'Maggi Noodles 4 Pack', unitSymbol: 'pcs' },
  { id: 'rice', name: 'Miniket Chal', aliases: ['চাল'], unitSymbol: 'kg', price: 60 },
  { id: 'dal', name: 'Mosur Dal', unitSymbol: 'kg' },
];

/**
 * A line is 'sure' when it is confident and its unit fits the item. Either one failing makes it
 * 'check', so a 'check' row does not tell which of the two failed.
 */
type Said = [item: string | null, qty: number, look: 'sure' | 'check'];
const linesOf = (text: string): Said[] =>
  parseSaleSpeech(text, SHOP).map((l) => [l.matches[0]?.id ?? null, l.qty, l.confident && !l.unitMissing ? 'sure' : 'check']);

describe('a spoken bill with two readings asks; with one it is sure', () => {
  // Worth rows are the taka divided by the item's price: 40 taka of chili at 160 a kg is 0.25 kg,
  // and 20 taka of shak at 40 is 0.5 kg. Where the number goes to a pack's name the quantity falls
  // back to 1, so "এক কেজি আটা" is one 1kg pack and "২ কেজি flour" is one 2kg pack, not two. Both
  // stay at 'check' because loose kilos may have been meant.
  it.each<[string, string, Said[]]>([
    // Taka's worth before a name of two words: the words after it are one item's.
    ['worth', '৪০ টাকার কাঁচা মরিচ', [['chili', 0.25, 'sure']]],
    ['worth', 'আশি টাকার দেশি পেঁয়াজ', [['onion', 1, 'sure']]],
    ['worth', '২০ টাকার লাল শাক আর ১ কেজি আলু', [['shak', 0.5, 'sure'], ['potato', 1, 'sure']]],
    ['worth', '৪০ টাকার কাঁচা মরিচ ২ কেজি আলু', [['chili', 0.25, 'sure'], ['potato', 2, 'sure']]],
    ['worth', 'কাঁচা মরিচ ৪০ টাকার', [['chili', 0.25, 'sure']]],
    // A price said after the item words still closes the line.
    ['worth', 'চাল ১২০ টাকা ডাল ৮০ টাকা', [['rice', 1, 'sure'], ['dal', 1, 'sure']]],
    // A one-digit brand number after a said quantity is the name's.
    ['brand number', '৩টা 7 up', [['sevenup', 3, 'sure']]],
    ['brand number', 'দুইটা 5 star', [['fivestar', 2, 'sure']]],
    ['brand number', 'তিন পিস 5 star', [['fivestar', 3, 'sure']]],
    ['brand number', '5 star ৪টা', [['fivestar', 4, 'sure']]],
    ['brand number', 'seven up দুইটা', [['sevenup', 2, 'sure']]],
    // Alone, the number may be the quantity or the name's.
    ['brand number', '7 up', [['sevenup', 7, 'check']]],
    // A quantity and unit that a pack's name holds, through a synonym or the name itself.
    ['pack number', 'এক কেজি আটা', [['atta1', 1, 'check']]],
    ['pack number', '২ কেজি flour', [['atta2', 1, 'check']]],
    ['pack number', 'teer atta 2 kg ৩টা', [['atta2', 3, 'sure']]],
    ['pack number', '৩টা teer atta 2 kg', [['atta2', 3, 'sure']]],
    // A count unit read as a pack's number.
    ['count unit', '৪ প্যাকেট maggi noodles', [['maggi4', 1, 'check']]],
    ['count unit', 'ম্যাগি ৪ প্যাক', [['maggi4', 1, 'check']]],
    ['count unit', '২টা maggi noodles ৪ প্যাক', [['maggi4', 2, 'sure']]],
    ['count unit', '2 packet maggi', [['maggi4', 2, 'sure']]],
    // A joiner inside a known name.
    ['joiner', '২টা head and shoulders shampoo', [['shampoo', 2, 'sure']]],
    ['joiner', 'bread and butter cookies ৩ প্যাকেট', [['cookies', 3, 'sure']]],
    ['joiner', 'shampoo and biscuit', [['shampoo', 1, 'sure'], ['biscuit', 1, 'sure']]],
    ['joiner', 'চাল আর ডাল', [['rice', 1, 'sure'], ['dal', 1, 'sure']]],
    ['joiner', '২ কেজি চাল ৩ কেজি ডাল', [['rice', 2, 'sure'], ['dal', 3, 'sure']]],
  ])('%s: %s', (_class, text, expected) => {
    // The whole list is compared, so an extra line, a lost line or a changed order fails as surely
    // as a wrong quantity.
    expect(linesOf(text)).toEqual(expected);
  });
});

// The bills first heard wrong and sure, over a shop that has what they name.
describe('the first-found bills', () => {
  // This list has its own names and prices: the chili still costs 160 a kg, but "7 Up" has no size
  // after it here and the noodles come as an 8 pack. Changing a name or a price changes which
  // readings compete below.
  const shop: readonly SpeechCandidate[] = [
    { id: 'chili', name: 'Kacha Morich', aliases: ['কাঁচা মরিচ'], unitSymbol: 'kg', price: 160 },
    { id: 'sevenup', name: '7 Up', unitSymbol: 'pcs' },
    { id: 'atta1', name: 'Fresh Atta 1kg', unitSymbol: 'pcs' },
    { id: 'atta2', name: 'Fresh Atta 2kg', unitSymbol: 'pcs' },
    { id: 'energy', name: 'Olympic Energy Plus Biscuit', unitSymbol: 'pcs' },
    { id: 'maggi8', name: 'Maggi Noodles 8 Pack', unitSymbol: 'pcs' },
  ];
  // Twenty taka of chili at 160 a kg is 20 / 160 = 0.125 kg. In the atta and noodle rows the
  // number said is also the pack's number, so it picks the pack, the quantity stays 1 and the line
  // asks.
  it.each<[string, Said[]]>([
    ['বিশ টাকার কাঁচা মরিচ', [['chili', 0.125, 'sure']]],
    ['২টা 7 up', [['sevenup', 2, 'sure']]],
    ['দুই কেজি ময়দা', [['atta2', 1, 'check']]],
    ['energy plus biscuit', [['energy', 1, 'sure']]],
    ['৮ প্যাকেট ম্যাগি নুডুলস', [['maggi8', 1, 'check']]],
  ])('%s', (text, expected) => {
    // The same mapping as linesOf, written out again because linesOf is tied to SHOP and would
    // match against the wrong items here.
    expect(parseSaleSpeech(text, shop).map((l): Said => [l.matches[0]?.id ?? null, l.qty, l.confident && !l.unitMissing ? 'sure' : 'check'])).toEqual(expected);
  });
});

describe('the competing readings of a spoken word', () => {
  // The reading functions take the built candidates, not the raw list, so the list is built once
  // and shared by the number and joiner cases.
  const built = builtCandidates(SHOP);
  // A line on which nothing has been heard yet. Five number cases share this one object, so a
  // reading function that wrote to it would change the cases after it.
  const empty = { qty: null, itemWords: [] };

  // The first reading in the list wins, and it is sure only when no other reading differs from it.
  // Two equal readings are still sure, so it is agreement that counts and not the length of the
  // list. An empty list settles to null.
  it.each<[string[], ReturnType<typeof settleReadings>]>([
    [[], null],
    [['name'], { reading: 'name', sure: true }],
    [['name', 'name'], { reading: 'name', sure: true }],
    [['quantity', 'name'], { reading: 'quantity', sure: false }],
  ])('settles %j', (readings, settled) => {
    expect(settleReadings(readings)).toEqual(settled);
  });

  // The order of the readings matters because settleReadings takes the first. "7 up" alone gives
  // quantity before name, which is why the bill above has 7 of it at 'check'. "2 kg teer atta"
  // gives name before quantity, which is why such a bill has one 2kg pack at 'check'. A quantity
  // already on the line, or one still to come, leaves the name as the one reading.
  it.each<[string, string, { qty: number | null; itemWords: string[] }, string[]]>([
    ['no item holds it', '3 টা চাল', empty, ['quantity']],
    ['alone before a name that holds it', '7 up', empty, ['quantity', 'name']],
    ['after a quantity', '7 up', { qty: 2, itemWords: [] }, ['name']],
    ['with a quantity still to come', '7 up 2 টা', empty, ['name']],
    ['with a unit the name holds', '2 kg teer atta', empty, ['name', 'quantity']],
    ['with a unit the name does not hold', '2 litre teer atta', empty, ['quantity']],
    ['after a quantity and the item', '2 kg', { qty: 3, itemWords: ['teer', 'atta'] }, ['name']],
  ])('a number %s', (_why, text, line, readings) => {
    const tokens = speechTokens(text);
    // The number is the first token and 1 is the index of the token right after it. The texts use
    // Latin digits because Number gives NaN for Bangla ones.
    expect(numberReadings(Number(tokens[0]), tokens, 1, line, built)).toEqual(readings);
  });

  // The words already on the line decide together with the words after the joiner. "and shoulders"
  // with nothing before it stays a joiner although a name holds both words, since no name has been
  // begun.
  it.each<[string, string[], string[]]>([
    ['head and shoulders', ['head'], ['name']],
    ['bread and butter', ['bread'], ['name']],
    ['shampoo and biscuit', ['shampoo'], ['joiner']],
    ['and shoulders', [], ['joiner']],
  ])('the joiner in %s', (text, itemWords, readings) => {
    const tokens = speechTokens(text);
    expect(joinerReadings(tokens, tokens.indexOf('and'), { qty: null, itemWords }, built)).toEqual(readings);
  });
});
