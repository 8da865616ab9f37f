/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { TOOLS } from '../../scripts/systemTools';

// The README tells a new developer which Debian packages the tests need; it names exactly what
// the test run installs, in the same order, each with what it is for.
const README = fs.readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');

function listedPackages(): string[] {
  const section = README.split(/^## /m).find((s) => s.startsWith('Test it')) ?? '';
  return [...section.matchAll(/^- `([^`]+)` — \S.*$/gm)].map((m) => m[1] ?? '');
}

// A line without its purpose after the dash is not counted, so the list comes out short.
it('the README lists the packages the test run installs, each with what it is for, no more and no fewer, in its order', () => {
  expect(listedPackages()).toEqual(TOOLS.map((t) => t.pkg));
});
