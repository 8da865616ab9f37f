import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { VIDEO_STAND_IN_PREFIX } from '../engine/src/standins/videos/standIn';
import { ensureEngineAssets } from './ocrEngineFiles';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
/** The test-only bundle whose one page is the component gallery. */
export const GALLERY_ROOT = path.join(ROOT, 'dist-gallery');

export type WebBundle = 'app' | 'gallery';

const SOURCES = ['src', 'assets', 'public', 'app.json', 'app.config.js', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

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

function outDir(bundle: WebBundle): string {
  return bundle === 'app' ? WEB_ROOT : GALLERY_ROOT;
}

export function webBuildIsCurrent(bundle: WebBundle = 'app'): boolean {
  const index = path.join(outDir(bundle), 'index.html');
  if (!fs.existsSync(index)) return false;
  const built = fs.statSync(index).mtimeMs;
  const sources = bundle === 'gallery' ? [...SOURCES, 'e2e/gallery'] : SOURCES;
  return sources.every((s) => newestMtime(path.join(ROOT, s)) <= built);
}

/** Exports a web bundle when it is missing or older than the sources. */
export function ensureWebBuild(force = false, bundle: WebBundle = 'app'): void {
  if (bundle === 'app') ensureEngineAssets();
  if (!force && webBuildIsCurrent(bundle)) return;
  console.log(`Building the ${bundle === 'app' ? 'web' : 'gallery'} bundle…`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir(bundle)), '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The local bundle embeds the loopback video stand-in, which `npm start` and the walks run.
    env: {
      ...process.env,
      CI: '1',
      HALKOMI_GALLERY: bundle === 'gallery' ? '1' : '0',
      EXPO_PUBLIC_HALKOMI_VIDEO_EMBED_PREFIX: process.env.EXPO_PUBLIC_HALKOMI_VIDEO_EMBED_PREFIX ?? VIDEO_STAND_IN_PREFIX,
    },
  });
  if (r.status !== 0) throw new Error(`The ${bundle} bundle could not be built.`);
}

if (require.main === module) {
  ensureWebBuild(process.argv.includes('--force'), process.argv.includes('--gallery') ? 'gallery' : 'app');
}
