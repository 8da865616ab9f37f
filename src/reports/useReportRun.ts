import { useEffect, useRef, useState } from 'react';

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

  // The latest run alone may store its answer; a run for an older key, or after the screen closed, is dropped.
  const latest = useRef('');
  useEffect(() => {
    if (!runnable || !businessId) return;
    latest.current = key;
    let open = true;
    void runReport(slug, businessId, params).then((r) => {
      if (!open || latest.current !== key) return;
      setStored((prev) => ({ key, view: r.ok ? r.view : prev.view, error: r.ok ? null : r.error }));
    });
    return () => {
      open = false;
    };
    // The key holds every parameter of the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, runnable, businessId]);

  return { stored, pending: stored.key !== key };
}
