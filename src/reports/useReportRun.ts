import { useId, useState } from 'react';

import { useShopQuery } from '@/state/shopQuery';

import type { ReportParams, ReportView } from './model';
import { runReport } from './run';

interface StoredRun {
  key: string;
  view: ReportView | null;
  error: string | null;
}

/** A report's run for the screen's key: the last view stays shown while a new key runs. */
export function useReportRun(slug: string, businessId: string | null, params: ReportParams, key: string, runnable: boolean) {
  const [stored, setStored] = useState<StoredRun>({ key: '', view: null, error: null });

  // Each run is kept under its key: the answer for the key on screen is laid once, a failed one keeping the last view.
  const own = useId();
  const run = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'report', key],
    enabled: runnable,
    read: async () => ({ key, result: await runReport(slug, businessId as string, params) }),
  }).data;
  const [laid, setLaid] = useState<typeof run>(null);
  if (run && run.key === key && run !== laid) {
    setLaid(run);
    const r = run.result;
    setStored((prev) => ({ key: run.key, view: r.ok ? r.view : prev.view, error: r.ok ? null : r.error }));
  }

  return { stored, pending: stored.key !== key };
}
