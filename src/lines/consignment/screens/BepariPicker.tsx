import { useMemo } from 'react';

import { PartyKind } from '@/core/codeTables';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch } from '@/parties';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { EntityPicker } from '@/ui/pickers/EntityPicker';

import { useCt } from '../texts';

const PICK_LIMIT = 12;

/** The parties a lot or a dadon may name: suppliers and those who are both, never the walk-in counter. */
export function useBeparis(businessId: string | null): PartyListItem[] {
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data;
  return useMemo(() => (parties ?? []).filter((p) => p.kind !== PartyKind.Customer && !p.isSystemWalkIn), [parties]);
}

export function BepariPicker({ beparis, chosenId, onChoose }: { beparis: readonly PartyListItem[]; chosenId: string | null; onChoose: (id: string) => void }) {
  const { pair } = useCt();
  return (
    <EntityPicker
      label={pair('bepari').en.toUpperCase()}
      bn={pair('bepari').bn}
      layout="wrap"
      visibleLimit={PICK_LIMIT}
      rows={beparis}
      match={matchesPartySearch}
      searchPlaceholder="Search name or number…"
      emptyEn="Nobody by that name or number."
      emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
      renderRow={(p: PartyListItem) => <Chip key={p.id} label={p.name} selected={p.id === chosenId} onPress={() => onChoose(p.id)} />}
    />
  );
}
