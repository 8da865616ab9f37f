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

export interface WebBuildOptions {
  /** An app bundle for the browser walks, which may frame the loopback stand-in of the video host. */
  forTests?: boolean;
}

// The gallery is the walks' own bundle; the app's is for the walks only when asked.
const isForTests = (bundle: WebBundle, options: WebBuildOptions) => bundle === 'gallery' || options.forTests === true;

// Written beside the bundle: what it was built for, so a walk never runs on a shipped build that
// refuses the stand-in, and a shipped build never allows it.
const KIND_FILE = 'halkomi-build.json';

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

function builtForTests(bundle: WebBundle): boolean | null {
  try {
    return (JSON.parse(fs.readFileSync(path.join(outDir(bundle), KIND_FILE), 'utf8')) as { forTests?: unknown }).forTests === true;
  } catch {
    return null;
  }
}

export function webBuildIsCurrent(bundle: WebBundle = 'app', options: WebBuildOptions = {}): boolean {
  const index = path.join(outDir(bundle), 'index.html');
  if (!fs.existsSync(index)) return false;
  if (builtForTests(bundle) !== isForTests(bundle, options)) return false;
  const built = fs.statSync(index).mtimeMs;
  const sources = bundle === 'gallery' ? [...SOURCES, 'e2e/gallery'] : SOURCES;
  return sources.every((s) => newestMtime(path.join(ROOT, s)) <= built);
}

/** Exports a web bundle when it is missing, older than the sources, or built for the other use. */
export function ensureWebBuild(force = false, bundle: WebBundle = 'app', options: WebBuildOptions = {}): void {
  if (bundle === 'app') ensureEngineAssets();
  if (!force && webBuildIsCurrent(bundle, options)) return;
  const forTests = isForTests(bundle, options);
  console.log(`Building the ${bundle === 'app' ? 'web' : 'gallery'} bundle${forTests ? ' for the browser walks' : ''}…`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, outDir(bundle)), '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    // Only the walks' bundle may frame the loopback video stand-in; any other names no extra host.
    env: {
      ...process.env,
      CI: '1',
      HALKOMI_GALLERY: bundle === 'gallery' ? '1' : '0',
      EXPO_PUBLIC_HALKOMI_VIDEO_EMBED_PREFIX: forTests ? VIDEO_STAND_IN_PREFIX : '',
    },
  });
  if (r.status !== 0) throw new Error(`The ${bundle} bundle could not be built.`);
  fs.writeFileSync(path.join(outDir(bundle), KIND_FILE), JSON.stringify({ forTests }));
}

if (require.main === module) {
  ensureWebBuild(process.argv.includes('--force'), process.argv.includes('--gallery') ? 'gallery' : 'app');
}
