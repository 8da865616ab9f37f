import path from 'node:path';

import ts from 'typescript';

import { HOLDS_BANGLA } from '@/core/refusalBangla';

// Every text the engine's sources can put into a refusal's detail, followed from where the problem
// is made back through its helpers to the literals their callers pass, so a refusal worded in
// English alone is found in the source before any shopkeeper meets it.

/** A refusal text that holds no Bangla, or one the walk could not follow to its words. */
export interface TextFinding {
  kind: 'english' | 'unfollowed';
  /** `file:line` of the text, the engine's folder left off. */
  at: string;
  text: string;
}

const ENGINE = path.resolve(__dirname, '..');

/** Bindings of the parameters met on the way from a problem back to its caller's words. */
type Env = ReadonlyMap<ts.Symbol, ts.Expression | undefined>;

/** A parameter whose words are its callers', met before any caller bound it. */
class NeedsCallers {
  constructor(readonly fn: ts.SignatureDeclaration) {}
}

const isSourceFile = (name: string) => !name.includes('__tests__') && !name.includes(`${path.sep}testing${path.sep}`);

/**
 * The refusal texts of the engine's sources that hold no Bangla, and those the walk could not
 * follow. `added` puts more files (by their path under the engine's sources) beside them, for a
 * walk that must be seen to find what it looks for.
 */
export function findRefusalTexts(added: Readonly<Record<string, string>> = {}): TextFinding[] {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ENGINE, '..', 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('the engine has no tsconfig.json');
  const options = { ...config.options, types: [] };
  const extra = new Map(Object.entries(added).map(([name, text]) => [path.join(ENGINE, name), text]));
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (name) => extra.get(name) ?? readFile(name);
  host.fileExists = (name) => extra.has(name) || fileExists(name);
  const program = ts.createProgram([...config.fileNames.filter(isSourceFile), ...extra.keys()], options, host);
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((f) => !f.isDeclarationFile && isSourceFile(f.fileName) && f.fileName.startsWith(ENGINE));

  /** The symbol a name stands for: the value of a shorthand property, the original of an import. */
  const valueSymbolOf = (node: ts.Node): ts.Symbol | undefined =>
    ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node ? checker.getShorthandAssignmentValueSymbol(node.parent) : checker.getSymbolAtLocation(node);
  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    const s = valueSymbolOf(node);
    return s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;
  };
  const where = (node: ts.Node) => {
    const f = node.getSourceFile();
    const { line } = f.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(ENGINE, f.fileName)}:${line + 1}`;
  };
  const finding = (kind: TextFinding['kind'], node: ts.Node): TextFinding => ({ kind, at: where(node), text: node.getText().slice(0, 160) });

  // Who calls which function, by the function's own declaration.
  const callsOf = new Map<ts.Node, ts.CallLikeExpression[]>();
  /** Helpers given to another function as a value, whose calls the walk cannot see. */
  const handedOn = new Set<ts.Node>();
  const declarationOf = (callee: ts.Expression): ts.SignatureDeclaration | undefined => {
    const d = symbolOf(callee)?.valueDeclaration;
    if (!d) return undefined;
    if (ts.isFunctionDeclaration(d) || ts.isMethodDeclaration(d)) return d;
    if ((ts.isVariableDeclaration(d) || ts.isPropertyAssignment(d)) && d.initializer) {
      const init = skipWrappers(d.initializer);
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
    }
    return undefined;
  };
  const problemClass = (node: ts.Expression): boolean => {
    const s = symbolOf(node);
    return s?.getName() === 'ProblemError' && (s.valueDeclaration?.getSourceFile().fileName ?? '').endsWith(`${path.sep}problems.ts`);
  };

  // Where a problem is made: its constructor, a subclass's `super`, and the two answers of a reply.
  const sinks: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const fn = declarationOf(node.expression);
      if (fn) callsOf.set(fn, [...(callsOf.get(fn) ?? []), node]);
      const args = node.arguments ?? ts.factory.createNodeArray();
      if (ts.isNewExpression(node) && problemClass(node.expression) && args[1]) sinks.push(args[1]);
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.SuperKeyword && args[1]) {
        const cls = ts.findAncestor(node, ts.isClassDeclaration);
        const base = cls?.heritageClauses?.[0]?.types[0]?.expression;
        if (base && problemClass(base)) sinks.push(args[1]);
      }
      // The two answers hand a problem to each other; it is checked where their callers make it.
      const inHelpers = node.getSourceFile().fileName.endsWith(`${path.sep}problems.ts`);
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && ['sendProblem', 'problemAnswer'].includes(node.expression.text) && args[2] && !inHelpers) sinks.push(args[2]);
    }
    if (ts.isIdentifier(node) && !(ts.isCallOrNewExpression(node.parent) && node.parent.expression === node) && !isDeclaredName(node)) {
      const passed = declarationOf(node);
      if (passed) handedOn.add(passed);
    }
    ts.forEachChild(node, visit);
  };
  for (const f of sources) visit(f);

  const fnOfParameter = (p: ts.ParameterDeclaration) => p.parent;
  const argumentFor = (call: ts.CallLikeExpression, fn: ts.SignatureDeclaration, p: ts.ParameterDeclaration): ts.Expression | undefined => {
    const i = fn.parameters.indexOf(p);
    const args = ts.isCallExpression(call) || ts.isNewExpression(call) ? (call.arguments ?? []) : [];
    return args[i] ?? p.initializer;
  };
  const bind = (env: Env, fn: ts.SignatureDeclaration, call: ts.CallLikeExpression): Env | undefined => {
    const next = new Map(env);
    for (const p of fn.parameters) {
      const s = ts.isIdentifier(p.name) ? checker.getSymbolAtLocation(p.name) : undefined;
      if (!s) continue;
      if (next.has(s)) return undefined; // a helper reached through itself: not followed
      next.set(s, argumentFor(call, fn, p));
    }
    return next;
  };

  /** The texts an expression can be, each checked for Bangla: none found means every one holds it. */
  const textsOf = (expr: ts.Expression | undefined, env: Env, depth: number): TextFinding[] => {
    if (!expr) return [];
    if (depth > 40) return [finding('unfollowed', expr)];
    const e = skipWrappers(expr);
    if (isNothing(e)) return [];
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return HOLDS_BANGLA.test(e.text) ? [] : [finding('english', e)];
    if (ts.isTemplateExpression(e) || (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken)) {
      // Words joined: one part in Bangla for every value is the Bangla half.
      const parts = ts.isTemplateExpression(e) ? [e.head.text, ...e.templateSpans.map((s) => s.literal.text)] : [];
      if (parts.some((t) => HOLDS_BANGLA.test(t))) return [];
      const pieces = ts.isTemplateExpression(e) ? e.templateSpans.map((s) => s.expression) : [e.left, e.right];
      // Words of its own are this text's, to be said in Bangla here; bare joins of its callers' words are theirs.
      const words = ts.isTemplateExpression(e) ? parts.some((t) => /[a-z]/i.test(t)) : pieces.some(isLiteralLike);
      if (!words) {
        const found = pieces.map((p) => textsOf(p, env, depth + 1));
        return found.some((f) => f.length === 0) ? [] : found.flat();
      }
      // Its own words want their Bangla here, unless a caller's words bring it along.
      const waiting: NeedsCallers[] = [];
      const here = pieces.map((p) => {
        try {
          return textsOf(p, env, depth + 1);
        } catch (x) {
          if (!(x instanceof NeedsCallers)) throw x;
          waiting.push(x);
          return [finding('unfollowed', p)];
        }
      });
      if (here.some((f) => f.length === 0)) return [];
      if (waiting[0]) throw waiting[0];
      return [finding('english', e)];
    }
    if (ts.isConditionalExpression(e)) return [...textsOf(e.whenTrue, env, depth + 1), ...textsOf(e.whenFalse, env, depth + 1)];
    if (ts.isBinaryExpression(e) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)) {
      return [...textsOf(e.left, env, depth + 1), ...textsOf(e.right, env, depth + 1)];
    }
    if (ts.isIdentifier(e)) {
      const s = valueSymbolOf(e);
      if (s && env.has(s)) return textsOf(env.get(s), env, depth + 1);
      const d = (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s)?.valueDeclaration;
      const bound = d && valuesOfBinding(d, env, depth);
      if (bound) return bound.flatMap((v) => textsOf(v.expr, v.env, depth + 1));
      if (d && ts.isParameter(d)) throw new NeedsCallers(fnOfParameter(d));
      if (d && ts.isVariableDeclaration(d) && d.initializer && isConst(d)) return textsOf(d.initializer, env, depth + 1);
      return [finding('unfollowed', e)];
    }
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const key = ts.isPropertyAccessExpression(e) ? e.name.text : literalKey(e.argumentExpression);
      const values = propertiesOf(e.expression, key, env, depth + 1);
      if (values === undefined) return [finding('unfollowed', e)];
      return values.flatMap((v) => textsOf(v.expr, v.env, depth + 1));
    }
    if (ts.isCallExpression(e)) {
      const fn = declarationOf(e.expression);
      const inner = fn && bind(env, fn, e);
      if (!fn || !inner) return [finding('unfollowed', e)];
      return returnsOf(fn).flatMap((r) => textsOf(r, inner, depth + 1));
    }
    return [finding('unfollowed', e)];
  };

  /** The values a name declared by destructuring or by a loop can take, or undefined when not followed. */
  const valuesOfBinding = (d: ts.Declaration, env: Env, depth: number): { expr: ts.Expression; env: Env }[] | undefined => {
    if (ts.isBindingElement(d)) {
      const pattern = d.parent;
      const key = ts.isArrayBindingPattern(pattern) ? String(pattern.elements.indexOf(d)) : d.propertyName ? literalKey(d.propertyName as ts.Expression) ?? d.propertyName.getText() : d.name.getText();
      const holder = pattern.parent;
      if (ts.isVariableDeclaration(holder) && holder.initializer && isConst(holder)) return propertiesOf(holder.initializer, key, env, depth + 1);
      return undefined;
    }
    if (ts.isVariableDeclaration(d) && ts.isVariableDeclarationList(d.parent) && ts.isForOfStatement(d.parent.parent)) return propertiesOf(d.parent.parent.expression, undefined, env, depth + 1);
    const call = ts.isParameter(d) && d.parent.parameters[0] === d ? d.parent.parent : undefined;
    if (call && ts.isCallExpression(call) && call.arguments[0] === d.parent && ts.isPropertyAccessExpression(call.expression) && ARRAY_WALKS.has(call.expression.name.text)) {
      // `list.forEach((item) => …)` and its kin: the item is each element of the list.
      return propertiesOf(call.expression.expression, undefined, env, depth + 1);
    }
    return undefined;
  };

  /** The values the property `key` (every property when unknown) of an object expression can take. */
  const propertiesOf = (obj: ts.Expression, key: string | undefined, env: Env, depth: number): { expr: ts.Expression; env: Env }[] | undefined => {
    if (depth > 40) return undefined;
    const e = skipWrappers(obj);
    if (isNothing(e)) return [];
    if (ts.isArrayLiteralExpression(e)) {
      const items = key === undefined ? [...e.elements] : /^\d+$/.test(key) ? [e.elements[Number(key)]] : undefined;
      if (items === undefined || items.some((x) => x === undefined || ts.isSpreadElement(x) || ts.isOmittedExpression(x))) return undefined;
      return items.map((x) => ({ expr: x as ts.Expression, env }));
    }
    if (ts.isObjectLiteralExpression(e)) {
      const out: { expr: ts.Expression; env: Env }[] = [];
      for (const p of e.properties) {
        const name = p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;
        if (ts.isSpreadAssignment(p)) {
          const spread = propertiesOf(p.expression, key, env, depth + 1);
          if (spread === undefined) return undefined;
          out.push(...spread);
        } else if (key === undefined || name === key) {
          if (ts.isPropertyAssignment(p)) out.push({ expr: p.initializer, env });
          else if (ts.isShorthandPropertyAssignment(p)) out.push({ expr: p.name, env });
        }
      }
      return out;
    }
    if (ts.isIdentifier(e)) {
      const s = valueSymbolOf(e);
      if (s && env.has(s)) {
        const bound = env.get(s);
        return bound ? propertiesOf(bound, key, env, depth + 1) : [];
      }
      const d = (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s)?.valueDeclaration;
      const bound = d && valuesOfBinding(d, env, depth);
      if (bound) return propertiesOfEach(bound, key, depth);
      if (d && ts.isParameter(d)) throw new NeedsCallers(fnOfParameter(d));
      if (d && ts.isVariableDeclaration(d) && d.initializer && isConst(d)) return propertiesOf(d.initializer, key, env, depth + 1);
      return undefined;
    }
    if (ts.isConditionalExpression(e)) {
      const [a, b] = [propertiesOf(e.whenTrue, key, env, depth + 1), propertiesOf(e.whenFalse, key, env, depth + 1)];
      return a && b ? [...a, ...b] : undefined;
    }
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const k = ts.isPropertyAccessExpression(e) ? e.name.text : literalKey(e.argumentExpression);
      const holders = propertiesOf(e.expression, k, env, depth + 1);
      return holders && propertiesOfEach(holders, key, depth);
    }
    if (ts.isCallExpression(e)) {
      const fn = declarationOf(e.expression);
      const inner = fn && bind(env, fn, e);
      if (!fn || !inner) return undefined;
      const out: { expr: ts.Expression; env: Env }[] = [];
      for (const r of returnsOf(fn)) {
        const values = propertiesOf(r, key, inner, depth + 1);
        if (values === undefined) return undefined;
        out.push(...values);
      }
      return out;
    }
    return undefined;
  };

  const propertiesOfEach = (holders: { expr: ts.Expression; env: Env }[], key: string | undefined, depth: number) => {
    const out: { expr: ts.Expression; env: Env }[] = [];
    for (const h of holders) {
      const inner = propertiesOf(h.expr, key, h.env, depth + 1);
      if (inner === undefined) return undefined;
      out.push(...inner);
    }
    return out;
  };

  /** The detail a problem leaves with (its title when it has none). */
  const detailOf = (problem: ts.Expression, env: Env): TextFinding[] => {
    const details = propertiesOf(problem, 'detail', env, 0);
    if (details === undefined) return [finding('unfollowed', problem)];
    if (details.length === 0) {
      const titles = propertiesOf(problem, 'title', env, 0);
      return titles === undefined ? [finding('unfollowed', problem)] : titles.flatMap((t) => textsOf(t.expr, t.env, 0));
    }
    return details.flatMap((d) => textsOf(d.expr, d.env, 0));
  };

  /** A problem checked once for each way its helpers' callers can reach it. */
  const checkSink = (problem: ts.Expression, env: Env, seen: number): TextFinding[] => {
    try {
      return detailOf(problem, env);
    } catch (e) {
      if (!(e instanceof NeedsCallers)) throw e;
      const calls = callsOf.get(e.fn) ?? [];
      // A named helper nobody calls or hands on makes no refusal.
      if (calls.length === 0 && !handedOn.has(e.fn) && isNamed(e.fn)) return [];
      if (calls.length === 0 || seen > 12) return [{ ...finding('unfollowed', problem), text: `${problem.getText().slice(0, 120)}, from ${where(e.fn)}` }];
      return calls.flatMap((call) => {
        const next = bind(env, e.fn, call);
        return next ? checkSink(problem, next, seen + 1) : [finding('unfollowed', call)];
      });
    }
  };

  const all = sinks.flatMap((s) => checkSink(s, new Map(), 0));
  const byPlace = new Map(all.map((f) => [`${f.kind} ${f.at} ${f.text}`, f]));
  return [...byPlace.values()].sort((a, b) => a.at.localeCompare(b.at, 'en', { numeric: true }));
}

function skipWrappers(e: ts.Expression): ts.Expression {
  let x = e;
  while (ts.isParenthesizedExpression(x) || ts.isAsExpression(x) || ts.isNonNullExpression(x) || ts.isSatisfiesExpression(x) || ts.isTypeAssertionExpression(x)) x = x.expression;
  return x;
}

const ARRAY_WALKS = new Set(['forEach', 'map', 'flatMap', 'filter', 'find', 'some', 'every']);

function isNothing(e: ts.Expression): boolean {
  return e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined');
}

function isDeclaredName(id: ts.Identifier): boolean {
  const p = id.parent;
  return (ts.isFunctionDeclaration(p) || ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p)) && p.name === id;
}

function isNamed(fn: ts.SignatureDeclaration): boolean {
  return ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn) || ts.isVariableDeclaration(fn.parent) || ts.isPropertyAssignment(fn.parent);
}

function isConst(d: ts.VariableDeclaration): boolean {
  return ts.isVariableDeclarationList(d.parent) && (d.parent.flags & ts.NodeFlags.Const) !== 0;
}

function isLiteralLike(e: ts.Expression): boolean {
  const x = skipWrappers(e);
  return ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x) || ts.isTemplateExpression(x);
}

function literalKey(e: ts.Expression): string | undefined {
  const x = skipWrappers(e);
  return ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x) ? x.text : undefined;
}

function returnsOf(fn: ts.SignatureDeclaration): ts.Expression[] {
  const body = (fn as ts.FunctionLikeDeclaration).body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body];
  const out: ts.Expression[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
    if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(body, visit);
  return out;
}
