import { spawn } from 'node:child_process';
import path from 'node:path';

import { startCloudStandIn } from '../engine/src/standins/cloud/standIn';
import { startDriveStandIn } from '../engine/src/standins/drive/standIn';
import { startCourierStandIn } from '../engine/src/standins/courier/standIn';
import { startPaymentsStandIn } from '../engine/src/standins/payments/standIn';
import { startPcCompanion } from '../engine/src/standins/pcCompanion/standIn';
import { startReleaseStandIn } from '../engine/src/standins/releases/standIn';
import { ensureWebBuild, ROOT, WEB_ROOT } from './webBuild';

// Builds the web bundle if needed, then runs the engine serving it beside the cloud, courier, payment,
// drive, release-feed and PC-companion stand-ins (none of these services is reachable from here), and
// says where to open it and the PC's pairing code. The video host's stand-in is the walks' alone.
async function main() {
ensureWebBuild();
const courier = await startCourierStandIn();
const payments = await startPaymentsStandIn();
const drive = await startDriveStandIn({ startAt: Date.now() });
const pc = await startPcCompanion();
const releases = await startReleaseStandIn();
// The cloud keeps its accounts and shops beside the engine's own data, across runs.
const cloud = await startCloudStandIn({ dataDir: path.join(ROOT, '.halkomi-cloud') });
const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'engine/src/main.ts')], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, HALKOMI_WEB_ROOT: WEB_ROOT, HALKOMI_COURIER_URL: courier.url, HALKOMI_PAYMENTS_URL: payments.url, HALKOMI_DRIVE_URL: drive.url, HALKOMI_RELEASES_URL: releases.url, HALKOMI_CLOUD_URL: cloud.url },
});
child.stdout.setEncoding('utf8');
child.stdout.on('data', (chunk: string) => {
  for (const line of chunk.split('\n')) {
    const m = /^HALKOMI_ENGINE_LISTENING (\S+)/.exec(line);
    if (m) console.log(`\nHalkomi is running. Open ${m[1]} in a browser.\nThe PC scanner's pairing code: ${pc.pairingCode}\n`);
    else if (line) console.log(line);
  }
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => void Promise.all([courier.stop(), payments.stop(), drive.stop(), pc.stop(), releases.stop(), cloud.stop()]).then(() => process.exit(code ?? 0)));
}

void main();
