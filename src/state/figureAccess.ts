import { useEffect, useMemo } from 'react';

import { figureShows, partyDueShows, type GuardedFigure } from '@/core/guardedFigures';

import { useActiveBusiness } from './businessStore';
import { membership, useMemberPermissions } from './membership';

export interface FigureAccess {
  /** Whether the member sees the figure; a hidden one is sent as 0 and must be shown as hidden. */
  shows: (figure: GuardedFigure) => boolean;
  /** Whether the member sees the due of a party of this kind. */
  partyDue: (kind: number | null | undefined) => boolean;
}

/** Hook: which guarded figures the member of the open shop sees, from their module mask (all while it loads). */
export function useFigureAccess(): FigureAccess {
  const businessId = useActiveBusiness()?.id ?? null;
  useEffect(() => {
    if (businessId) void membership.load(businessId);
  }, [businessId]);
  const mask = useMemberPermissions();
  return useMemo(() => ({ shows: (f: GuardedFigure) => figureShows(mask, f), partyDue: (kind: number | null | undefined) => partyDueShows(mask, kind) }), [mask]);
}
