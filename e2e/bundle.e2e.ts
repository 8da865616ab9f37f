import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT, WEB_ROOT } from '../scripts/webBuild';

// The schemas are the engine's business: the app takes only their types and a few plain values.
// TypeBox names its kinds with this symbol; any of its code in a bundle carries it.
const TYPEBOX_MARK = 'TypeBox.Kind';

function scripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? scripts(p) : p.endsWith('.js') ? [p] : [];
  });
}

test('the mark this check looks for is in TypeBox itself', () => {
  const source = fs.readFileSync(path.join(ROOT, 'node_modules/@sinclair/typebox/build/cjs/type/symbols/symbols.js'), 'utf8');
  assert.ok(source.includes(TYPEBOX_MARK));
});

test('the built web bundle holds no TypeBox code', () => {
  const built = scripts(WEB_ROOT);
  assert.ok(built.length > 0, 'the web bundle has no scripts');
  const holding = built.filter((f) => fs.readFileSync(f, 'utf8').includes(TYPEBOX_MARK)).map((f) => path.relative(WEB_ROOT, f));
  assert.deepEqual(holding, []);
});
