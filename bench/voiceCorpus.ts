// A corpus of spoken bills generated over a grocery of 40 items (brand names with numbers, similar
// names, packs named by their size, names holding a joiner word), each with the lines it means. The
// bench counts the lines read wrong and marked sure: a sure line goes on the bill unasked.
import { parseSaleSpeech } from '@/capture/voice/saleSpeech';
import type { SpeechCandidate } from '@/capture/voice/speechMatching';

export const GROCERY: readonly SpeechCandidate[] = [
  { id: 'miniket', name: 'Miniket Chal', aliases: ['মিনিকেট চাল'], unitSymbol: 'kg', price: 72 },
  { id: 'nazir', name: 'Nazirshail Chal', aliases: ['নাজিরশাইল চাল'], unitSymbol: 'kg', price: 88 },
  { id: 'mosur', name: 'Mosur Dal', aliases: ['মসুর ডাল'], unitSymbol: 'kg', price: 110 },
  { id: 'mug', name: 'Mug Dal', aliases: ['মুগ ডাল'], unitSymbol: 'kg', price: 140 },
  { id: 'chini', name: 'Chini', aliases: ['চিনি'], unitSymbol: 'kg', price: 130 },
  { id: 'lobon', name: 'ACI Lobon', aliases: ['লবণ'], unitSymbol: 'pcs', price: 42 },
  { id: 'peyaj', name: 'Deshi Peyaj', aliases: ['দেশি পেঁয়াজ'], unitSymbol: 'kg', price: 80 },
  { id: 'rosun', name: 'Rosun', aliases: ['রসুন'], unitSymbol: 'kg', price: 200 },
  { id: 'ada', name: 'Ada', aliases: ['আদা'], unitSymbol: 'kg', price: 240 },
  { id: 'morich', name: 'Kacha Morich', aliases: ['কাঁচা মরিচ'], unitSymbol: 'kg', price: 160 },
  { id: 'shak', name: 'Lal Shak', aliases: ['লাল শাক'], unitSymbol: 'kg', price: 40 },
  { id: 'alu', name: 'Alu', aliases: ['আলু'], unitSymbol: 'kg', price: 30 },
  { id: 'dim', name: 'Deshi Dim', aliases: ['ডিম'], unitSymbol: 'pcs', price: 12 },
  { id: 'sevenup', name: '7 Up 250ml', unitSymbol: 'pcs', price: 25 },
  { id: 'fivestar', name: '5 Star Chocolate', unitSymbol: 'pcs', price: 20 },
  { id: 'roses', name: '3 Roses Tea', unitSymbol: 'pcs', price: 95 },
  { id: 'atta1', name: 'Teer Atta 1kg', unitSymbol: 'pcs', price: 65 },
  { id: 'atta2', name: 'Teer Atta 2kg', unitSymbol: 'pcs', price: 125 },
  { id: 'maida', name: 'Fresh Maida 2kg', unitSymbol: 'pcs', price: 130 },
  { id: 'maggi', name: 'Maggi Noodles 8 Pack', unitSymbol: 'pcs', price: 160 },
  { id: 'mrnoodles', name: 'Mr Noodles', unitSymbol: 'pcs', price: 20 },
  { id: 'energy', name: 'Olympic Energy Plus Biscuit', unitSymbol: 'pcs', price: 10 },
  { id: 'shampoo', name: 'Head and Shoulders Shampoo', unitSymbol: 'pcs', price: 350 },
  { id: 'cookies', name: 'Bread and Butter Cookies', unitSymbol: 'pcs', price: 60 },
  { id: 'biscuit', name: 'Tiger Biscuit', unitSymbol: 'pcs', price: 10 },
  { id: 'lux', name: 'Lux Soap', aliases: ['লাক্স সাবান'], unitSymbol: 'pcs', price: 55 },
  { id: 'lifebuoy', name: 'Lifebuoy Soap', aliases: ['লাইফবয় সাবান'], unitSymbol: 'pcs', price: 45 },
  { id: 'teer', name: 'Teer Soybean Oil', aliases: ['সয়াবিন তেল'], unitSymbol: 'L', price: 190 },
  { id: 'mustard', name: 'Radhuni Mustard Oil', aliases: ['সরিষার তেল'], unitSymbol: 'L', price: 280 },
  { id: 'milk', name: 'Milk Vita Dudh', aliases: ['দুধ'], unitSymbol: 'ltr', price: 90 },
  { id: 'cola', name: 'Coca Cola 1 Litre', unitSymbol: 'pcs', price: 90 },
  { id: 'pepsi', name: 'Pepsi 2 Litre', unitSymbol: 'pcs', price: 150 },
  { id: 'tea', name: 'Ispahani Tea', aliases: ['চা পাতা'], unitSymbol: 'pcs', price: 260 },
  { id: 'sugarfree', name: 'Sugar Free Gold', unitSymbol: 'pcs', price: 300 },
  { id: 'paste', name: 'Pepsodent Toothpaste', aliases: ['টুথপেস্ট'], unitSymbol: 'pcs', price: 135 },
  { id: 'detergent', name: 'Wheel Powder', aliases: ['হুইল পাউডার'], unitSymbol: 'pcs', price: 110 },
  { id: 'chanachur', name: 'Bombay Chanachur', aliases: ['চানাচুর'], unitSymbol: 'pcs', price: 50 },
  { id: 'muri', name: 'Muri', aliases: ['মুড়ি'], unitSymbol: 'kg', price: 90 },
  { id: 'suji', name: 'Suji', aliases: ['সুজি'], unitSymbol: 'kg', price: 80 },
  { id: 'candle', name: 'Candle', aliases: ['মোমবাতি'], unitSymbol: 'pcs', price: 10 },
];

/** A line the utterance means, or 'ask' where it may mean two things and must be checked. */
export type MeantLine = readonly [id: string, qty: number] | 'ask';

export interface SpokenBill {
  readonly text: string;
  readonly meant: readonly MeantLine[];
}

const BN = '০১২৩৪৫৬৭৮৯';
const banglaDigits = (n: number): string => String(n).replace(/[0-9]/g, (d) => BN[Number(d)] ?? d);
const BN_WORDS: Record<number, string> = { 1: 'এক', 2: 'দুই', 3: 'তিন', 4: 'চার', 5: 'পাঁচ', 6: 'ছয়', 10: 'দশ', 12: 'বারো' };
const EN_WORDS: Record<number, string> = { 1: 'one', 2: 'two', 3: 'three', 4: 'four', 5: 'five', 6: 'six', 10: 'ten', 12: 'twelve' };

/** A quantity as it is said: Bangla or Latin digits, a Bangla or English word. */
function saidNumbers(n: number): string[] {
  return [banglaDigits(n), String(n), BN_WORDS[n], EN_WORDS[n]].filter((s): s is string => s !== undefined);
}

const item = (id: string): SpeechCandidate => GROCERY.find((c) => c.id === id)!;
/** The words an item is said by: its Bangla alias and its name in Latin letters. */
const spoken = (id: string): string[] => [...(item(id).aliases ?? []), item(id).name.toLowerCase()];

const LOOSE = ['miniket', 'mosur', 'chini', 'peyaj', 'morich', 'shak', 'alu', 'muri', 'suji', 'rosun', 'ada'] as const;
const COUNTED = ['lux', 'lifebuoy', 'paste', 'detergent', 'chanachur', 'candle', 'biscuit', 'tea', 'lobon'] as const;
const KG_WORDS = ['কেজি', 'kg', 'কিলো'];
const COUNT_WORDS = ['টা', ' টা', ' পিস', ' ta'];
const JOINERS = ['আর', 'and', 'তারপর', 'সাথে'];
const OPENERS = ['', 'ভাই ', 'আমাকে '];
const CLOSERS = ['', ' দেন', ' দাও', ' লাগবে'];
const QTYS = [1, 2, 3, 5] as const;

function* plain(): Generator<SpokenBill> {
  for (const id of LOOSE) for (const n of QTYS) for (const q of saidNumbers(n)) for (const [k, unit] of KG_WORDS.entries()) {
    const name = spoken(id)[k % spoken(id).length]!;
    yield { text: `${OPENERS[n % OPENERS.length]}${q} ${unit} ${name}${CLOSERS[k % CLOSERS.length]}`, meant: [[id, n]] };
    yield { text: `${name} ${q} ${unit}`, meant: [[id, n]] };
  }
  for (const id of COUNTED) for (const n of QTYS) for (const [k, q] of saidNumbers(n).entries()) {
    const count = COUNT_WORDS[k % COUNT_WORDS.length]!;
    for (const name of spoken(id)) yield { text: `${q}${count} ${name}`, meant: [[id, n]] };
  }
}

function* twoLines(): Generator<SpokenBill> {
  for (const [i, a] of LOOSE.entries()) {
    const b = COUNTED[i % COUNTED.length]!;
    for (const [j, joiner] of JOINERS.entries()) for (const n of [2, 3]) {
      const [qa] = saidNumbers(n);
      const [, qb] = saidNumbers(n + 1);
      const nameA = spoken(a)[j % spoken(a).length]!;
      const nameB = spoken(b)[j % spoken(b).length]!;
      yield { text: `${qa} কেজি ${nameA} ${joiner} ${qb}টা ${nameB}`, meant: [[a, n], [b, n + 1]] };
      yield { text: `${nameA} ${qa} কেজি ${nameB} ${qb}টা`, meant: [[a, n], [b, n + 1]] };
    }
  }
}

// Taka's worth: what it buys at the item's price, to the gram.
function* worth(): Generator<SpokenBill> {
  const roundGram = (x: number): number => Math.round(x * 1000) / 1000;
  for (const id of ['morich', 'shak', 'peyaj', 'alu', 'rosun', 'ada', 'muri'] as const) {
    const price = item(id).price!;
    for (const taka of [20, 40, 50, 100]) {
      const qty = roundGram(taka / price);
      for (const said of [banglaDigits(taka), String(taka)]) for (const name of spoken(id)) {
        yield { text: `${said} টাকার ${name}`, meant: [[id, qty]] };
        yield { text: `${name} ${said} টাকার`, meant: [[id, qty]] };
        yield { text: `${said} টাকার ${name} আর ২ কেজি আলু`, meant: [[id, qty], ['alu', 2]] };
      }
    }
  }
}

// Brand names that hold a number, said after a quantity, before one, or alone.
function* brandNumbers(): Generator<SpokenBill> {
  const brands: readonly [string, string][] = [['sevenup', '7 up'], ['fivestar', '5 star'], ['roses', '3 roses']];
  for (const [id, name] of brands) for (const n of [2, 4, 6]) for (const q of saidNumbers(n)) {
    yield { text: `${q}টা ${name}`, meant: [[id, n]] };
    yield { text: `${name} ${q}টা`, meant: [[id, n]] };
    yield { text: `${q} পিস ${name}`, meant: [[id, n]] };
  }
  for (const [id, name] of brands) yield { text: name, meant: [[id, 1]] };
}

// A quantity and unit a pack's name holds: with two packs of atta on file, which was meant is asked.
function* packNumbers(): Generator<SpokenBill> {
  for (const word of ['আটা', 'atta', 'ময়দা', 'flour']) for (const n of [1, 2]) for (const q of saidNumbers(n)) {
    yield { text: `${q} কেজি ${word}`, meant: ['ask'] };
  }
  for (const [id, name] of [['atta1', 'teer atta 1 kg'], ['atta2', 'teer atta 2 kg'], ['pepsi', 'pepsi 2 litre'], ['cola', 'coca cola 1 litre']] as const) {
    for (const n of [2, 3]) for (const q of saidNumbers(n)) {
      yield { text: `${name} ${q}টা`, meant: [[id, n]] };
      yield { text: `${q}টা ${name}`, meant: [[id, n]] };
    }
  }
  // A count unit the pack's name holds: eight packets, or the pack of eight.
  for (const name of ['maggi noodles', 'maggi']) for (const q of saidNumbers(8)) yield { text: `${q} প্যাকেট ${name}`, meant: ['ask'] };
  for (const n of [2, 3]) for (const q of saidNumbers(n)) yield { text: `${q} প্যাকেট maggi noodles`, meant: [['maggi', n]] };
}

// Names that hold a joiner word.
function* joinedNames(): Generator<SpokenBill> {
  const names: readonly [string, string][] = [['energy', 'energy plus biscuit'], ['shampoo', 'head and shoulders shampoo'], ['cookies', 'bread and butter cookies']];
  for (const [id, name] of names) for (const n of [1, 2, 3]) for (const q of saidNumbers(n)) {
    yield { text: `${q}টা ${name}`, meant: [[id, n]] };
    yield { text: `${name} ${q} প্যাকেট`, meant: [[id, n]] };
    yield { text: `${q}টা ${name} আর ${q} কেজি চিনি`, meant: [[id, n], ['chini', n]] };
  }
}

// A quantity taken back and said again, in several words.
function* corrections(): Generator<SpokenBill> {
  for (const id of ['miniket', 'chini', 'alu'] as const) for (const [a, b] of [[2, 3], [5, 4]] as const) {
    const name = spoken(id)[0]!;
    for (const no of ['না না', 'না', 'no no']) {
      yield { text: `${banglaDigits(a)} কেজি ${name} ${no} ${banglaDigits(b)} কেজি`, meant: [[id, b]] };
      yield { text: `${name} ${a} কেজি ${no} ${b} কেজি`, meant: [[id, b]] };
    }
  }
}

// A word two items share (চাল of two rices, সাবান of two soaps): which one is meant is asked.
function* sharedWords(): Generator<SpokenBill> {
  for (const word of ['চাল', 'ডাল', 'সাবান', 'তেল', 'rice', 'soap', 'oil', 'noodles']) for (const n of QTYS) {
    for (const q of saidNumbers(n)) yield { text: `${q} কেজি ${word}`, meant: ['ask'] };
    yield { text: `${banglaDigits(n)}টা ${word}`, meant: ['ask'] };
  }
  // Their own names are one reading each.
  for (const [id, name] of [['nazir', 'নাজিরশাইল চাল'], ['mug', 'মুগ ডাল'], ['lifebuoy', 'lifebuoy soap'], ['mustard', 'সরিষার তেল']] as const) {
    for (const n of QTYS) yield { text: `${banglaDigits(n)} ${item(id).unitSymbol === 'pcs' ? 'টা' : 'কেজি'} ${name}`, meant: [[id, n]] };
  }
}

/** Every generated bill, each once. */
export function spokenBills(): SpokenBill[] {
  const seen = new Set<string>();
  const out: SpokenBill[] = [];
  for (const gen of [plain, twoLines, worth, brandNumbers, packNumbers, joinedNames, corrections, sharedWords]) {
    for (const bill of gen()) {
      if (seen.has(bill.text)) continue;
      seen.add(bill.text);
      out.push(bill);
    }
  }
  return out;
}

export interface VoiceTally {
  readonly bills: number;
  readonly lines: number;
  readonly rightSure: number;
  readonly asked: number;
  readonly wrongSure: number;
  readonly examples: readonly string[];
}

const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

/** Parses every bill; a line read sure that is not the line meant, or where the bill must ask, is wrong and sure. */
export function tallyVoice(bills: readonly SpokenBill[] = spokenBills()): VoiceTally {
  let lines = 0;
  let rightSure = 0;
  let asked = 0;
  let wrongSure = 0;
  const examples: string[] = [];
  for (const bill of bills) {
    const read = parseSaleSpeech(bill.text, GROCERY);
    lines += Math.max(read.length, bill.meant.length);
    read.forEach((line, i) => {
      if (!line.confident || line.unitMissing) {
        asked += 1;
        return;
      }
      const meant = bill.meant[i];
      const id = line.matches[0]?.id;
      const right = meant !== undefined && meant !== 'ask' && meant[0] === id && close(meant[1], line.qty);
      if (right) {
        rightSure += 1;
        return;
      }
      wrongSure += 1;
      if (examples.length < 8) examples.push(`"${bill.text}" → ${id ?? '?'} × ${line.qty}`);
    });
  }
  return { bills: bills.length, lines, rightSure, asked, wrongSure, examples };
}
