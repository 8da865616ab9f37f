import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { WARRANTY_UNIT_LABELS } from '@/core/labels';

const ROOT = path.resolve(__dirname, '../../..');

// The garbled forms of "lifetime", and a word that runs Latin letters into Bangla ones.
const GARBLED = /diroruda|zodadoze|[A-Za-z][\u0980-\u09FF]|[\u0980-\u09FF][A-Za-z]/i;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

// Every text the code writes out: string and template pieces and JSX text, but not the names
// of the modules it imports.
function garbledTexts(file: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    const isText = ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node) || ts.isJsxText(node);
    // A field's name read by its string ("zodadozeCount") is the code's name for it, not a text.
    const fieldName = ts.isStringLiteral(node) && /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(node.text);
    // So is a stored tag or key of lower-case words and dots ("zodadoze", "halkomi.gdrive.last.zodadoze").
    const storedName = ts.isStringLiteral(node) && /^[a-z]+(\.[a-z_]+)*$/.test(node.text);
    if (isText && !fieldName && !storedName && GARBLED.test(node.text)) found.push(`${path.relative(ROOT, file)}: ${node.text.trim()}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the words on screen', () => {
  it('regression: no text of the app or the engine keeps a garbled word for lifetime', () => {
    const files = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'engine/src'))];
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap(garbledTexts)).toEqual([]);
  });

  it('names the lifetime warranty unit in plain English', () => {
    expect(WARRANTY_UNIT_LABELS[4]).toBe('Lifetime');
  });
});
