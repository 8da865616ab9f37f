import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureTestTools } from '../scripts/systemTools';
import { ensureWebBuild, ROOT } from '../scripts/webBuild';
import { SHOP_ZONE } from '../engine/src/shopZone';
import { startVideoStandIn } from '../engine/src/standins/videos/standIn';

// The browser tests: make sure there is a chromium and a current web bundle, then run every flow.
ensureTestTools();
const dir = path.join(ROOT, 'e2e');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join(dir, f));
ensureWebBuild(false, 'app');
if (files.some((f) => f.includes('gallery'))) ensureWebBuild(false, 'gallery');
// Each walk has its own engine, port, data folder and browser, so three run side by side; a slow
// machine can ask for fewer.
const concurrency = Number(process.env.HALKOMI_E2E_CONCURRENCY) || 3;

async function main(): Promise<number> {
  // The video host's stand-in sits on a fixed port the bundle knows; held here for the whole run,
  // no walk's stand-in closes it under another walk still playing a lesson.
  const videos = await startVideoStandIn();
  try {
    // The shop's day is Bangladesh's: the engine, the walks and chromium (which takes TZ) share it, so a
    // walk run at any hour sees one date on the phone and in the engine.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, TZ: SHOP_ZONE },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await videos.stop();
  }
}

void main().then((code) => process.exit(code));
