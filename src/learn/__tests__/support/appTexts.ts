import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The texts the app's own sources hold: every string, template piece and JSX text outside the
// tests and the lesson and playbook content, each also cut at " · " where a label joins its two
// languages. A label a lesson quotes is one of these, or the lesson names a screen that is not there.
const SRC = path.resolve(__dirname, '../../..');
const SKIP = [/__tests__/, /\/testing\//, /\.d\.ts$/, /^learn\/lessons\//, /^learn\/playbooks\//];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    const rel = path.relative(SRC, full).split(path.sep).join('/');
    if (SKIP.some((r) => r.test(rel))) continue;
    if (e.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(e.name)) out.push(full);
  }
  return out;
}

function literalsOf(file: string, add: (text: string) => void): void {
  const text = fs.readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) add(n.text);
    else if (ts.isTemplateExpression(n)) [n.head, ...n.templateSpans.map((s) => s.literal)].forEach((p) => add(p.text));
    else if (ts.isJsxText(n)) add(n.text);
    n.forEachChild(visit);
  };
  visit(sf);
}

/** A label as compared: trimmed, without a closing ellipsis or colon, in lower case. */
export function labelKey(s: string): string {
  return s.trim().replace(/(…|\.\.\.|:)$/u, '').trim().toLowerCase();
}

let texts: Set<string> | null = null;

/** Every text of the app's sources, as `labelKey` gives it. */
export function appTexts(): ReadonlySet<string> {
  if (texts) return texts;
  const found = new Set<string>();
  const add = (s: string) => {
    for (const piece of [s, ...s.split(/ · |\n/u)]) {
      const key = labelKey(piece);
      if (key) found.add(key);
    }
  };
  for (const f of sourceFiles(SRC)) literalsOf(f, add);
  texts = found;
  return found;
}
