/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The web build copies the OCR engine's minified files into assets/ocr; a lint run beside or after
// a build must not read them, and must still read the code next to them. ESLint loads its config
// with a dynamic import, which jest's module system does not run, so it answers from its own node.
const ROOT = path.resolve(__dirname, '../..');
const CASES: [file: string, ignored: boolean][] = [
  ['assets/ocr/tesseract.min.js', true],
  ['assets/ocr/worker.min.js', true],
  ['scripts/ocrEngineFiles.ts', false],
  ['src/core/money.ts', false],
];

test('lint leaves the copied OCR engine files alone and reads the code beside them', () => {
  const ask = `const { ESLint } = require('eslint'); const e = new ESLint();
    Promise.all(process.argv.slice(1).map((f) => e.isPathIgnored(f))).then((r) => process.stdout.write(JSON.stringify(r)));`;
  const answer = execFileSync(process.execPath, ['-e', ask, ...CASES.map(([f]) => f)], { cwd: ROOT, encoding: 'utf8' });
  expect(JSON.parse(answer)).toEqual(CASES.map(([, ignored]) => ignored));
});
