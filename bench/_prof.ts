/*
 * Profiles the engine while 50 clients at once post sales: 2,000 go in first with no profiler
 * running, then 3,000 more are posted under it, and the profile is written out as JSON.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Session } from 'node:inspector/promises';
import { openTestShop } from '../engine/src/testing/session';
import { startTestEngine } from '../engine/src/testing/testEngine';
import { stockShop } from './engine';
import { postSales } from './saleClients';

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prof-'));
  const t = await startTestEngine({ dataDir: path.join(dir, 'engine'), quiet: true });
  const shop = await openTestShop(t, 'Bench Shop');
  const stock = await stockShop(t, shop);
  const url = `${t.baseUrl}/api/sales/invoices`;
  await postSales(url, shop.headers, stock, { clients: 50, count: 2000, first: 0 });
  const s = new Session(); s.connect();
  // The interval is in microseconds and has to be set before the profiler starts.
  await s.post('Profiler.enable'); await s.post('Profiler.setSamplingInterval', { interval: 100 });
  await s.post('Profiler.start');
  // Starting at 2,000 keeps these sales apart from the first batch's 0 to 1,999.
  const r = await postSales(url, shop.headers, stock, { clients: 50, count: 3000, first: 2000 });
  const { profile } = await s.post('Profiler.stop');
  console.log('rate', r.perSecond.toFixed(0), 'p50', r.p50.toFixed(1));
  fs.writeFileSync('/work/scratch/sale.cpuprofile', JSON.stringify(profile));
  await t.stop();
  process.exit(0);
}
main();
