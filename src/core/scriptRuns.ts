export interface ScriptRun {
  readonly text: string;
  readonly bangla: boolean;
}

const BANGLA_FIRST = 0x0980;
const BANGLA_LAST = 0x09ff;

// Characters that read the same in both scripts and so join the run in progress: white space (as JS \s
// knows it), the ASCII digits, and this punctuation.
const NEUTRAL_SPACE_OR_DIGIT = /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff0-9]$/;
const NEUTRAL_PUNCTUATION = new Set('\u00b7.,:;!?()[]{}<>/\\|@#$%^&*_+=~"\'`\u2013\u2014\u2026-');

function isNeutral(ch: string): boolean {
  return NEUTRAL_PUNCTUATION.has(ch) || NEUTRAL_SPACE_OR_DIGIT.test(ch);
}

const MEMO_LIMIT = 1000;
// The text component splits on every draw and the receipt renderer several times per line, so repeats come from here.
const memo = new Map<string, readonly ScriptRun[]>();

function isBanglaChar(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return cp >= BANGLA_FIRST && cp <= BANGLA_LAST;
}

function computeRuns(text: string): ScriptRun[] {
  const runs: { text: string; bangla: boolean }[] = [];
  let current: { text: string; bangla: boolean } | undefined;
  for (const ch of text) {
    const bangla = current !== undefined && isNeutral(ch) ? current.bangla : isBanglaChar(ch);
    if (current !== undefined && current.bangla === bangla) {
      current.text += ch;
    } else {
      current = { text: ch, bangla };
      runs.push(current);
    }
  }
  return runs;
}

/** Runs of Bangla and non-Bangla script in text order; the list may be shared with earlier callers, so only read it. */
export function splitScriptRuns(text: string): readonly ScriptRun[] {
  const known = memo.get(text);
  if (known) return known;
  if (text === '') {
    const none: readonly ScriptRun[] = [];
    memo.set(text, none);
    return none;
  }
  const runs = computeRuns(text);
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(text, runs);
  return runs;
}

export function hasBangla(text: string): boolean {
  return splitScriptRuns(text).some((r) => r.bangla);
}

export function isMixedScript(text: string): boolean {
  const runs = splitScriptRuns(text);
  return runs.some((r) => r.bangla) && runs.some((r) => !r.bangla);
}
