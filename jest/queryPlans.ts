// Reads SQLite's plan of each statement a piece of code ran and names every full scan of a big
// table in it, so a query that stops using its index fails a test before a shop feels it.
import type Database from 'better-sqlite3';

export interface RanStatement {
  sql: string;
  params: unknown[];
}

export interface FullScan {
  sql: string;
  step: string;
}

const SCAN = /^SCAN (\w+)(?: AS \w+)?(?: USING (COVERING )?INDEX (\w+))?/;

const READS = /^(?:SCAN|SEARCH) (\w+)/;
const SORTS = /^USE TEMP B-TREE FOR (?:ORDER|GROUP) BY/;

/**
 * The plan steps that read the whole of one of `bigTables`: a bare table scan, a walk of a whole
 * index where the statement has no LIMIT to stop it (an ordered read of the newest few is fine),
 * or a sort under a LIMIT, which reads every matching row before it keeps the first few.
 */
export function fullScans(conn: Database.Database, ran: readonly RanStatement[], bigTables: readonly string[]): FullScan[] {
  const found: FullScan[] = [];
  const seen = new Set<string>();
  for (const { sql, params } of ran) {
    if (seen.has(sql) || !/^\s*(SELECT|WITH|UPDATE|DELETE|INSERT)/i.test(sql)) continue;
    seen.add(sql);
    const steps = conn.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    const limited = /\bLIMIT\b/i.test(sql);
    const readsBig = steps.some(({ detail }) => bigTables.includes(READS.exec(detail)?.[1] ?? ''));
    for (const { detail } of steps) {
      if (limited && readsBig && SORTS.test(detail)) found.push({ sql: sql.replace(/\s+/g, ' ').trim(), step: detail });
      const m = SCAN.exec(detail);
      if (!m || !bigTables.includes(m[1] as string)) continue;
      if (m[3] !== undefined && limited) continue;
      found.push({ sql: sql.replace(/\s+/g, ' ').trim(), step: detail });
    }
  }
  return found;
}

/** Records every statement run through `conn` from now on, with the values bound to it. */
export function recordStatements(conn: Database.Database): { ran: RanStatement[]; stop(): void } {
  const ran: RanStatement[] = [];
  const original = conn.prepare;
  const compile = original.bind(conn);
  conn.prepare = ((sql: string) => {
    const stmt = compile(sql);
    const recorded: Database.Statement = new Proxy(stmt, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        const call = value as (...a: unknown[]) => unknown;
        if (!['run', 'get', 'all'].includes(String(key))) {
          // Called on the statement itself; one that hands the statement back (raw, pluck) hands back the recorder.
          return (...args: unknown[]) => {
            const out = call.apply(target, args);
            return out === target ? recorded : out;
          };
        }
        return (...params: unknown[]) => {
          ran.push({ sql, params });
          return call.apply(target, params);
        };
      },
    });
    return recorded;
  }) as Database.Database['prepare'];
  return {
    ran,
    stop: () => {
      conn.prepare = original;
    },
  };
}
