import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureTestTools } from './systemTools';

// Every check the project has. The type checks, the lint and the web bundles share nothing but the
// route types, so they run side by side; jest then has the machine to itself (beside them its
// engine tests ran out of time and a worker was killed for memory), and the walks come last.
// Each step's time is printed at the end, so a step that grows shows before the run outgrows CI.

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

interface Step {
  name: string;
  /** Groups run one after another; the commands of a group run side by side. */
  groups: string[][][];
  /** Streams its output as it comes (one such step at a time); the others print whole when done. */
  live?: boolean;
}

interface Done {
  name: string;
  seconds: number;
  passed: boolean;
}

const bin = (name: string): string => path.join(ROOT, 'node_modules/.bin', name);

function run(command: string[], live: boolean, out: Buffer[], env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  const [file, ...args] = command as [string, ...string[]];
  const child = spawn(file, args, { cwd: ROOT, env, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (d: Buffer) => out.push(d));
  child.stderr?.on('data', (d: Buffer) => out.push(d));
  return new Promise((resolve) => {
    child.on('error', (e) => {
      out.push(Buffer.from(`${e.message}\n`));
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

async function runStep(step: Step): Promise<Done> {
  const started = performance.now();
  const out: Buffer[] = [];
  let passed = true;
  for (const group of step.groups) {
    const results = await Promise.all(group.map((c) => run(c, step.live === true, out, env(c))));
    if (!results.every(Boolean)) {
      passed = false;
      break;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  if (!step.live || !passed) {
    const text = Buffer.concat(out).toString('utf8');
    process.stdout.write(`\n${passed ? '✔' : '✖'} ${step.name} (${seconds.toFixed(0)} s)\n${text}${text.endsWith('\n') || text === '' ? '' : '\n'}`);
  }
  return { name: step.name, seconds, passed };
}

// The app's type check holds the whole app and its tests at once: more heap than node's default.
function env(command: string[]): NodeJS.ProcessEnv {
  const appTypes = command[0] === bin('tsc') && command.includes('tsconfig.json');
  return appTypes ? { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=4096`.trim() } : process.env;
}

const jest: Step = { name: 'jest', groups: [[[bin('jest')]]], live: true };
const checks: Step[] = [
  {
    name: 'type checks',
    groups: [
      [['node', TSX, 'scripts/routeTypes.ts']],
      [
        [bin('tsc'), '-p', 'tsconfig.json', '--noEmit'],
        [bin('tsc'), '-p', 'engine/tsconfig.json', '--noEmit'],
      ],
    ],
  },
  // Four threads: one alone takes about as long as all of jest.
  { name: 'lint', groups: [[[bin('eslint'), '--concurrency', '4', '--max-warnings', '0', '.']]] },
  // The walks' bundles, built while the checks run rather than after them.
  {
    name: 'web bundles',
    groups: [[['node', TSX, 'scripts/webBuild.ts']], [['node', TSX, 'scripts/webBuild.ts', '--gallery']]],
  },
];
const walks: Step = { name: 'browser walks', groups: [[['node', TSX, 'e2e/run.ts']]], live: true };

function report(done: Done[]): void {
  const lines = done.map((d) => `  ${d.passed ? '✔' : '✖'} ${d.name.padEnd(14)} ${d.seconds.toFixed(0).padStart(5)} s`);
  process.stdout.write(`\nSteps:\n${lines.join('\n')}\n`);
}

async function main(): Promise<number> {
  ensureTestTools();
  const started = performance.now();
  const done = await Promise.all(checks.map(runStep));
  if (done.every((d) => d.passed)) done.push(await runStep(jest));
  if (done.every((d) => d.passed)) done.push(await runStep(walks));
  else process.stdout.write('\nThe browser walks did not run: a check above failed.\n');
  report(done);
  process.stdout.write(`  ${'in all'.padEnd(16)} ${((performance.now() - started) / 1000).toFixed(0).padStart(5)} s\n`);
  return done.every((d) => d.passed) ? 0 : 1;
}

void main().then((code) => process.exit(code));
