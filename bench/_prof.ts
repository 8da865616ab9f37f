import fs from 'node:fs'; import os from 'node:os'; import path from 'node:path';
import { openTestShop } from '../engine/src/testing/session';
import { startTestEngine } from '../engine/src/testing/testEngine';
import { salesRound, stockShop } from './engine';
(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'));
  const t = await startTestEngine({ dataDir: path.join(dir, 'engine'), quiet: true });
  const shop = await openTestShop(t, 'Bench Shop');
  const stock = await stockShop(t, shop);
  await salesRound(t, shop, stock);
  const r = await salesRound(t, shop, stock);
  console.log(r.perSecond.toFixed(0), 'sales/s', r.p50.toFixed(1), r.failed);
  process.exit(0);
})();
