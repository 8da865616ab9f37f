import { useCallback, useEffect, useState } from 'react';

import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';

import { isDocKind } from './documentKinds';
import type { DocumentView } from './documentView';
import { CANNOT_OPEN, loadEngineView, loadReplicaView } from './loadDocument';

export interface DocumentLoad {
  view: DocumentView | null;
  /** True once the engine's own detail is on screen. */
  fromEngine: boolean;
  loading: boolean;
  error: BilingualText | null;
  reload: () => void;
}

interface Loaded {
  key: string;
  /** The reload this state answers. */
  round: number;
  view: DocumentView | null;
  fromEngine: boolean;
  done: boolean;
  error: BilingualText | null;
}

/**
 * The document of the route: the replica's copy at once, the engine's detail when it answers. A
 * reload keeps what is on screen; an answer for another document or business is dropped.
 */
export function useDocumentView(kind: string, id: string): DocumentLoad {
  const businessId = useActiveBusiness()?.id ?? null;
  const [round, setRound] = useState(0);
  const [state, setState] = useState<Loaded | null>(null);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  const openable = isDocKind(kind) && id !== '';
  const key = `${businessId ?? ''}|${kind}|${id}`;

  useEffect(() => {
    if (!businessId || !isDocKind(kind) || !id) return;
    let dropped = false;
    const keep = (patch: (s: Loaded | null) => Loaded) => {
      if (!dropped) setState(patch);
    };
    const mine = (s: Loaded | null): Loaded | null => (s && s.key === key ? s : null);
    void loadReplicaView(businessId, kind, id).then((v) => {
      if (!v) return;
      keep((s) => {
        const now = mine(s);
        // The engine's detail wins; its failure, when it came first, stays said.
        if (now?.fromEngine) return now;
        return now ? { ...now, view: v } : { key, round, view: v, fromEngine: false, done: false, error: null };
      });
    });
    void loadEngineView(businessId, kind, id).then((r) => {
      if (r.ok) keep(() => ({ key, round, view: r.view, fromEngine: true, done: true, error: null }));
      else keep((s) => ({ key, round, view: mine(s)?.view ?? null, fromEngine: mine(s)?.fromEngine ?? false, done: true, error: r.error }));
    });
    return () => {
      dropped = true;
    };
  }, [businessId, kind, id, key, round]);

  if (!businessId) return { view: null, fromEngine: false, loading: false, error: NO_SHOP_MESSAGE, reload };
  if (!openable) return { view: null, fromEngine: false, loading: false, error: CANNOT_OPEN, reload };
  const s = state && state.key === key ? state : null;
  const loading = !s || !s.done || s.round !== round;
  return { view: s?.view ?? null, fromEngine: s?.fromEngine ?? false, loading, error: loading ? null : (s?.error ?? null), reload };
}
