import { useMemo } from 'react';

import { PartyKind } from '@/core/codeTables';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { useReplica } from '@/state/useReplica';

import { PartyChipPicker } from '../../shared/PartyChipPicker';
import { useCt } from '../texts';

/** The parties a lot or a dadon may name: suppliers and those who are both, never the walk-in counter. */
export function useBeparis(businessId: string | null): PartyListItem[] {
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  return useMemo(() => (parties ?? []).filter((p) => p.kind !== PartyKind.Customer && !p.isSystemWalkIn), [parties]);
}

export function BepariPicker({ beparis, chosenId, onChoose }: { beparis: readonly PartyListItem[]; chosenId: string | null; onChoose: (id: string) => void }) {
  const { pair } = useCt();
  return <PartyChipPicker label={pair('bepari')} parties={beparis} chosenId={chosenId} onChoose={onChoose} />;
}
