import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureTestTools } from '../scripts/systemTools';
import { ensureWebBuild, ROOT } from '../scripts/webBuild';
import { SHOP_ZONE } from '../engine/src/shopZone';
import { startVideoStandIn } from '../engine/src/standins/videos/standIn';

// The browser tests: make sure there is a chromium and a current web bundle, then run every flow.
ensureTestTools();
const dir = path.join(ROOT, 'e2e');
// How long each walk took on its last recorded run: the longest start first, so the run does not end
// waiting on one long walk that started last. `HALKOMI_E2E_RECORD=1` writes this run's times back.
const TIMES_FILE = path.join(dir, 'walkTimes.json');
const SHOWN = 10;
const only = process.argv.slice(2);
const recorded = readTimes();
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  // A walk with no recorded time may be long: it goes first.
  .sort((a, b) => (recorded[b] ?? Infinity) - (recorded[a] ?? Infinity));
ensureWebBuild(false, 'app', { forTests: true });
if (files.some((f) => f.includes('gallery'))) ensureWebBuild(false, 'gallery');
// Each walk has its own engine, port, data folder and browser, so several run side by side. A walk
// mostly waits on its page, so all but two cores, up to four: at six and eight on a crowded machine
// a wait sometimes ran out before its page answered. A slow machine can ask for fewer.
const concurrency = Math.min(files.length, Number(process.env.HALKOMI_E2E_CONCURRENCY) || Math.min(4, Math.max(1, os.availableParallelism() - 2)));

function readTimes(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

interface Outcome {
  file: string;
  seconds: number;
  passed: boolean;
}

const running = new Set<ChildProcess>();

// One walk in its own test process (and process group, so a stop takes its engine and browser too);
// its report is held and printed whole when it ends, so walks side by side never interleave.
function runWalk(file: string): Promise<Outcome> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', path.join(dir, file)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    // The shop's day is Bangladesh's: the engine, the walks and chromium (which takes TZ) share it, so a
    // walk run at any hour sees one date on the phone and in the engine.
    env: { ...process.env, TZ: SHOP_ZONE },
  });
  running.add(child);
  const out: Buffer[] = [];
  child.stdout?.on('data', (d: Buffer) => out.push(d));
  child.stderr?.on('data', (d: Buffer) => out.push(d));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      running.delete(child);
      const seconds = (performance.now() - started) / 1000;
      const passed = code === 0;
      process.stdout.write(`\n${passed ? '✔' : '✖'} ${file} (${seconds.toFixed(1)} s)\n${Buffer.concat(out).toString('utf8')}`);
      resolve({ file, seconds, passed });
    });
  });
}

async function runAll(): Promise<Outcome[]> {
  const queue = [...files];
  const outcomes: Outcome[] = [];
  const lane = async (): Promise<void> => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) outcomes.push(await runWalk(file));
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  return outcomes;
}

function stopAll(): void {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

function summarise(outcomes: Outcome[], seconds: number): void {
  const slowest = [...outcomes].sort((a, b) => b.seconds - a.seconds).slice(0, SHOWN);
  const lines = slowest.map((o) => `  ${o.seconds.toFixed(1).padStart(7)} s  e2e/${o.file}`);
  process.stdout.write(`\nThe ${slowest.length} slowest walks:\n${lines.join('\n')}\n`);
  const failed = outcomes.filter((o) => !o.passed);
  process.stdout.write(`\n${outcomes.length - failed.length} of ${outcomes.length} walk files passed in ${seconds.toFixed(0)} s, ${concurrency} at a time.\n`);
  if (failed.length > 0) process.stdout.write(`Failed:\n${failed.map((o) => `  e2e/${o.file}`).join('\n')}\n`);
}

function record(outcomes: Outcome[]): void {
  const times = { ...recorded };
  for (const o of outcomes) if (o.passed) times[o.file] = Math.round(o.seconds * 10) / 10;
  const sorted = Object.fromEntries(Object.keys(times).sort().map((k) => [k, times[k]]));
  fs.writeFileSync(TIMES_FILE, JSON.stringify(sorted, null, 2) + '\n');
}

async function main(): Promise<number> {
  // The video host's stand-in sits on a fixed port the bundle knows; held here for the whole run,
  // no walk's stand-in closes it under another walk still playing a lesson.
  const videos = await startVideoStandIn();
  const onSignal = (): void => {
    stopAll();
    process.exit(1);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  try {
    const started = performance.now();
    const outcomes = await runAll();
    summarise(outcomes, (performance.now() - started) / 1000);
    if (process.env.HALKOMI_E2E_RECORD === '1') record(outcomes);
    return outcomes.every((o) => o.passed) ? 0 : 1;
  } finally {
    await videos.stop();
  }
}

void main().then((code) => process.exit(code));
