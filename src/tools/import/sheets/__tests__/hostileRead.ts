// Run in its own process by the hostile-file test: reads each file named on the command line and
// prints what the reader answered and the process's peak memory after it, so a reader that
// allocates what a crafted file asks for shows in the peak even though it fails in the end.
import { readFileSync } from 'node:fs';

import { readPickedSheet } from '../index';

async function main() {
  const out: { file: string; answer: string; peakMiB: number }[] = [];
  for (const file of process.argv.slice(2)) {
    const read = await readPickedSheet(new Uint8Array(readFileSync(file)), file);
    const answer = read.ok ? `rows: ${read.table.rows.length}` : read.problem.en;
    out.push({ file, answer, peakMiB: Math.round(process.resourceUsage().maxRSS / 1024) });
  }
  process.stdout.write(JSON.stringify(out));
}

void main();
