// Times the sale speech parser on a big catalogue: the voice sheet parses up to five alternatives per
// recogniser result, each in full, so all five must fit well inside one result's gap (50 ms).
import { bestSaleTranscript, parseSaleSpeech } from '@/capture/voice/saleSpeech';
import { type SpeechCandidate } from '@/capture/voice/speechMatching';

const ITEMS = 5000;
const RUNS = 15;
const WORDS = ['chal', 'dal', 'tel', 'biscuit', 'soap', 'sugar', 'salt', 'dim', 'milk', 'tea', 'shampoo', 'noodles'];
const BRANDS = ['Fresh', 'Teer', 'Rupchanda', 'Pran', 'Olympic', 'Lux', 'Radhuni', 'ACI', 'Square', 'Meril'];

function catalogue(): SpeechCandidate[] {
  return Array.from({ length: ITEMS }, (_v, i) => ({
    id: `p${i}`,
    name: `${BRANDS[i % BRANDS.length] ?? ''} ${WORDS[i % WORDS.length] ?? ''} ${100 + (i % 400)}`,
    aliases: [WORDS[(i * 7) % WORDS.length] ?? ''],
    unitSymbol: i % 3 === 0 ? 'kg' : 'pcs',
  }));
}

const ALTERNATIVES = [
  'মেঘনা ২ কেজি চাল আর ৩ প্যাকেট বিস্কুট',
  'মেঘনা দুই কেজি চাল আর তিন প্যাকেট বিস্কিট',
  '২ কেজি চাল ৩ প্যাকেট বিস্কুট',
  'meghna 2 kg chal and 3 packet biscuit',
  'মেঘনা ২ কেজি চাউল আর ৩ প্যাকেট বিস্কুট',
];

/** The median time of choosing among five alternatives and parsing the winner over 5,000 items. */
export function benchVoice(): number {
  const items = catalogue();
  const times: number[] = [];
  for (let r = 0; r <= RUNS; r++) {
    const start = performance.now();
    parseSaleSpeech(bestSaleTranscript(ALTERNATIVES, items), items);
    if (r > 0) times.push(performance.now() - start); // the first run builds the candidates once
  }
  times.sort((a, b) => a - b);
  const mid = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`${`Voice: five alternatives over ${ITEMS} items (median)`.padEnd(64)} ${mid.toFixed(1).padStart(8)} ms`);
  return mid;
}

