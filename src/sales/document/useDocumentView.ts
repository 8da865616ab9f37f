import type { BilingualText } from '@/core/labelTable';
import { ReadFailure } from '@/state/queryClient';
import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery } from '@/state/shopQuery';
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

/**
 * The document of the route: the replica's copy at once, the engine's detail when it answers. The
 * engine's detail wins; when it fails, the replica's copy stays shown under the failure.
 */
export function useDocumentView(kind: string, id: string): DocumentLoad {
  const businessId = useActiveBusiness()?.id ?? null;
  const openable = isDocKind(kind) && id !== '';
  const enabled = businessId !== null && openable;
  const replica = useShopQuery<DocumentView>({
    businessId,
    source: 'replica',
    key: ['document', kind, id],
    enabled,
    read: () => (businessId && isDocKind(kind) ? loadReplicaView(businessId, kind, id) : Promise.resolve(null)),
  });
  const engine = useShopQuery<DocumentView>({
    businessId,
    source: 'engine',
    key: ['document', kind, id],
    enabled,
    read: async () => {
      if (!businessId || !isDocKind(kind)) return null;
      const r = await loadEngineView(businessId, kind, id);
      if (!r.ok) throw new ReadFailure(r.error);
      return r.view;
    },
  });
  const reload = engine.reload;

  if (!businessId) return { view: null, fromEngine: false, loading: false, error: NO_SHOP_MESSAGE, reload };
  if (!openable) return { view: null, fromEngine: false, loading: false, error: CANNOT_OPEN, reload };
  const fromEngine = engine.data !== null;
  return {
    view: engine.data ?? replica.data,
    fromEngine,
    loading: engine.loading,
    error: engine.loading ? null : engine.error,
    reload,
  };
}
