import { corpusRecall, recallTable, type Field } from '../../../../../bench/labelCorpus';
import { realEngineForSuite } from './realEngine';

// The recall the drawn corpus reached through the page, field by field: [found, labels carrying the field].
// Raise a row when the reader gets better (`npx tsx --tsconfig tsconfig.json bench/labelRecall.ts` prints it).
const COMMITTED: Record<Field, readonly [number, number]> = {
  name: [6, 6],
  brand: [4, 6],
  mrp: [4, 6],
  price: [2, 2],
  pack: [2, 5],
  barcode: [0, 3],
  dates: [6, 6],
  batch: [6, 6],
};

const real = realEngineForSuite();

describe('the label corpus read through the page', () => {
  it('finds each field at least as often as the committed table says', async () => {
    const { rows } = await corpusRecall(real.browser, real.reader);
    const dropped = rows.filter((r) => r.fromPhoto < COMMITTED[r.field][0] || r.labels !== COMMITTED[r.field][1]);
    if (dropped.length > 0) throw new Error(`Recall dropped:\n${recallTable(rows)}`);
  }, 300_000);
});
