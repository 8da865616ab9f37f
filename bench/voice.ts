// Times the sale speech parser on a big catalogue: the voice sheet parses up to five alternatives per
// recogniser result, each in full, so all five must fit well inside one result's gap (50 ms).
import { bestSaleTranscript, parseSaleSpeech } from '@/capture/voice/saleSpeech';
import { builtCandidates, type SpeechCandidate } from '@/capture/voice/speechMatching';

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

// One result's five readings, each run naming other items.
const BANGLA: Readonly<Record<string, string>> = { chal: 'চাল', dal: 'ডাল', tel: 'তেল', biscuit: 'বিস্কুট', dim: 'ডিম', tea: 'চা' };
function alternatives(run: number): string[] {
  const a = WORDS[run % WORDS.length] ?? '';
  const b = WORDS[(run + 1 + Math.floor(run / WORDS.length)) % WORDS.length] ?? '';
  const bn = (w: string): string => BANGLA[w] ?? w;
  return [
    `মেঘনা ২ কেজি ${bn(a)} আর ৩ প্যাকেট ${bn(b)}`,
    `মেঘনা দুই কেজি ${bn(a)} আর তিন প্যাকেট ${b}`,
    `২ কেজি ${bn(a)} ৩ প্যাকেট ${bn(b)}`,
    `meghna 2 kg ${a} and 3 packet ${b}`,
    `মেঘনা ২ কেজি ${a} আর ৩ প্যাকেট ${bn(b)}`,
  ];
}

/** The median time of choosing among five alternatives and parsing the winner over 5,000 items. */
export function benchVoice(): number {
  const times: number[] = [];
  for (let r = 0; r <= RUNS; r++) {
    // Each run a new list, built before the clock starts (the sheet builds it when its items change),
    // so no run finds words ranked by an earlier one.
    const items = catalogue();
    builtCandidates(items);
    const start = performance.now();
    parseSaleSpeech(bestSaleTranscript(alternatives(r), items), items);
    if (r > 0) times.push(performance.now() - start); // the first run warms the key similarities
  }
  times.sort((a, b) => a - b);
  const mid = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`${`Voice: five alternatives over ${ITEMS} items (median)`.padEnd(64)} ${mid.toFixed(1).padStart(8)} ms`);
  return mid;
}

