// Counts the SQL statements the engine runs, for the bench only: the engine's own `prepare` is
// wrapped after it starts, so production pays nothing.
import type { Db } from '../engine/src/db';

type Runner = (...args: unknown[]) => unknown;
const RUNNERS = ['run', 'get', 'all', 'iterate'] as const;

export interface StatementCount {
  /** Statements run since the last `take`, with the texts run most; the count starts again. */
  take(): { total: number; byText: [string, number][] };
}

// With BENCH_STATEMENT_CALLERS=1 a text is told apart by the engine code that ran it (its three
// nearest frames), to find which caller a group comes from.
const CALLERS = process.env.BENCH_STATEMENT_CALLERS === '1';

function callers(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => l.includes('engine/src/') && !l.includes('engine/src/db.ts'));
  return frames
    .slice(0, 3)
    .map((l) => l.replace(/.*engine\/src\//, '').replace(/\)$/, ''))
    .join(' < ');
}

export function countStatements(db: Db): StatementCount {
  let byText = new Map<string, number>();
  const note = (text: string) => {
    const sql = CALLERS ? `${text.replace(/\s+/g, ' ').slice(0, 100)}  @ ${callers()}` : text;
    byText.set(sql, (byText.get(sql) ?? 0) + 1);
  };
  const counted = new WeakSet<object>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const stmt = prepare(sql);
    if (!counted.has(stmt)) {
      counted.add(stmt);
      const s = stmt as unknown as Record<(typeof RUNNERS)[number], Runner>;
      for (const name of RUNNERS) {
        const runner = s[name].bind(stmt);
        s[name] = (...args: unknown[]) => {
          note(sql);
          return runner(...args);
        };
      }
    }
    return stmt;
  }) as Db['prepare'];
  const exec = db.exec.bind(db);
  db.exec = ((sql: string) => {
    note(sql);
    return exec(sql);
  }) as Db['exec'];
  return {
    take() {
      const seen = [...byText.entries()].sort((a, b) => b[1] - a[1]);
      byText = new Map();
      return { total: seen.reduce((n, [, c]) => n + c, 0), byText: seen };
    },
  };
}
