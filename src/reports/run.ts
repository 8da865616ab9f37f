// One road from a slug and its parameters to a view, and the one rule for how a report fails: every
// failure reaches the screen as a single bilingual text.
import { api } from '@/api/client';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

import type { ReportParams, ReportSpec, ReportView } from './model';
import { sourcePath } from './sources';
import { REPORT_SPECS } from './specs';

export type ReportRunResult = { ok: true; view: ReportView } | { ok: false; error: string; offline: boolean };

/** What a source read came back as; `data` is absent for an empty answer. */
export type SourceAnswer = { ok: true; data?: unknown } | { ok: false; offline: boolean; error: BilingualText };

export type SourceReader = (path: string, businessId: string) => Promise<SourceAnswer>;

// There is no web console: a slug without a spec is no report at all.
export const NO_SUCH_REPORT = 'There is no such report · এমন কোনো রিপোর্ট নেই';
export const OFFLINE = 'No connection · ইন্টারনেট নেই';
export const UNREADABLE = 'This report could not be read · রিপোর্টটি পড়া যায়নি';

const readFromEngine: SourceReader = async (path, businessId) => {
  const r = await api(path, { businessId });
  return r.ok ? { ok: true, data: r.data } : { ok: false, offline: r.offline, error: r.error };
};

export interface RunOptions {
  specs?: Readonly<Record<string, ReportSpec>>;
  read?: SourceReader;
}

export function isRunnable(slug: string, specs: Readonly<Record<string, ReportSpec>> = REPORT_SPECS): boolean {
  return Object.hasOwn(specs, slug);
}

/** Reads every source of the report side by side, then builds its view; never rejects. */
export async function runReport(slug: string, businessId: string, params: ReportParams, options: RunOptions = {}): Promise<ReportRunResult> {
  const specs = options.specs ?? REPORT_SPECS;
  const read = options.read ?? readFromEngine;
  const spec = isRunnable(slug, specs) ? specs[slug] : undefined;
  if (!spec) return { ok: false, error: NO_SUCH_REPORT, offline: false };
  let sources;
  try {
    sources = spec.sources(params);
  } catch {
    return { ok: false, error: UNREADABLE, offline: false };
  }
  const answers = await Promise.all(
    sources.map((s) => read(sourcePath(s), businessId).catch((): SourceAnswer => ({ ok: false, offline: true, error: { en: '', bn: '' } }))),
  );
  // The first failure of a source the report needs decides; one it can do without is handed on as missing.
  const failed = answers.find((answer, i) => !answer.ok && typeof sources[i] === 'string');
  if (failed && !failed.ok) {
    return failed.offline ? { ok: false, error: OFFLINE, offline: true } : { ok: false, error: bilingualToText(failed.error), offline: false };
  }
  try {
    return { ok: true, view: spec.view(answers.map((answer) => (answer.ok ? answer.data : undefined))) };
  } catch {
    return { ok: false, error: UNREADABLE, offline: false };
  }
}
