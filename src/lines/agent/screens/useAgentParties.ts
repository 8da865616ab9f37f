import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';

/** The replica's parties of the kinds asked for, the walk-in left out; they follow the replica's changes. */
export function useAgentParties(keep: (kind: number) => boolean): PartyListItem[] {
  const businessId = useActiveBusiness()?.id ?? null;
  const all = useReplica(() => (businessId ? loadParties(businessId, '') : Promise.resolve([])), [businessId]).data ?? [];
  return all.filter((p) => !p.isSystemWalkIn && keep(p.kind));
}

export const matchParty = (p: PartyListItem, text: string) => matchesPartySearch(p, text);

