import { findRefusalTexts, type TextFinding } from '../testing/refusalTexts';

// Every refusal the engine's sources can make says it in Bangla beside its English, whichever
// helper words it and whichever caller hands that helper its words: an English-only refusal added
// later fails here, before a shopkeeper reads it with a Bangla half that only guesses.

/** Files an engine started for tests alone serves: no shopkeeper reads their refusals. */
const TEST_MODE_ONLY = ['areas/testing.ts', 'faults.ts'];

/** Problems passed on as they came, worded (and held to both languages) where they were made. */
const PASSED_ON: [file: string, text: string][] = [
  // The cloud's refusal, made by this same engine in cloud mode.
  ['areas/cloudLink.ts', 'problem.detail'],
  // A ProblemError answered as it was thrown.
  ['server.ts', 'err.problem'],
];

const fileOf = (f: TextFinding) => f.at.slice(0, f.at.lastIndexOf(':'));
const shown = (f: TextFinding) => `${f.kind} ${f.at} ${f.text}`;

describe('the refusals in the engine’s sources', () => {
  it('each holds its Bangla beside its English, through every helper, table and caller that words it', () => {
    const found = findRefusalTexts().filter(
      (f) => !TEST_MODE_ONLY.includes(fileOf(f)) && !PASSED_ON.some(([file, text]) => fileOf(f) === file && f.text.startsWith(text)),
    );
    expect(found.map(shown)).toEqual([]);
  }, 120_000);

  // The walk itself: a refusal in English alone is found in each of the shapes the engine words them.
  it('finds an English-only refusal however it is worded, and passes one said in both languages', () => {
    const fixture = [
      "import { badRequest, ProblemError } from '../problems';",
      "const refuse = (code: string, detail: string) => new ProblemError(409, { title: 'Conflict', detail, code });",
      "const said = (en: string, bn: string) => new ProblemError(422, { title: 'Refused', detail: `${en} · ${bn}`, code: 'x' });",
      "const TABLE: Record<string, string> = { a: 'A table’s words.', b: 'Both. · দুটোই।' };",
      'export function refuseFor(k: string, n: number): never {',
      "  if (n === 0) throw badRequest('Plain words.');",
      '  const bill = String(k);',
      "  if (n === 1) throw refuse('x', `Bill ${bill} is gone.`);",
      "  if (n === 2) throw said('Said', 'in English twice');",
      "  if (n === 3) throw new ProblemError(404, { title: 'Not found', detail: TABLE[k] ?? 'No such thing.', code: 'x' });",
      "  if (n === 4) throw refuse('x', 'Held both ways. · দুই ভাষায়।');",
      "  throw said('Fine', 'ঠিক আছে');",
      '}',
    ].join('\n');
    const found = findRefusalTexts({ 'docs/refusalWalkFixture.ts': fixture }).filter((f) => fileOf(f) === 'docs/refusalWalkFixture.ts');
    expect(found.map((f) => f.text).sort()).toEqual(["'A table’s words.'", "'Plain words.'", "'No such thing.'", "'Said'", "'in English twice'", '`Bill ${bill} is gone.`'].sort());
  }, 120_000);
});
