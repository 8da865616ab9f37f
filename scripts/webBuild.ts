import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
const SOURCES = ['src', 'assets', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

function newestMtime(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of fs.readdirSync(p)) {
    if (name === '__tests__') continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

export function webBuildIsCurrent(): boolean {
  const index = path.join(WEB_ROOT, 'index.html');
  if (!fs.existsSync(index)) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((s) => newestMtime(path.join(ROOT, s)) <= built);
}

/** Exports the web bundle into dist/ when it is missing or older than the sources. */
export function ensureWebBuild(force = false): void {
  if (!force && webBuildIsCurrent()) return;
  console.log('Building the web bundle…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error('The web bundle could not be built.');
}

if (require.main === module) {
  ensureWebBuild(process.argv.includes('--force'));
}
