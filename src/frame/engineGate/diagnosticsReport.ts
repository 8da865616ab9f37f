import { useEffect, useState } from 'react';

import { effectAnswers } from '@/state/effectAnswers';

/** The report when the engine's own could not be read: what we know, and why the read failed. */
export function fallbackReport(code: string | null, error: string | null, failure: unknown): string {
  const why = failure instanceof Error ? failure.message : String(failure);
  return `error: ${code ?? '-'} ${error ?? ''}\n(the report could not be read: ${why})`;
}

/**
 * The engine's diagnostic report, read when the screen shows and again when the code or the
 * error changes; null until read. A read that ends after the screen or its inputs moved on is dropped.
 */
export function useDiagnosticsReport(read: (() => Promise<string>) | null, code: string | null, error: string | null): string | null {
  const key = `${code ?? ''}\u0000${error ?? ''}`;
  const [result, setResult] = useState<{ key: string; text: string } | null>(null);
  useEffect(() => {
    if (!read) return;
    return effectAnswers().take(
      read(),
      (text) => setResult({ key, text }),
      (e: unknown) => setResult({ key, text: fallbackReport(code, error, e) }),
    ).drop;
  }, [read, key, code, error]);
  return result !== null && result.key === key ? result.text : null;
}
