import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { isProblemCode, PROBLEM_CODES, statusesOf } from '@/contract/problemCodes';

import { problemAs, problemFor, ProblemError } from '../problems';

// Every code the engine answers is in the list of problem codes. The type check holds the calls
// of the shared factories; this reads the sources for what it cannot hold: a problem object
// written by hand, and a string that reaches a factory through a constant.

const ENGINE = path.resolve(__dirname, '..');

function sourcesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : sourcesOf(at);
    return e.name.endsWith('.ts') ? [at] : [];
  });
}

interface CodeUse {
  code: string;
  at: string;
}

/** A file's refusal factories: each name with the place of its code among the arguments. */
type Factories = Map<string, number>;

const SHARED: Factories = new Map([
  ['problemFor', 0],
  ['problemAs', 1],
]);

const textOf = (n: ts.Node): string | null => (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) ? n.text : null);
const parse = (file: string, source: string) => ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);

/** The functions of a source that hand one of their parameters to a factory as its code, a factory over a factory too. */
function factoriesOf(sf: ts.SourceFile, known: Factories): Factories {
  let found: Factories = new Map();
  for (;;) {
    const more = factoriesOnce(sf, new Map([...known, ...found]));
    if (more.size === found.size) return found;
    found = more;
  }
}

function factoriesOnce(sf: ts.SourceFile, known: Factories): Factories {
  const found: Factories = new Map();
  const visit = (n: ts.Node): void => {
    const fn = ts.isVariableDeclaration(n) && n.initializer && ts.isArrowFunction(n.initializer) ? n.initializer : ts.isFunctionDeclaration(n) ? n : null;
    const name = ts.isVariableDeclaration(n) || ts.isFunctionDeclaration(n) ? n.name : undefined;
    if (fn && name && ts.isIdentifier(name)) {
      const params = fn.parameters.map((p) => p.name.getText());
      const inner = (m: ts.Node): void => {
        if (ts.isCallExpression(m) && ts.isIdentifier(m.expression)) {
          const at = known.get(m.expression.text);
          const arg = at === undefined ? undefined : m.arguments[at];
          if (arg && ts.isIdentifier(arg) && params.includes(arg.text)) found.set(name.text, params.indexOf(arg.text));
        }
        ts.forEachChild(m, inner);
      };
      inner(fn);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

/** The literal codes a source gives a refusal: in a problem object, as the code of a factory call, or kept in a code constant. */
export function codesUsedIn(file: string, source: string, imported: Factories = new Map()): CodeUse[] {
  const sf = parse(file, source);
  const known = new Map([...SHARED, ...imported]);
  for (const [k, v] of factoriesOf(sf, known)) known.set(k, v);
  const uses: CodeUse[] = [];
  const take = (n: ts.Node | undefined) => {
    if (!n) return;
    const text = textOf(n);
    if (text !== null) uses.push({ code: text, at: `${path.relative(ENGINE, file)}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}` });
    else if (ts.isConditionalExpression(n)) [n.whenTrue, n.whenFalse].forEach(take);
  };
  const visit = (n: ts.Node): void => {
    if (ts.isObjectLiteralExpression(n)) {
      const named = (name: string) => n.properties.find((p) => p.name !== undefined && ts.isIdentifier(p.name) && p.name.text === name);
      const code = named('code');
      if (code && ts.isPropertyAssignment(code) && (named('title') || named('detail'))) take(code.initializer);
    }
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
      const at = known.get(n.expression.text);
      if (at !== undefined) take(n.arguments[at]);
    }
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && /_CODE$|^(STALE|RECORD|PRODUCT)_/.test(n.name.text)) take(n.initializer);
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return uses;
}

/** Every code of the engine's sources, a factory another file exports followed into the files that import it. */
function codesOfEngine(): CodeUse[] {
  const files = sourcesOf(ENGINE);
  const trees = new Map(files.map((f) => [f, parse(f, fs.readFileSync(f, 'utf8'))]));
  const exported = new Map([...trees].map(([f, sf]) => [f, factoriesOf(sf, SHARED)]));
  return files.flatMap((f) => {
    const sf = trees.get(f)!;
    const imported: Factories = new Map();
    for (const st of sf.statements) {
      if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier) || !st.moduleSpecifier.text.startsWith('.')) continue;
      const from = exported.get(`${path.resolve(path.dirname(f), st.moduleSpecifier.text)}.ts`);
      const names = st.importClause?.namedBindings;
      if (!from || !names || !ts.isNamedImports(names)) continue;
      for (const el of names.elements) {
        const at = from.get((el.propertyName ?? el.name).text);
        if (at !== undefined) imported.set(el.name.text, at);
      }
    }
    return codesUsedIn(f, sf.getFullText(), imported);
  });
}

const unlisted = (uses: CodeUse[]) => uses.filter((u) => !isProblemCode(u.code));

describe('the list of problem codes', () => {
  const uses = codesOfEngine();

  it('holds every code the engine answers', () => {
    expect(new Set(uses.map((u) => u.code)).size).toBeGreaterThan(300);
    expect(unlisted(uses)).toEqual([]);
  });

  it.each([
    ['a problem written by hand', "throw new ProblemError(409, { title: 'Conflict', detail: 'x', code: 'sale.not_a_code' });"],
    ['a code through a factory', "throw problemFor('sale.not_a_code', { detail: 'x' });"],
    ['a code with a status given', "throw problemAs(409, 'sale.not_a_code');"],
    ['either side of a choice', "sendProblem(reply, 409, { title: 'Conflict', code: done ? 'sale.cancelled' : 'sale.not_a_code' });"],
    ['a code kept in a constant', "export const STALE_CODE = 'sale.not_a_code';"],
    ['a local factory', "const conflict = (detail: string, code: ProblemCodeWith<409>) => problemAs(409, code, { detail });\nthrow conflict('x', 'sale.not_a_code');"],
    ['a factory over a factory', "const refuse = (c: ProblemCodeWith<409>) => problemAs(409, c);\nconst gone = (code: ProblemCodeWith<409>, why: string) => refuse(code);\nthrow gone('sale.not_a_code', 'x');"],
  ])('finds a code not listed in %s', (_, planted) => {
    expect(unlisted(codesUsedIn(path.join(ENGINE, 'planted.ts'), planted)).map((u) => u.code)).toEqual(['sale.not_a_code']);
  });

  it('gives each code a status the engine answers with, the usual first', () => {
    for (const code of Object.keys(PROBLEM_CODES)) {
      if (!isProblemCode(code)) throw new Error(code);
      const statuses = statusesOf(code);
      expect(statuses.length).toBeGreaterThan(0);
      for (const s of statuses) expect([code, s >= 400 && s < 600]).toEqual([code, true]);
    }
  });
});

describe('the shared factories', () => {
  it('answer the status of the list, the title of the status and the words given', () => {
    const e = problemFor('sale.draft', { detail: 'A draft is not posted yet.' });
    expect(e).toBeInstanceOf(ProblemError);
    expect([e.status, e.problem]).toEqual([409, { title: 'Conflict', detail: 'A draft is not posted yet.', code: 'sale.draft' }]);
    expect(problemFor('not_found').status).toBe(404);
  });

  it('answer a second status of a code only where the list gives it', () => {
    expect(problemAs(422, 'party.walk_in', { title: 'Walk-in customer' }).status).toBe(422);
    expect(problemAs(409, 'party.walk_in').status).toBe(409);
    // A status the list does not give is a fault of the call, not a refusal to answer.
    expect(() => problemFor('sale.draft', { status: 422 as 409 })).toThrow('sale.draft is not answered with 422');
  });
});
