// How often the voice and label readers give a wrong figure marked sure on their generated corpora,
// and on drawn label pictures read through the OCR page: a sure figure reaches the bill or the
// product form unasked, so the aim is none. Not a test: it prints the counts and the first misses.
import { launchBrowser } from '../e2e/support/browser';
import { drawnLabel } from '../e2e/support/labelPictures';
import { ocrPageReader } from '../e2e/support/ocrPageReader';
import { signVerdict, TAKA_SIGN_LABELS, type SignLabel } from '../e2e/support/takaSignLabels';
import { extractProductFields } from '../src/capture/label/extractFields';
import { tallyLabels } from './labelTextCorpus';
import { tallyVoice } from './voiceCorpus';

const row = (label: string, value: string): void => console.log(`${label.padEnd(64)} ${value.padStart(8)}`);

function misses(examples: readonly string[]): void {
  for (const e of examples) console.log(`    wrong and sure: ${e}`);
}

/** The two text corpora: their sizes and their wrong-and-sure readings. */
export function benchReadings(): void {
  const voice = tallyVoice();
  row(`Voice corpus: ${voice.bills} spoken bills, ${voice.lines} lines`, '');
  row('  lines right and sure', String(voice.rightSure));
  row('  lines asking "Check"', String(voice.asked));
  row('  lines wrong and sure', String(voice.wrongSure));
  misses(voice.examples);
  const labels = tallyLabels();
  row(`Label text corpus: ${labels.labels} label texts`, '');
  row('  prices right and sure', String(labels.rightSure));
  row('  prices marked unsure', String(labels.asked));
  row('  prices wrong and sure', String(labels.wrongSure));
  misses(labels.examples);
}

// Beside the taka-sign labels, drawn labels whose second price is no sale price.
const ASIDE_PICTURES: readonly SignLabel[] = [
  { lines: ['Ruchi Chanachur', 'MRP Tk 95', 'Tk 15 OFF'], figure: 95 },
  { lines: ['Fresh Sugar 1 kg', 'MRP Tk 140', 'Trade Price Tk 128'], figure: 140 },
  { lines: ['Teer Atta 2 kg', 'Old MRP Tk 130', 'New MRP Tk 145'], figure: 145 },
  { lines: ['Sepnil Hand Wash', 'সর্বোচ্চ খুচরা মূল্য ১১০ টাকা', '২০ টাকা ছাড়'], figure: 110 },
  { lines: ['Loose Dal', 'MRP Tk 120', 'Tk 115 per kg'], figure: 120 },
  { lines: ['Tibet Soap', 'MRP Tk 45,50'], figure: 45.5 },
];

/** Drawn labels read through the OCR page: how many give their figure wrong and sure. */
export async function benchReadingPictures(): Promise<void> {
  const browser = await launchBrowser();
  const reader = ocrPageReader(browser);
  const wrong: string[] = [];
  const counts = { right: 0, check: 0, wrong: 0 };
  const pictures = [...TAKA_SIGN_LABELS, ...ASIDE_PICTURES];
  try {
    for (const label of pictures) {
      const { lines } = await reader.read(await drawnLabel(browser, { lines: label.lines }));
      const fields = extractProductFields(lines);
      // A second price read as the sale price is as wrong as a wrong MRP.
      const verdict = fields.price !== null && fields.mrp !== null && !fields.unsure.includes('mrp') ? 'wrong' : signVerdict(label.figure, fields);
      counts[verdict] += 1;
      if (verdict === 'wrong') wrong.push(`${JSON.stringify(label.lines)} read ${JSON.stringify(lines.map((l) => l.text))} → MRP ${fields.mrp}, price ${fields.price}`);
    }
  } finally {
    reader.close();
    await browser.close();
  }
  row(`Drawn label pictures through the OCR page: ${pictures.length}`, '');
  row('  right and sure', String(counts.right));
  row('  marked unsure', String(counts.check));
  row('  wrong and sure', String(counts.wrong));
  misses(wrong);
}
